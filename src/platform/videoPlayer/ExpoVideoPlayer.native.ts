/*
 * Drives one expo-video player and turns its native state into plain value snapshots for the app.
 * Native events update a few flags and then call `refresh`, which rebuilds the whole value and
 * hands it to the listener store. `initialize` replaces the source and waits until the status
 * listener settles the opening. Once `release` has run, the `released` flag keeps playback
 * commands and refreshes off the native object.
 */
import type { EventSubscription } from 'expo-modules-core';
import {
  createVideoPlayer,
  isPictureInPictureSupported,
  type VideoPlayer as NativePlayer,
  type VideoPlayerStatus,
} from 'expo-video';

import { type Clock, systemClock } from '@/utils/clock';
import { logError } from '@/utils/log';
import { clampSeekSeconds } from './clampSeekSeconds';
import { openWithin, VIDEO_OPEN_TIMEOUT_MS } from './openWithin';
import type { VideoPlayer, VideoPlayerOptions, VideoPlayerValue } from './videoPlayerPort';
import { VideoValueListeners } from './VideoValueListeners';

/** The view showing the picture: picture-in-picture starts from it. */
export interface PictureInPictureView {
  startPictureInPicture(): Promise<void>;
  stopPictureInPicture(): Promise<void>;
}

/** Video player on expo-video (ExoPlayer on Android, AVPlayer on iOS). */
export class ExpoVideoPlayer implements VideoPlayer {
  readonly native: NativePlayer;
  private readonly values = new VideoValueListeners();
  private readonly subscriptions: EventSubscription[] = [];
  private status: VideoPlayerStatus = 'idle';
  private error: string | null = null;
  /**
   * Set by a successful `initialize` and not cleared afterwards. `refresh` needs it to tell
   * buffering from the first opening, which is not reported as buffering.
   */
  private initialized = false;
  private completed = false;
  private released = false;
  private view: PictureInPictureView | null = null;
  private pictureInPicture = false;
  /** Ends a pending `initialize`: with no error once the source is ready. */
  private stopOpening: ((error?: Error) => void) | null = null;

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions = {},
    private readonly clock: Clock = systemClock,
  ) {
    // Created without a source, so the listeners below are in place before `open` loads the URL
    // and miss none of its status events. A player made by `createVideoPlayer` is not tied to a
    // component's life; it has to be freed through `release`.
    this.native = createVideoPlayer(null);
    this.native.loop = false;
    // AirPlay on iOS (the system's route picker and controls offer it); Android ignores it.
    this.native.allowsExternalPlayback = true;
    // In seconds: the position is published about four times a second during playback.
    this.native.timeUpdateEventInterval = 0.25;
    this.subscriptions.push(
      this.native.addListener('statusChange', ({ status, error }) => {
        this.status = status;
        this.error = status === 'error' ? (error?.message ?? 'video error') : null;
        // Must follow the assignment of `error`, which supplies the text of the rejection. A later
        // `readyToPlay`, for example after rebuffering, finds `stopOpening` null and settles
        // nothing.
        if (status === 'readyToPlay') this.stopOpening?.();
        else if (status === 'error') this.stopOpening?.(new Error(this.error ?? 'video error'));
        this.refresh();
      }),
      this.native.addListener('playingChange', ({ isPlaying }) => {
        // Playing again after the end takes the completed mark away.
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
    return this.values.value;
  }

  async initialize(): Promise<void> {
    // Both checks come before the source is touched. On a timeout the callback below rejects the
    // wait inside `open`, and a source that gets ready later finds no pending opening to resolve.
    if (!this.url) throw new Error('no video URL');
    if (this.released) throw new Error('player released');
    await openWithin(this.open(), VIDEO_OPEN_TIMEOUT_MS, this.clock, () =>
      this.stopOpening?.(new Error('video open timed out')),
    );
    // A release can fall between the source becoming ready and this line; without the second check
    // a released player would be marked as initialized.
    if (this.released) throw new Error('player released');
    this.initialized = true;
    this.refresh();
  }

  /** Replaces the source and waits until it is ready or fails, or the player is released or gives up. */
  private async open(): Promise<void> {
    // Built before the source is replaced, so a status event during `replaceAsync` already has
    // something to settle. The callback clears itself first, so the first outcome wins.
    const ready = new Promise<void>((resolve, reject) => {
      this.stopOpening = (error) => {
        this.stopOpening = null;
        if (error) reject(error);
        else resolve();
      };
    });
    // A rejection may come while `replaceAsync` is still pending and nothing awaits `ready` yet.
    // The empty handler keeps it from counting as unhandled; the `await` below still throws it.
    ready.catch(() => {});
    this.status = 'loading';
    await this.native.replaceAsync({ uri: this.url });
    // The status events of the new source settle `ready`, also those that came during the replace.
    await ready;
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

  /**
   * Needs no `refresh` of its own, as the `playingChange` listener publishes the new state.
   */
  pause(): void {
    if (!this.released) this.native.pause();
  }

  /**
   * Takes milliseconds, while the native player counts in seconds; a null from the clamp means
   * there is nothing to seek to. In a finished video of 60 s, a seek landing at 30 s clears
   * `completed`, and one landing at 60 s keeps it. With a duration of 0 or less the end is
   * unknown, so a seek clears it too.
   */
  seekTo(positionMs: number): void {
    if (this.released) return;
    const duration = this.native.duration;
    const seconds = clampSeekSeconds(positionMs, duration);
    if (seconds === null) return;
    this.native.currentTime = seconds;
    if (duration <= 0 || seconds < duration) this.completed = false;
    this.refresh();
  }

  get muted(): boolean {
    return this.native.muted;
  }

  setMuted(muted: boolean): void {
    if (!this.released) this.native.muted = muted;
  }

  get supportsPictureInPicture(): boolean {
    try {
      return isPictureInPictureSupported();
    } catch {
      return false;
    }
  }

  /** The surface showing this player tells it its view, and null when it goes. */
  attachView(view: PictureInPictureView | null): void {
    this.view = view;
  }

  /** The view reports the floating window opening and closing. */
  setPictureInPicture(active: boolean): void {
    this.pictureInPicture = active;
    this.refresh();
  }

  /**
   * Leaves the `pictureInPicture` flag alone: it changes when the view reports the window, so a
   * refused start cannot leave it set.
   */
  async enterPictureInPicture(): Promise<void> {
    if (this.released || !this.view) return;
    try {
      await this.view.startPictureInPicture();
    } catch (e) {
      logError('picture-in-picture refused', e);
    }
  }

  async exitPictureInPicture(): Promise<void> {
    if (!this.pictureInPicture || !this.view) return;
    try {
      await this.view.stopPictureInPicture();
    } catch (e) {
      logError('leaving picture-in-picture failed', e);
    }
  }

  /** Android has no cast device list without Google Play services; AirPlay lives in the system's picker. */
  async promptCast(): Promise<void> {}

  addListener(listener: () => void): () => void {
    return this.values.add(listener);
  }

  removeListener(listener: () => void): void {
    this.values.remove(listener);
  }

  /**
   * The flag goes up first so that nothing triggered below can refresh the value. A pending
   * `initialize` is then rejected instead of waiting on, and the subscriptions go before the
   * native object they belong to. A second call does nothing.
   */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.values.close();
    this.stopOpening?.(new Error('player released'));
    for (const s of this.subscriptions) s.remove();
    this.native.release();
  }

  private refresh(): void {
    if (this.released) return;
    const p = this.native;
    // A duration that is NaN, infinite or negative is published as 0, while 12.3456 s becomes
    // 12346 ms. Position and buffer are cut off at 0, so a native -1 does not show up as -1000.
    const duration = p.duration > 0 && Number.isFinite(p.duration) ? p.duration : 0;
    this.values.set({
      durationMs: Math.round(duration * 1000),
      positionMs: Math.max(0, Math.round(p.currentTime * 1000)),
      bufferedMs: Math.max(0, Math.round(p.bufferedPosition * 1000)),
      isPlaying: p.playing,
      isBuffering: this.initialized && this.status === 'loading',
      isInitialized: this.initialized,
      isCompleted: this.completed,
      errorDescription: this.error,
      isPictureInPicture: this.pictureInPicture,
      castAvailable: false,
      isCasting: p.isExternalPlaybackActive === true,
    });
  }
}
