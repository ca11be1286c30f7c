/** How a share ended: the system sheet took it, or (web without a share sheet) the link went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** Opening addresses outside the app or in an in-app browser view, and the system share sheet. */
export interface LauncherPort {
  canOpen(url: string): Promise<boolean>;
  openExternal(url: string): Promise<void>;
  openInApp(url: string): Promise<void>;
  share(content: { message?: string; url?: string; title?: string }): Promise<ShareOutcome>;
}
