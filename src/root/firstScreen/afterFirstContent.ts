import type { HomeService } from '@/data/services/HomeService';
import { afterNextPaint } from '@/utils/afterNextPaint';

/** How long the navigators' code waits for the feed before it is fetched anyway. */
const FEED_WAIT_MS = 3000;

/**
 * Settles once the first screen shows the home feed (its cards, or its error text) and that frame is
 * painted: what comes after it (the navigators' code) does not compete with the feed for the network
 * or the main thread. At the latest after a few seconds.
 */
export function afterFirstContent(home: HomeService): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      remove();
      clearTimeout(timer);
      afterNextPaint(resolve);
    };
    const check = () => {
      if (home.homepageList !== undefined || !home.isLoading) finish();
    };
    const remove = home.addListener(check);
    const timer = setTimeout(finish, FEED_WAIT_MS);
    check();
  });
}
