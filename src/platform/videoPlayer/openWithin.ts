import { config } from '@/config';
import type { Clock } from '@/utils/clock';

/**
 * How long a player (video or audio) waits for its source to open before it reports a failure:
 * 30 s, unless the build sets another (the browser tests do).
 */
export const VIDEO_OPEN_TIMEOUT_MS = config.mediaOpenTimeoutMs;

/**
 * `opening`, or a rejection once `ms` have passed without it settling; `onTimeout` then stops the
 * work (a source left loading would keep the network and the decoder busy).
 */
export function openWithin<T>(
  opening: Promise<T>,
  ms: number,
  clock: Clock,
  onTimeout: () => void = () => {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.startTimer(ms, () => {
      onTimeout();
      reject(new Error(`the media did not open within ${Math.round(ms / 1000)} s`));
    });
    opening.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}
