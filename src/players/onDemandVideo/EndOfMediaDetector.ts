export interface PlaybackReport {
  positionMs: number;
  durationMs: number;
  completed: boolean;
}

/** How far before the end a position must lie, at most half the media, to count as played again. */
const REARM_BEFORE_END_MS = 1000;

/**
 * Tells once per end that the media has played to it: the player says it completed, or the position
 * reached a known duration (an overshoot counts too). Later reports at the end say nothing more; once
 * the position has gone back clearly before the end (the viewer plays it again), the next end counts.
 */
export class EndOfMediaDetector {
  private ended = false;

  constructor(private readonly onEnd: () => void) {}

  get hasEnded(): boolean {
    return this.ended;
  }

  check(report: PlaybackReport): void {
    const { positionMs, durationMs, completed } = report;
    if (this.ended) {
      const margin = Math.min(REARM_BEFORE_END_MS, durationMs / 2);
      if (!completed && durationMs > 0 && positionMs < durationMs - margin) this.ended = false;
      return;
    }
    if (completed || (durationMs > 0 && positionMs >= durationMs)) {
      this.ended = true;
      this.onEnd();
    }
  }
}
