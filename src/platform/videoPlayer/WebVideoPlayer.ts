import { type Clock, systemClock } from '@/utils/clock';
import { log, logError } from '@/utils/log';
import { clampSeekSeconds } from './clampSeekSeconds';
import { openWithin, VIDEO_OPEN_TIMEOUT_MS } from './openWithin';
import { type AttachedMediaSource, attachMediaSource, describeMediaError } from './webMediaSource';
import type { VideoPlayer, VideoPlayerOptions, VideoPlayerValue } from './videoPlayerPort';
import { VideoValueListeners } from './VideoValueListeners';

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
] as const;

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
    el.style.background = 'transparent';
    this.element = el;
    for (const type of EVENTS) el.addEventListener(type, this.onEvent);
  }

  get value(): VideoPlayerValue {
    return this.values.value;
  }

  async initialize(): Promise<void> {
    if (this.released) throw new Error('player released');
    this.source?.detach();
    this.source = attachMediaSource(this.element, this.url, {
      isLive: this.isLive,
      onFatalError: (description) => {
        this.fatalError = description;
        this.refresh();
      },
    });
    const source = this.source;
    await openWithin(source.ready, VIDEO_OPEN_TIMEOUT_MS, this.clock, () => {
      source.detach();
      if (this.source === source) this.source = null;
    });
    if (this.released) throw new Error('player released');
    this.initialized = true;
    this.refresh();
  }

  async play(): Promise<void> {
    if (this.released) return;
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
    if (this.wantsPlay && this.element.paused && !this.element.ended) void this.play();
  }

  detachFrom(container: HTMLElement): void {
    if (this.element.parentNode === container) container.removeChild(this.element);
  }

  /** The playable range: the whole file, or the live stream's sliding window. */
  private window(): { start: number; duration: number } {
    const el = this.element;
    const ranges = el.seekable;
    if (this.isLive || !Number.isFinite(el.duration)) {
      if (ranges.length === 0) return { start: 0, duration: 0 };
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
    });
  }
}
