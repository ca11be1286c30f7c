export interface PlaybackReport {
  positionMs: number;
  durationMs: number;
  completed: boolean;
}

/**
 * Tells once per source that it has played to the end: the player says it completed, or the position
 * reached a known duration (an overshoot counts too). Later reports at the end say nothing more.
 */
export class EndOfMediaDetector {
  private ended = false;

  constructor(private readonly onEnd: () => void) {}

  get hasEnded(): boolean {
    return this.ended;
  }

  check(report: PlaybackReport): void {
    if (this.ended) return;
    if (report.completed || (report.durationMs > 0 && report.positionMs >= report.durationMs)) {
      this.ended = true;
      this.onEnd();
    }
  }
}
