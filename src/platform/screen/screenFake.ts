/*
 * An in-memory screen that keeps the last value given to each setter in a public field and appends
 * it to `calls`, so both the final state and the order of requests can be checked; `setSystem`
 * changes the brightness without an entry there.
 */
import type { Brightness, OrientationSet, ScreenPort } from './screenPort';

export class ScreenFake implements ScreenPort {
  keepAwake = false;
  orientations: OrientationSet = 'portraitUpAndLandscape';
  systemBarsVisible = true;
  brightness: Brightness = 'light';
  readonly calls: string[] = [];
  async setKeepAwake(on: boolean) {
    this.keepAwake = on;
    this.calls.push(`keepAwake:${on}`);
  }
  async setOrientations(allowed: OrientationSet) {
    this.orientations = allowed;
    this.calls.push(`orientations:${allowed}`);
  }
  async setSystemBarsVisible(visible: boolean) {
    this.systemBarsVisible = visible;
    this.calls.push(`systemBars:${visible}`);
  }
  getSystemBrightness() {
    return this.brightness;
  }
  /** Plays a change of the system's appearance. */
  setSystem(b: Brightness) {
    this.brightness = b;
  }
}
