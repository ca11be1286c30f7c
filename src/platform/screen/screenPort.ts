export type Brightness = 'light' | 'dark';
/** 'portraitUpAndLandscape': portrait-up and both landscapes, never upside down. */
export type OrientationSet = 'portraitUp' | 'landscape' | 'portraitUpAndLandscape';

/** The screen: wake lock, allowed orientations, system bars and the system's light/dark setting. */
export interface ScreenPort {
  setKeepAwake(on: boolean): Promise<void>;
  setOrientations(allowed: OrientationSet): Promise<void>;
  /** Shows or hides the status and navigation bars together (immersive full screen when hidden). */
  setSystemBarsVisible(visible: boolean): Promise<void>;
  /** The system's light/dark appearance right now; the theme reads it only when it interprets a mode. */
  getSystemBrightness(): Brightness;
}
