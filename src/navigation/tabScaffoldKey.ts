import type { TabScaffoldController } from './TabScaffoldController';

/**
 * The app-wide handle on the one mounted tab scaffold: deep links and the about page reach it here.
 * `currentState` is null while no tab scaffold is shown.
 */
class TabScaffoldKey {
  private _state: TabScaffoldController | null = null;

  get currentState(): TabScaffoldController | null {
    return this._state;
  }

  /** Called by the scaffold when it mounts; the returned function detaches it again. */
  attach(state: TabScaffoldController): () => void {
    this._state = state;
    return () => {
      // A replacing scaffold may mount before the old one unmounts: only the holder detaches itself.
      if (this._state === state) this._state = null;
    };
  }
}

export const tabScaffoldKey = new TabScaffoldKey();
