/** A vertical drag of more than this many logical pixels, up or down, closes the gallery. */
export const CLOSE_DRAG_DISTANCE = 40;

/**
 * How the full-screen gallery closes: by its icon or by a vertical drag. The start of each drag
 * is recorded, and the first update more than 40 away from it closes. The page closes once: later
 * updates, drags and taps do nothing (a second close would pop the page under the gallery too).
 */
export class VerticalDragCloser {
  private _startY: number | undefined;
  private _closed = false;

  constructor(private readonly _close: () => void) {}

  get closed(): boolean {
    return this._closed;
  }

  begin(y: number): void {
    this._startY = y;
  }

  /** An update at vertical position `y`; measures from 0 when no drag began. */
  update(y: number): void {
    if (Math.abs(y - (this._startY ?? 0)) > CLOSE_DRAG_DISTANCE) this.close();
  }

  end(): void {
    this._startY = undefined;
  }

  /** Closes the gallery, the first time only. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._close();
  }
}
