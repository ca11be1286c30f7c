// What the e2e files' scripts in the page keep on `window` (init scripts, probes of the app).
export {};

declare global {
  interface Window {
    /** Addresses the web launcher opened (helpers.mjs `recordWindowOpen`). */
    __opened: string[];
    /** The window features of each window.open call (helpers.mjs `recordWindowOpen`). */
    __openedFeatures: string[];
    /** The browser took the finger of the running swipe over (helpers.mjs `swipe`). */
    __swipeTakenOver?: boolean;
    /** `swipe` already watches the page's cancelled pointers. */
    __swipeWatched?: boolean;
    /** Set by a hostile description's script if it ever ran. */
    __lumoHacked?: unknown;
    /** The stand-in cast device (helpers.mjs `standInCastDevice`). */
    __castDevice?: any;
    /** Rows of the guide's first painted list frame. */
    __firstListFrameRows?: number;
    /** The first screen's hand-over probe. */
    __handover?: {
      /** Test ids drawn more than once in one frame. */
      twice: string[];
      /** The most tab bars shown at once. */
      tabBars: number;
      /** The most dialogs shown at once. */
      dialogs: number;
      /** Added nodes holding the news dialog's title. */
      dialogTitlesMade: number;
    };
    /** Reports a progress spinner without a name (faults.e2e.mjs `watchSpinners`). */
    __unnamedSpinner(where: string): Promise<void>;
    /** axe-core, once a11y.mjs has put it on the page. */
    axe: { run(context: unknown, options: unknown): Promise<{ violations: any[] }> };
  }
}
