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
  private floating = false;

  constructor(private readonly player: Holdable) {}

  get isCovered(): boolean {
    return this.covered;
  }

  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (covered) {
      if (!this.floating) this.hold();
    } else if (this.held) {
      this.held = false;
      this.player.play();
    }
  }

  /**
   * The picture plays in the system's floating window: a cover holds nothing then, so the viewer
   * browses the app while watching. Back from the window onto a covered page, the cover holds it.
   */
  setFloating(floating: boolean): void {
    if (floating === this.floating) return;
    this.floating = floating;
    if (!floating && this.covered) this.hold();
  }

  /** Whether the app may start playback now; under a cover the start is kept for the uncover. */
  mayStart(): boolean {
    if (!this.covered || this.floating) return true;
    this.held = true;
    return false;
  }

  private hold(): void {
    this.held = this.player.isPlaying;
    if (this.held) this.player.pause();
  }
}
