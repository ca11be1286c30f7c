import { type Clock, systemClock } from '@/utils/clock';
import { log, logError } from '@/utils/log';
import { clearMediaSessionOf, showInMediaSession } from '../audioPlayer/mediaSession';
import { clampSeekSeconds } from './clampSeekSeconds';
import { openWithin, VIDEO_OPEN_TIMEOUT_MS } from './openWithin';
import { type AttachedMediaSource, attachMediaSource, describeMediaError } from './webMediaSource';
import type { VideoPlayer, VideoPlayerOptions, VideoPlayerValue } from './videoPlayerPort';
import { VideoValueListeners } from './VideoValueListeners';
import { palette } from '@/theme/palette';

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'error',
  'emptied',
  'enterpictureinpicture',
  'leavepictureinpicture',
] as const;

/** The Remote Playback API of the video element, where the browser has it. */
type RemotePlaybackLike = {
  readonly state: 'disconnected' | 'connecting' | 'connected';
  watchAvailability(callback: (available: boolean) => void): Promise<number>;
  cancelWatchAvailability(id?: number): Promise<void>;
  prompt(): Promise<void>;
  addEventListener(type: 'connect' | 'connecting' | 'disconnect', listener: () => void): void;
  removeEventListener(type: 'connect' | 'connecting' | 'disconnect', listener: () => void): void;
};

/**
 * Video player on an HTML video element the player owns; the surface view only hosts the element, so
 * moving the picture (full screen) keeps playback going.
 */
export class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly values = new VideoValueListeners();
  private source: AttachedMediaSource | null = null;
  private initialized = false;
  private released = false;
  private fatalError: string | null = null;
  /** Playback the viewer asked for; survives the browser pausing a detached element. */
  private wantsPlay = false;
  private readonly isLive: boolean;
  /** What the browser's media controls show while the picture is in its floating window. */
  private windowSession: MediaMetadata | null = null;
  private castAvailable = false;
  private castWatch: Promise<number | null> | null = null;

  constructor(
    readonly url: string,
    options: VideoPlayerOptions = {},
    private readonly clock: Clock = systemClock,
  ) {
    this.isLive = options.isLive ?? false;
    const el = document.createElement('video');
    el.playsInline = true;
    el.preload = 'auto';
    el.setAttribute('playsinline', '');
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = 'contain';
    el.style.display = 'block';
    el.style.background = palette.transparent;
    this.element = el;
    for (const type of EVENTS) el.addEventListener(type, this.onEvent);
    this.watchCastDevices();
  }

  get supportsPictureInPicture(): boolean {
    return (
      typeof document !== 'undefined' &&
      document.pictureInPictureEnabled === true &&
      !this.element.disablePictureInPicture &&
      typeof this.element.requestPictureInPicture === 'function'
    );
  }

  async enterPictureInPicture(): Promise<void> {
    if (this.released || !this.supportsPictureInPicture) return;
    try {
      await this.element.requestPictureInPicture();
    } catch (e) {
      logError('picture-in-picture refused', e);
    }
  }

  async exitPictureInPicture(): Promise<void> {
    if (typeof document === 'undefined' || document.pictureInPictureElement !== this.element) return;
    try {
      await document.exitPictureInPicture();
    } catch (e) {
      logError('leaving picture-in-picture failed', e);
    }
  }

  async promptCast(): Promise<void> {
    const remote = this.remote();
    if (!remote || this.released) return;
    try {
      await remote.prompt();
    } catch (e) {
      // NotAllowedError: the viewer closed the list without picking a device.
      if (!(e instanceof DOMException && e.name === 'NotAllowedError')) logError('casting failed', e);
    }
  }

  get value(): VideoPlayerValue {
    return this.values.value;
  }

  async initialize(): Promise<void> {
    if (this.released) throw new Error('player released');
    // A repeated call detaches the earlier source before a new one takes the element.
    this.source?.detach();
    this.source = attachMediaSource(this.element, this.url, {
      isLive: this.isLive,
      onFatalError: (description) => {
        this.fatalError = description;
        this.refresh();
      },
    });
    // Held in a local, because by the time the open is given up `this.source` may be null or
    // belong to a newer `initialize`; the callback may clear only its own.
    const source = this.source;
    await openWithin(source.ready, VIDEO_OPEN_TIMEOUT_MS, this.clock, () => {
      source.detach();
      if (this.source === source) this.source = null;
    });
    // The player can be released during the wait; without this check `initialize` would resolve
    // for an emptied element.
    if (this.released) throw new Error('player released');
    this.initialized = true;
    this.refresh();
  }

  async play(): Promise<void> {
    if (this.released) return;
    // Set before the attempt and kept when the browser refuses it, so the next `attachTo` tries
    // again.
    this.wantsPlay = true;
    try {
      await this.element.play();
    } catch (e) {
      // AbortError: a pause or a new source came first; anything else (autoplay rules) goes to the log.
      if (!(e instanceof DOMException && e.name === 'AbortError')) logError('video play refused', e);
    }
    this.refresh();
  }

  pause(): void {
    this.wantsPlay = false;
    if (this.released) return;
    this.element.pause();
    // The pause event comes a task later: a play asked for before it must not read "playing".
    this.refresh();
  }

  seekTo(positionMs: number): void {
    if (this.released || !this.initialized) return;
    const { start, duration } = this.window();
    const target = clampSeekSeconds(positionMs, duration);
    if (target === null) return;
    // The target counts from the start of the window: in a live window from 100 to 160 s, a target
    // of 20 sets the element to 120.
    this.element.currentTime = start + target;
    this.refresh();
  }

  get muted(): boolean {
    return this.element.muted;
  }

  setMuted(muted: boolean): void {
    if (!this.released) this.element.muted = muted;
  }

  addListener(listener: () => void): () => void {
    return this.values.add(listener);
  }

  removeListener(listener: () => void): void {
    this.values.remove(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.values.close();
    const el = this.element;
    for (const type of EVENTS) el.removeEventListener(type, this.onEvent);
    // The page that owns the picture closed: its floating window closes with it.
    void this.exitPictureInPicture();
    this.leaveWindowSession();
    this.stopWatchingCastDevices();
    el.pause();
    this.source?.detach();
    this.source = null;
    el.removeAttribute('src');
    el.load();
    el.remove();
  }

  /** Puts the picture into `container` (moving it from wherever it was) and resumes wanted playback. */
  attachTo(container: HTMLElement): void {
    if (this.released) return;
    container.appendChild(this.element);
    // The element may have been paused by the browser while it was out of the page, and
    // `wantsPlay` tells that from the viewer's pause. An ended video is left alone, as playing it
    // would start it over.
    if (this.wantsPlay && this.element.paused && !this.element.ended) void this.play();
  }

  detachFrom(container: HTMLElement): void {
    // If another surface has already taken the element, the old surface's cleanup finds a
    // different parent and must leave the picture there.
    if (this.element.parentNode === container) container.removeChild(this.element);
  }

  private remote(): RemotePlaybackLike | null {
    const remote = (this.element as HTMLVideoElement & { remote?: RemotePlaybackLike }).remote;
    return remote && typeof remote.watchAvailability === 'function' ? remote : null;
  }

  /** Keeps `castAvailable` up to date while the player lives; browsers without devices never report one. */
  private watchCastDevices(): void {
    const remote = this.remote();
    if (!remote) return;
    for (const type of ['connect', 'connecting', 'disconnect'] as const)
      remote.addEventListener(type, this.onRemoteState);
    this.castWatch = remote
      .watchAvailability((available) => {
        this.castAvailable = available;
        this.refresh();
      })
      // NotSupportedError: the browser cannot tell (it then lists devices only when asked).
      .catch(() => null);
  }

  private stopWatchingCastDevices(): void {
    const remote = this.remote();
    if (!remote) return;
    for (const type of ['connect', 'connecting', 'disconnect'] as const)
      remote.removeEventListener(type, this.onRemoteState);
    void this.castWatch
      ?.then((id) => (id === null ? undefined : remote.cancelWatchAvailability(id)))
      .catch(() => {});
  }

  private readonly onRemoteState = () => this.refresh();

  /** In the floating window the browser's own buttons play, pause and jump 15 s. */
  private enterWindowSession(): void {
    this.windowSession = showInMediaSession(
      this.isLive ? 'LUMO Live' : 'Lumo',
      {
        play: () => void this.play(),
        pause: () => this.pause(),
        seekBy: (deltaMs) => this.seekTo(this.value.positionMs + deltaMs),
        seekTo: (positionMs) => this.seekTo(positionMs),
      },
      { live: this.isLive, jumpForward: true },
    );
  }

  private leaveWindowSession(): void {
    clearMediaSessionOf(this.windowSession);
    this.windowSession = null;
  }

  /** The playable range: the whole file, or the live stream's sliding window. */
  private window(): { start: number; duration: number } {
    const el = this.element;
    const ranges = el.seekable;
    if (this.isLive || !Number.isFinite(el.duration)) {
      if (ranges.length === 0) return { start: 0, duration: 0 };
      // From the start of the first range to the end of the last, gaps included: 100 to 130 and
      // 140 to 160 give start 100 and duration 60.
      const start = ranges.start(0);
      return { start, duration: Math.max(0, ranges.end(ranges.length - 1) - start) };
    }
    return { start: 0, duration: el.duration > 0 ? el.duration : 0 };
  }

  private readonly onEvent = (event: Event) => {
    if (event.type === 'play') this.wantsPlay = true;
    // The browser pauses an element taken out of the page; only a pause while shown is the viewer's.
    if (event.type === 'pause' && this.element.isConnected) this.wantsPlay = false;
    if (event.type === 'error') log('video error', this.url, describeMediaError(this.element.error));
    if (event.type === 'enterpictureinpicture') this.enterWindowSession();
    if (event.type === 'leavepictureinpicture') this.leaveWindowSession();
    this.refresh();
  };

  private refresh(): void {
    if (this.released) return;
    const el = this.element;
    const { start, duration } = this.window();
    let buffered = 0;
    for (let i = 0; i < el.buffered.length; i++) {
      if (el.buffered.start(i) <= el.currentTime && el.currentTime <= el.buffered.end(i))
        buffered = el.buffered.end(i) - start;
    }
    const playing = !el.paused && !el.ended;
    this.values.set({
      durationMs: Math.round(duration * 1000),
      positionMs: Math.max(0, Math.round((el.currentTime - start) * 1000)),
      bufferedMs: Math.max(0, Math.round(buffered * 1000)),
      isPlaying: playing,
      isBuffering: playing && el.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      isInitialized: this.initialized,
      isCompleted: !this.isLive && el.ended,
      errorDescription: this.fatalError ?? (el.error ? describeMediaError(el.error) : null),
      isPictureInPicture: typeof document !== 'undefined' && document.pictureInPictureElement === el,
      castAvailable: this.castAvailable,
      isCasting: this.remote()?.state === 'connected',
    });
  }
}
