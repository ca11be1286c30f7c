/** Something that plays and can be told to stop for another player. */
export interface AudioFocusHolder {
  pauseForOther(): void;
}

/**
 * One player at a time: starting a player pauses the one that played before, so the one media
 * notification always belongs to the programme that is playing.
 */
export class AudioFocus {
  private holder: AudioFocusHolder | null = null;

  get current(): AudioFocusHolder | null {
    return this.holder;
  }

  acquire(next: AudioFocusHolder): void {
    const previous = this.holder;
    this.holder = next;
    if (previous && previous !== next) previous.pauseForOther();
  }

  /** True when `holder` had the focus. */
  release(holder: AudioFocusHolder): boolean {
    if (this.holder !== holder) return false;
    this.holder = null;
    return true;
  }
}
