/*
 * Stands in for the video port in tests without playing media. Each command on a player first
 * records itself in `calls`, then most of them merge a change into the shared value holder through
 * `emit`, which notifies listeners. The port builds players from its current `loaded` and
 * `configure`, so set both before the code under test creates one.
 */
import type { ComponentType } from 'react';

import {
  type VideoPlayer,
  type VideoPlayerOptions,
  type VideoPlayerPort,
  type VideoPlayerValue,
  type PlatformViewProps,
  type VideoSurfaceProps,
} from './videoPlayerPort';
import { VideoValueListeners } from './VideoValueListeners';

/** A scriptable video player for tests: set `value` fields with `emit`, inspect `calls`. */
export class VideoPlayerFake implements VideoPlayer {
  readonly calls: string[] = [];
  private readonly values = new VideoValueListeners();
  released = false;
  /** Makes `initialize` reject with this error. */
  failInitialize: Error | null = null;
  private pendingInit: { resolve(): void; reject(e: Error): void } | null = null;
  /** When true, `initialize` waits for `finishInitialize()`. */
  holdInitialize = false;

  constructor(
    readonly url: string,
    /** Value reported once initialised (duration etc.). */
    private readonly loaded: Partial<VideoPlayerValue> = { durationMs: 60_000 },
  ) {}

  get value(): VideoPlayerValue {
    return this.values.value;
  }

  get listenerCount(): number {
    return this.values.size;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // Checked before the hold, so a failing player rejects at once even when `holdInitialize` is
    // set too.
    if (this.failInitialize) throw this.failInitialize;
    if (this.holdInitialize) {
      await new Promise<void>((resolve, reject) => {
        // Runs synchronously within the call, so `finishInitialize` works right after
        // `initialize()` without awaiting it; called earlier, it finds nothing pending and does
        // nothing.
        this.pendingInit = { resolve, reject };
      });
    }
    // `isInitialized` comes last so that `loaded` cannot override it.
    this.emit({ ...this.loaded, isInitialized: true });
  }

  finishInitialize(): void {
    this.pendingInit?.resolve();
    this.pendingInit = null;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.emit({ isPlaying: true, isCompleted: false });
  }

  pause(): void {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seek:${positionMs}`);
    const d = this.values.value.durationMs;
    // With a duration of 60000, a seek to 75000 lands on 60000 and one to -500 on 0; while the
    // duration is 0, 5000 stays 5000.
    this.emit({ positionMs: Math.min(Math.max(positionMs, 0), d > 0 ? d : positionMs) });
  }

  muted = false;
  supportsPictureInPicture = true;

  async enterPictureInPicture(): Promise<void> {
    this.calls.push('pip:enter');
    this.emit({ isPictureInPicture: true });
  }

  async exitPictureInPicture(): Promise<void> {
    this.calls.push('pip:exit');
    this.emit({ isPictureInPicture: false });
  }

  async promptCast(): Promise<void> {
    this.calls.push('cast');
  }

  setMuted(muted: boolean): void {
    this.calls.push(`muted:${muted}`);
    this.muted = muted;
  }

  addListener(listener: () => void): () => void {
    return this.values.add(listener);
  }

  removeListener(listener: () => void): void {
    this.values.remove(listener);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    // Later calls are still recorded, but the value stays as it was and nobody is notified.
    this.values.close();
  }

  /** Changes the reported value and tells the listeners when it changed, as the real adapters do. */
  emit(change: Partial<VideoPlayerValue>): void {
    this.values.set({ ...this.values.value, ...change });
  }
}

/** Hands out `VideoPlayerFake`s and remembers them. */
export class VideoPlayerPortFake implements VideoPlayerPort {
  readonly players: VideoPlayerFake[] = [];
  /** Applied to every new player. */
  configure: (player: VideoPlayerFake) => void = () => {};
  loaded: Partial<VideoPlayerValue> = { durationMs: 60_000 };

  createPlayer(url: string): VideoPlayerFake {
    const player = new VideoPlayerFake(url, this.loaded);
    // Runs before the caller gets the player, so a failure or hold set here already applies to its
    // first `initialize`.
    this.configure(player);
    this.players.push(player);
    return player;
  }

  readonly prepared: VideoPlayerOptions[] = [];

  prepare(options: VideoPlayerOptions): void {
    this.prepared.push(options);
  }

  Surface: ComponentType<VideoSurfaceProps> = () => null;
  PlatformView: ComponentType<PlatformViewProps> = () => null;

  get last(): VideoPlayerFake {
    const p = this.players[this.players.length - 1];
    // Throws rather than returning undefined, so a test that expected a player fails here with a
    // clear message.
    if (!p) throw new Error('no player created');
    return p;
  }
}
