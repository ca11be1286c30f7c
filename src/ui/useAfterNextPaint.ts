import { useCallback, useEffect, useState } from 'react';

import { afterNextPaint } from '@/utils/afterNextPaint';

/**
 * Whether what waits for the frame being prepared may come now: false while `waits` holds and that
 * frame has not been painted (`afterNextPaint`), then true for good. `now` ends the wait at once.
 */
export function useAfterNextPaint(waits = true): [done: boolean, now: () => void] {
  const [painted, setPainted] = useState(false);
  const done = painted || !waits;
  useEffect(() => {
    if (done) return;
    let live = true;
    afterNextPaint(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, [done]);
  const now = useCallback(() => setPainted(true), []);
  return [done, now];
}
