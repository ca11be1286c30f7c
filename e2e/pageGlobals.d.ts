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
    /** The requests the page's HTML sent for the app to take over (scripts/webFirstRequest.js). */
    __lumoPageRequests?: { requests: { url: string; xhr: XMLHttpRequest }[]; closed: boolean };
    /** The same, kept by the first screen's probe after the app let them go. */
    __pageRequestsSent?: { requests: { url: string; xhr: XMLHttpRequest }[]; closed: boolean };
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
      /** Whether a frame showed a dialog but no card yet. */
      dialogBeforeCards: boolean;
      /** Tasks after which the page was left in its parking place, off the screen. */
      leftOffScreen: number;
    };
    /** The app bar's top and the tab bar's bottom padding: the safe areas the bars keep free (firstScreen.e2e.mjs). */
    __bars(): { top: number | null; bottom: number | null };
    /** The same, in the first frame that showed a card. */
    __firstFrameBars?: { top: number | null; bottom: number | null };
    /** Reports a progress spinner without a name (faults.e2e.mjs `watchSpinners`). */
    __unnamedSpinner(where: string): Promise<void>;
    /** The guide bench host's clock: when it mounted, and when its list was painted (GuideBenchHostPage). */
    __guideBench?: { start: number; end: number | null };
    /** The detail bench's probe (bench/detail.measure.mjs `watchPage`). */
    __detailBench?: { longTasks: number[]; titleAt: number | null };
    /** When each video element was made and first showed a frame (bench/players.measure.mjs `MARKS`). */
    __videoMarks?: {
      created: number;
      firstFrame: number | null;
      metadata: number | null;
      inPage: number | null;
    }[];
    /** The player bench's baseline video element. */
    __benchVideo?: HTMLVideoElement;
    /** hls.js, on the player bench's baseline page. */
    Hls: typeof import('hls.js').default;
    /** When each part of the first screen first stood on screen (bench/startup.measure.mjs `WATCH`). */
    __startMarks?: Record<
      'firstText' | 'domu' | 'category' | 'card' | 'hearts' | 'picture' | 'navigators',
      number | null
    >;
    /** When the first content stood on screen (bench/startupProfile.mjs `MARK_FIRST_CONTENT`). */
    __lumoFirstContent?: number;
    /** axe-core, once a11y.mjs has put it on the page. */
    axe: { run(context: unknown, options: unknown): Promise<{ violations: any[] }> };
  }
}
