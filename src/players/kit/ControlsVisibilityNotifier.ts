import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The kit's shared "controls hidden" flag; the overlay's controls start hidden. */
export class ControlsVisibilityNotifier extends ChangeNotifier {
  private _hideStuff = true;

  get hideStuff(): boolean {
    return this._hideStuff;
  }

  set hideStuff(value: boolean) {
    if (value === this._hideStuff) return;
    this._hideStuff = value;
    this.notifyListeners();
  }
}
