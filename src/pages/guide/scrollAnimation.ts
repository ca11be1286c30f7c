/** Something that can be put at a scroll offset at once. */
export interface OffsetTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type FrameScheduler = {
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
};

const browserFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls `target` from `from` to `to` over `durationMs`, frame by frame, so the duration is the
 * same on every platform. Returns the function that stops it where it is.
 */
export function animateScroll(
  target: OffsetTarget,
  from: number,
  to: number,
  durationMs: number,
  onDone?: () => void,
  frames: FrameScheduler = browserFrames,
): () => void {
  let id = 0;
  let start: number | null = null;
  let stopped = false;
  const step = (time: number) => {
    if (stopped) return;
    start ??= time;
    const t = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
    target.scrollToOffset({ offset: from + (to - from) * easeInOut(t), animated: false });
    if (t < 1) id = frames.request(step);
    else onDone?.();
  };
  id = frames.request(step);
  return () => {
    stopped = true;
    frames.cancel(id);
  };
}
