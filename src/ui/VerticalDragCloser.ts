/** A vertical drag of more than this many logical pixels, up or down, closes the gallery. */
export const CLOSE_DRAG_DISTANCE = 40;

export interface DragCloseRule {
  /** How far a drag goes before it closes; `CLOSE_DRAG_DISTANCE` by default. */
  distance?: number;
  /** Only a drag downwards closes (a sheet at the bottom of the screen). */
  downOnly?: boolean;
}

/**
 * How a full-screen gallery or a sheet closes: by its own control or by a vertical drag. The start
 * of each drag is recorded, and the first update further than the distance from it closes. It closes
 * once: later updates, drags and taps do nothing (a second close would pop the page under the gallery
 * too).
 */
export class VerticalDragCloser {
  private _startY: number | undefined;
  private _closed = false;
  private readonly _distance: number;
  private readonly _downOnly: boolean;

  constructor(
    private readonly _close: () => void,
    { distance = CLOSE_DRAG_DISTANCE, downOnly = false }: DragCloseRule = {},
  ) {
    this._distance = distance;
    this._downOnly = downOnly;
  }

  get closed(): boolean {
    return this._closed;
  }

  begin(y: number): void {
    this._startY = y;
  }

  /** An update at vertical position `y`; measures from 0 when no drag began. */
  update(y: number): void {
    const dy = y - (this._startY ?? 0);
    if ((this._downOnly ? dy : Math.abs(dy)) > this._distance) this.close();
  }

  end(): void {
    this._startY = undefined;
  }

  /** Closes, the first time only. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._close();
  }
}
