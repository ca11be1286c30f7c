import type { EventSubscription } from 'expo-modules-core';
import { createVideoPlayer, type VideoPlayer as NativePlayer, type VideoPlayerStatus } from 'expo-video';

import { logError } from '../../utils/log';
import { clampSeekSeconds } from './clampSeekSeconds';
import {
  initialVideoPlayerValue,
  type VideoPlayer,
  type VideoPlayerOptions,
  type VideoPlayerValue,
} from './videoPlayerPort';

/** Video player on expo-video (ExoPlayer on Android, AVPlayer on iOS). */
export class ExpoVideoPlayer implements VideoPlayer {
  readonly native: NativePlayer;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: EventSubscription[] = [];
  private status: VideoPlayerStatus = 'idle';
  private error: string | null = null;
  private initialized = false;
  private completed = false;
  private released = false;
  private current: VideoPlayerValue = initialVideoPlayerValue;

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions = {},
  ) {
    this.native = createVideoPlayer(null);
    this.native.loop = false;
    this.native.timeUpdateEventInterval = 0.25;
    this.subscriptions.push(
      this.native.addListener('statusChange', ({ status, error }) => {
        this.status = status;
        this.error = status === 'error' ? (error?.message ?? 'video error') : null;
        this.refresh();
      }),
      this.native.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) this.completed = false;
        this.refresh();
      }),
      this.native.addListener('timeUpdate', () => this.refresh()),
      this.native.addListener('sourceLoad', () => this.refresh()),
      this.native.addListener('playToEnd', () => {
        this.completed = !this.options.isLive;
        this.refresh();
      }),
    );
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  async initialize(): Promise<void> {
    if (!this.url) throw new Error('no video URL');
    if (this.released) throw new Error('player released');
    await this.native.replaceAsync({ uri: this.url });
    await new Promise<void>((resolve, reject) => {
      const check = () => {
        if (this.released) reject(new Error('player released'));
        else if (this.status === 'readyToPlay') resolve();
        else if (this.status === 'error') reject(new Error(this.error ?? 'video error'));
        else return false;
        return true;
      };
      if (check()) return;
      const sub = this.native.addListener('statusChange', () => {
        if (check()) sub.remove();
      });
    });
    this.initialized = true;
    this.refresh();
  }

  async play(): Promise<void> {
    if (this.released) return;
    try {
      this.native.play();
    } catch (e) {
      logError('video play failed', e);
    }
    this.refresh();
  }

  pause(): void {
    if (!this.released) this.native.pause();
  }

  seekTo(positionMs: number): void {
    if (this.released) return;
    const duration = this.native.duration;
    const seconds = clampSeekSeconds(positionMs, duration);
    if (seconds === null) return;
    this.native.currentTime = seconds;
    if (duration <= 0 || seconds < duration) this.completed = false;
    this.refresh();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    for (const s of this.subscriptions) s.remove();
    this.native.release();
  }

  private refresh(): void {
    if (this.released) return;
    const p = this.native;
    const duration = p.duration > 0 && Number.isFinite(p.duration) ? p.duration : 0;
    const next: VideoPlayerValue = {
      durationMs: Math.round(duration * 1000),
      positionMs: Math.max(0, Math.round(p.currentTime * 1000)),
      bufferedMs: Math.max(0, Math.round(p.bufferedPosition * 1000)),
      isPlaying: p.playing,
      isBuffering: this.initialized && this.status === 'loading',
      isInitialized: this.initialized,
      isCompleted: this.completed,
      errorDescription: this.error,
    };
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
