import { initialVideoPlayerValue, type VideoPlayerValue } from './videoPlayerPort';

export function sameVideoValue(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
  return (
    a.durationMs === b.durationMs &&
    a.positionMs === b.positionMs &&
    a.bufferedMs === b.bufferedMs &&
    a.isPlaying === b.isPlaying &&
    a.isBuffering === b.isBuffering &&
    a.isInitialized === b.isInitialized &&
    a.isCompleted === b.isCompleted &&
    a.errorDescription === b.errorDescription &&
    a.isPictureInPicture === b.isPictureInPicture &&
    a.castAvailable === b.castAvailable &&
    a.isCasting === b.isCasting
  );
}

/**
 * The value of one video player and who watches it, shared by every video adapter: `set` tells the
 * listeners only when the value changed (players report time updates several times a second), and
 * after `close` (the player's release) nobody hears anything again.
 */
export class VideoValueListeners {
  private readonly listeners = new Set<() => void>();
  private current: VideoPlayerValue = initialVideoPlayerValue;
  private closed = false;

  get value(): VideoPlayerValue {
    return this.current;
  }

  get size(): number {
    return this.listeners.size;
  }

  add(listener: () => void): () => void {
    if (!this.closed) this.listeners.add(listener);
    return () => this.remove(listener);
  }

  remove(listener: () => void): void {
    this.listeners.delete(listener);
  }

  set(next: VideoPlayerValue): void {
    if (this.closed || sameVideoValue(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
