/** What holding a player under a cover needs of it. */
export interface Holdable {
  /** Playback is wanted (the viewer has not paused it). */
  readonly isPlaying: boolean;
  play(): void;
  pause(): void;
}

/**
 * Holds a player while another page covers its page. When the page is uncovered, the player plays
 * on only if the cover stopped it: one the viewer had paused stays paused. A start the app makes by
 * itself while covered (a source that finishes loading) waits for the uncover.
 */
export class CoverHold {
  private covered = false;
  private held = false;

  constructor(private readonly player: Holdable) {}

  get isCovered(): boolean {
    return this.covered;
  }

  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (covered) {
      this.held = this.player.isPlaying;
      if (this.held) this.player.pause();
    } else if (this.held) {
      this.held = false;
      this.player.play();
    }
  }

  /** Whether the app may start playback now; under a cover the start is kept for the uncover. */
  mayStart(): boolean {
    if (!this.covered) return true;
    this.held = true;
    return false;
  }
}
