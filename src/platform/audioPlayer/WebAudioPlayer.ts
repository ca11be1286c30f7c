import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { log, logError } from '../../utils/log';
import {
  type AttachedMediaSource,
  attachMediaSource,
  describeMediaError,
} from '../videoPlayer/webMediaSource';
import type { AudioFocus, AudioFocusHolder } from './AudioFocus';
import type {
  AudioPlayer,
  AudioPlayerState,
  MediaItem,
  ProcessingState,
  SourceOptions,
} from './audioPlayerPort';
import {
  clearMediaSession,
  setMediaSessionPlaying,
  setMediaSessionPosition,
  showInMediaSession,
} from './mediaSession';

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
  'seeked',
  'ended',
  'error',
] as const;

const sameState = (a: AudioPlayerState, b: AudioPlayerState) =>
  a.playing === b.playing && a.processingState === b.processingState;

/** Audio on an HTML audio element, shown in the browser's media notification while it plays. */
export class WebAudioPlayer implements AudioPlayer, AudioFocusHolder {
  readonly element: HTMLAudioElement;
  private readonly position = new BehaviorSubject<number>(0);
  private readonly buffered = new BehaviorSubject<number>(0);
  private readonly duration = new BehaviorSubject<number | null>(null);
  private readonly state = new BehaviorSubject<AudioPlayerState>({ playing: false, processingState: 'idle' });
  readonly position$: Observable<number> = this.position.pipe(distinctUntilChanged());
  readonly bufferedPosition$: Observable<number> = this.buffered.pipe(distinctUntilChanged());
  readonly duration$: Observable<number | null> = this.duration.pipe(distinctUntilChanged());
  readonly playerState$: Observable<AudioPlayerState> = this.state.pipe(distinctUntilChanged(sameState));
  private source: AttachedMediaSource | null = null;
  private item: MediaItem | null = null;
  private loading = false;
  private playing = false;
  private released = false;

  constructor(private readonly focus: AudioFocus) {
    const el = new Audio();
    el.preload = 'auto';
    this.element = el;
    for (const type of EVENTS) el.addEventListener(type, this.onEvent);
  }

  async setSource(uri: string, item: MediaItem, options: SourceOptions = {}): Promise<void> {
    if (this.released) throw new Error('player released');
    this.source?.detach();
    this.item = item;
    this.loading = true;
    this.refresh();
    this.source = attachMediaSource(this.element, uri, {
      isLive: options.isLive,
      onFatalError: (d) => log('audio stream failed', uri, d),
    });
    try {
      await this.source.ready;
    } finally {
      this.loading = false;
      this.refresh();
    }
  }

  async play(): Promise<void> {
    if (this.released) return;
    this.focus.acquire(this);
    this.playing = true;
    if (this.item) showInMediaSession(this.item.title, this.sessionControls);
    this.refresh();
    try {
      await this.element.play();
    } catch (e) {
      if (!(e instanceof DOMException && e.name === 'AbortError')) logError('audio play refused', e);
      this.playing = !this.element.paused;
      this.refresh();
    }
  }

  async pause(): Promise<void> {
    this.playing = false;
    if (!this.released) this.element.pause();
    this.refresh();
  }

  pauseForOther(): void {
    void this.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.released || this.element.readyState < HTMLMediaElement.HAVE_METADATA) return;
    const { start, duration } = this.window();
    const target = Math.max(0, positionMs / 1000);
    this.element.currentTime = start + (duration > 0 ? Math.min(target, duration) : target);
    // Like a player that keeps its playing intent: a seek back after the end plays on.
    if (this.playing && this.element.paused) void this.element.play().catch(() => {});
    this.refresh();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    if (this.focus.release(this)) clearMediaSession();
    const el = this.element;
    for (const type of EVENTS) el.removeEventListener(type, this.onEvent);
    el.pause();
    this.source?.detach();
    el.removeAttribute('src');
    el.load();
    this.position.complete();
    this.buffered.complete();
    this.duration.complete();
    this.state.complete();
  }

  private readonly sessionControls = {
    play: () => void this.play(),
    pause: () => void this.pause(),
    seekBy: (deltaMs: number) => void this.seek(this.position.value + deltaMs),
    seekTo: (positionMs: number) => void this.seek(positionMs),
  };

  /** The whole file, or a live stream's sliding window. */
  private window(): { start: number; duration: number } {
    const el = this.element;
    if (Number.isFinite(el.duration)) return { start: 0, duration: el.duration > 0 ? el.duration : 0 };
    const r = el.seekable;
    if (r.length === 0) return { start: 0, duration: 0 };
    return { start: r.start(0), duration: Math.max(0, r.end(r.length - 1) - r.start(0)) };
  }

  private readonly onEvent = (event: Event) => {
    // A pause that the browser or its media controls made, not this player.
    if (event.type === 'pause' && !this.element.ended) this.playing = false;
    if (event.type === 'play') this.playing = true;
    if (event.type === 'error') log('audio error', describeMediaError(this.element.error));
    this.refresh();
  };

  private processingState(): ProcessingState {
    const el = this.element;
    if (this.loading) return 'loading';
    if (!el.currentSrc && !el.src) return 'idle';
    if (el.error) return 'idle';
    if (el.ended) return 'completed';
    if (el.readyState < HTMLMediaElement.HAVE_METADATA) return 'loading';
    if (this.playing && el.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) return 'buffering';
    return 'ready';
  }

  private refresh(): void {
    if (this.released) return;
    const el = this.element;
    const { start, duration } = this.window();
    const positionMs = Math.max(0, Math.round((el.currentTime - start) * 1000));
    let bufferedEnd = 0;
    for (let i = 0; i < el.buffered.length; i++)
      bufferedEnd = Math.max(bufferedEnd, el.buffered.end(i) - start);
    const durationMs = duration > 0 ? Math.round(duration * 1000) : null;
    this.duration.next(durationMs);
    this.buffered.next(Math.max(0, Math.round(bufferedEnd * 1000)));
    this.position.next(positionMs);
    this.state.next({ playing: this.playing, processingState: this.processingState() });
    if (this.focus.current === this) {
      setMediaSessionPlaying(this.playing && !el.paused);
      setMediaSessionPosition(positionMs, durationMs);
    }
  }
}
