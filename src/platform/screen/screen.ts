import { currentBrightness } from './appearance';
import type { OrientationSet, ScreenPort } from './screenPort';

type WakeLockSentinelLike = { release(): Promise<void> };
type NavigatorWithWakeLock = Navigator & {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
};
type OrientationWithLock = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Browser screen: Screen Wake Lock and Fullscreen APIs where present; orientation locks only apply in full screen. */
export function createScreen(): ScreenPort {
  let sentinel: WakeLockSentinelLike | null = null;
  return {
    async setKeepAwake(on: boolean) {
      if (typeof navigator === 'undefined') return;
      const nav = navigator as NavigatorWithWakeLock;
      try {
        if (on && !sentinel && nav.wakeLock) sentinel = await nav.wakeLock.request('screen');
        if (!on && sentinel) {
          await sentinel.release();
          sentinel = null;
        }
      } catch {
        // The browser refuses a wake lock without a visible page or user gesture; the page still works.
      }
    },
    async setOrientations(allowed: OrientationSet) {
      if (typeof screen === 'undefined') return;
      const o = screen.orientation as OrientationWithLock | undefined;
      try {
        if (allowed === 'portraitUpAndLandscape') o?.unlock?.();
        else await o?.lock?.(allowed === 'portraitUp' ? 'portrait-primary' : 'landscape');
      } catch {
        // Not in full screen or not supported.
      }
    },
    async setSystemBarsVisible() {},
    getSystemBrightness: currentBrightness,
  };
}
