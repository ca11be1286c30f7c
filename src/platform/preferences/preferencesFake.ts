/*
 * Keeps preferences in a map for tests, with each read and write passing through `settle` first.
 */
import type { PreferencesPort } from './preferencesPort';

/** In-memory preferences; `delayMs` and `failWith` let tests play a slow or broken store. */
export class PreferencesFake implements PreferencesPort {
  readonly values = new Map<string, string | boolean>();
  delayMs = 0;
  failWith: Error | null = null;
  /**
   * Waits before it throws, so a test can combine both: a store that fails late. A failing write
   * leaves `values` untouched.
   */
  private async settle() {
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.failWith) throw this.failWith;
  }
  async getString(key: string) {
    await this.settle();
    const v = this.values.get(key);
    // Values keep their type here, so a key set with `setBool` reads as null.
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string) {
    await this.settle();
    this.values.set(key, value);
  }
  async getBool(key: string) {
    await this.settle();
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean) {
    await this.settle();
    this.values.set(key, value);
  }
}
