import { ChangeNotifier } from '@/state/ChangeNotifier';
import { logError } from '@/utils/log';
import type { AppPreferences } from '@/state/preferences';

/**
 * The more page's autoplay switch. It shows the viewer's choice at once and stores exactly that
 * value; only a failed write puts the switch back, and only when no later choice followed.
 */
export class AutoplaySetting extends ChangeNotifier {
  autoplayEnabled = true;
  private _changes = 0;

  constructor(private readonly _preferences: Pick<AppPreferences, 'getAutoplay' | 'setAutoplay'>) {
    super();
  }

  /** Reads the stored value; a failed read keeps the switch on, a choice made meanwhile wins. */
  async init(): Promise<void> {
    const changesBefore = this._changes;
    try {
      const stored = await this._preferences.getAutoplay();
      if (this._changes !== changesBefore) return;
      this.autoplayEnabled = stored;
      this.notifyListeners();
    } catch (error) {
      logError('MorePage autoplay read', error);
    }
  }

  /** The switch moved to `value`. */
  async toggleAutoplay(value: boolean): Promise<void> {
    const previous = this.autoplayEnabled;
    const change = ++this._changes;
    this.autoplayEnabled = value;
    this.notifyListeners();
    try {
      await this._preferences.setAutoplay(value);
    } catch (error) {
      logError('MorePage autoplay write', error);
      if (change !== this._changes) return;
      this.autoplayEnabled = previous;
      this.notifyListeners();
    }
  }
}
