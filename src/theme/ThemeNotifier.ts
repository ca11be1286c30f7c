import type { PreferencesPort } from '@/platform/preferences/preferencesPort';
import type { Brightness } from '@/platform/screen/screenPort';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { CustomThemeMode } from './CustomThemeMode';
import { logError } from '@/utils/log';
import { StorageManager } from '@/state/preferences';
import { buildDarkTheme, buildLightTheme, type LumoTheme } from './theme';

/** Where the system's light/dark appearance comes from (the screen port). */
export interface BrightnessSource {
  getSystemBrightness(): Brightness;
}

const STORED: Record<CustomThemeMode, string> = {
  [CustomThemeMode.LIGHT]: 'light',
  [CustomThemeMode.DARK]: 'dark',
  [CustomThemeMode.AUTO]: 'auto',
};

function modeFromStored(stored: string | null): CustomThemeMode {
  if (stored === 'auto') return CustomThemeMode.AUTO;
  if (stored === 'dark') return CustomThemeMode.DARK;
  return CustomThemeMode.LIGHT;
}

/**
 * The theme in force and the viewer's chosen mode. The system's appearance is read only when the
 * stored value is interpreted at creation and when automatic mode is chosen; a later change of the
 * system's setting takes effect at the next start or the next choice of automatic mode.
 */
export class ThemeNotifier extends ChangeNotifier {
  readonly lightTheme: LumoTheme = buildLightTheme();
  readonly darkTheme: LumoTheme = buildDarkTheme();
  mode: CustomThemeMode = CustomThemeMode.LIGHT;
  private _themeData: LumoTheme = this.lightTheme;
  private readonly _storage: StorageManager;
  /** Set once the viewer picks a mode: the first read of the store must not undo that choice. */
  private _chosen = false;
  /** Toggles run one after another, so quick taps walk the cycle instead of reading the same value. */
  private _toggles: Promise<void> = Promise.resolve();
  /** Settles once the stored mode has been read (and applied, unless the viewer chose first). */
  readonly ready: Promise<void>;

  constructor(
    preferences: PreferencesPort,
    private readonly _brightness: BrightnessSource,
  ) {
    super();
    this._storage = new StorageManager(preferences);
    this.ready = this._readStoredMode();
  }

  getTheme(): LumoTheme {
    return this._themeData;
  }

  isDarkModeActive(): boolean {
    return this._themeData === this.darkTheme;
  }

  setLightMode(): Promise<void> {
    return this._choose(this.lightTheme, CustomThemeMode.LIGHT);
  }

  setDarkMode(): Promise<void> {
    return this._choose(this.darkTheme, CustomThemeMode.DARK);
  }

  setAutoMode(): Promise<void> {
    return this._choose(this._systemTheme(), CustomThemeMode.AUTO);
  }

  /** Light → dark → automatic → light, starting from the stored mode. */
  toggleTheme(): Promise<void> {
    const next = this._toggles.then(() => this._toggleOnce());
    this._toggles = next.catch(() => undefined);
    return next;
  }

  /** Sets `mode` from the stored value and notifies. */
  async themeMode(): Promise<void> {
    try {
      this.mode = modeFromStored(await this._storage.readData());
    } catch (e) {
      logError('Reading the theme mode failed', e);
      return;
    }
    this.notifyListeners();
  }

  private async _toggleOnce(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this._storage.readData();
    } catch (e) {
      // Without the store, walk the cycle from the mode on screen.
      logError('Reading the theme mode failed', e);
      stored = STORED[this.mode];
    }
    if (stored === 'dark') await this.setAutoMode();
    else if (stored === 'auto') await this.setLightMode();
    else await this.setDarkMode();
  }

  private async _choose(theme: LumoTheme, mode: CustomThemeMode): Promise<void> {
    this._chosen = true;
    this._themeData = theme;
    this.mode = mode;
    try {
      await this._storage.saveData(STORED[mode]);
      await this.themeMode();
    } catch (e) {
      // The choice holds for this run, with the mode in step with the theme on screen.
      logError('Saving the theme mode failed', e);
    }
    this.notifyListeners();
  }

  private _systemTheme(): LumoTheme {
    return this._brightness.getSystemBrightness() === 'dark' ? this.darkTheme : this.lightTheme;
  }

  private _themeForStored(stored: string | null): LumoTheme {
    if (stored === null || stored === 'light') return this.lightTheme;
    if (stored === 'dark') return this.darkTheme;
    return this._systemTheme();
  }

  private async _readStoredMode(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this._storage.readData();
    } catch (e) {
      logError('Reading the theme mode failed', e);
      return;
    }
    if (this._chosen) return;
    this._themeData = this._themeForStored(stored);
    this.mode = modeFromStored(stored);
    this.notifyListeners();
  }
}
