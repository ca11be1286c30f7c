type IdleCallback = (callback: () => void, options: { timeout: number }) => unknown;

/**
 * Calls back once the frame being prepared has been painted and, where the platform says so, the
 * page is idle (at the latest a second later): what is on screen goes first.
 */
export function afterNextPaint(callback: () => void): void {
  const whenIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  requestAnimationFrame(() =>
    setTimeout(() => (whenIdle ? whenIdle(callback, { timeout: 1000 }) : callback()), 0),
  );
}
