/*
 * Launcher for tests that opens nothing: it records the links and share contents it is given, in
 * call order, and answers with `openable` and `shareOutcome`, which a test may change between
 * calls.
 */
import type { LauncherPort, ShareOutcome } from './launcherPort';

export class LauncherFake implements LauncherPort {
  readonly opened: { url: string; inApp: boolean }[] = [];
  readonly shared: { message?: string; url?: string; title?: string }[] = [];
  openable = true;
  shareOutcome: ShareOutcome = 'shared';
  async canOpen() {
    return this.openable;
  }
  async openExternal(url: string) {
    this.opened.push({ url, inApp: false });
  }
  async openInApp(url: string) {
    this.opened.push({ url, inApp: true });
  }
  async share(content: { message?: string; url?: string; title?: string }) {
    this.shared.push(content);
    return this.shareOutcome;
  }
}
