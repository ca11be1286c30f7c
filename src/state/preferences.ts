import type { PreferencesPort } from '@/platform/preferences/preferencesPort';

export const THEME_MODE_KEY = 'themeMode';
export const AUTOPLAY_KEY = 'autoplay';
export const NEWS_SHOWN_KEY = 'newsShown';

/** The one keeper of the stored theme mode ("light", "dark" or "auto"). */
export class StorageManager {
  constructor(private readonly preferences: PreferencesPort) {}

  /** The stored text, or null when it was never saved. */
  readData(): Promise<string | null> {
    return this.preferences.getString(THEME_MODE_KEY);
  }

  saveData(value: string): Promise<void> {
    return this.preferences.setString(THEME_MODE_KEY, value);
  }
}

/**
 * The viewer's boolean settings. A value that was never stored, or that is not a boolean,
 * reads as the default. Store failures reach the caller, which keeps what it showed.
 */
export class AppPreferences {
  constructor(private readonly preferences: PreferencesPort) {}

  /** Play the next programme when one ends; on unless switched off. */
  async getAutoplay(): Promise<boolean> {
    return (await this.preferences.getBool(AUTOPLAY_KEY)) ?? true;
  }

  setAutoplay(value: boolean): Promise<void> {
    return this.preferences.setBool(AUTOPLAY_KEY, value);
  }

  /** Whether the news of this version has been shown once. */
  async getNewsShown(): Promise<boolean> {
    return (await this.preferences.getBool(NEWS_SHOWN_KEY)) ?? false;
  }

  setNewsShown(value: boolean): Promise<void> {
    return this.preferences.setBool(NEWS_SHOWN_KEY, value);
  }
}
