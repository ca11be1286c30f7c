import type { TabScaffoldController } from './TabScaffoldController';

/**
 * The app-wide handle on the one mounted tab scaffold: deep links and the about page reach it here.
 * `currentState` is null while no tab scaffold is shown.
 */
export class TabScaffoldKey {
  private _state: TabScaffoldController | null = null;
  private readonly _waiting = new Set<(state: TabScaffoldController) => void>();

  get currentState(): TabScaffoldController | null {
    return this._state;
  }

  /** Called by the scaffold when it mounts; the returned function detaches it again. */
  attach(state: TabScaffoldController): () => void {
    this._state = state;
    const waiting = [...this._waiting];
    this._waiting.clear();
    for (const callback of waiting) callback(state);
    return () => {
      // A replacing scaffold may mount before the old one unmounts: only the holder detaches itself.
      if (this._state === state) this._state = null;
    };
  }

  /** Calls `callback` once, with the next scaffold that attaches. The returned function cancels it. */
  whenAttached(callback: (state: TabScaffoldController) => void): () => void {
    this._waiting.add(callback);
    return () => void this._waiting.delete(callback);
  }
}

export const tabScaffoldKey = new TabScaffoldKey();
