/** A vertical drag of more than this many logical pixels, up or down, closes the gallery. */
export const CLOSE_DRAG_DISTANCE = 40;

/**
 * The full-screen gallery's drag-to-close rule. The start of each vertical drag is recorded; the
 * first update that lies more than 40 away from it asks to close, and later updates of the same
 * drag do not ask again (a second close would pop the page under the gallery too).
 */
export class VerticalDragCloser {
  private _startY: number | undefined;
  private _closedThisDrag = false;

  constructor(private readonly _close: () => void) {}

  begin(y: number): void {
    this._startY = y;
    this._closedThisDrag = false;
  }

  /** An update at vertical position `y`; measures from 0 when no drag began. */
  update(y: number): void {
    if (this._closedThisDrag) return;
    if (Math.abs(y - (this._startY ?? 0)) <= CLOSE_DRAG_DISTANCE) return;
    this._closedThisDrag = true;
    this._close();
  }

  end(): void {
    this._startY = undefined;
  }
}
