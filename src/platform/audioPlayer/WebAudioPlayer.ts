/*
 * Plays audio through an HTML audio element and publishes readings taken from it. Commands and DOM
 * events both end in a refresh, which computes position, buffer and state from the element and a
 * few flags. While this player holds the focus, the refresh also mirrors them into the browser's
 * media session, whose buttons come back through the session controls as play, pause and seek.
 * Times are relative to the start of the playable window, which for a live stream moves.
 */
import { log, logError } from '@/utils/log';
import { clampSeekSeconds } from '../videoPlayer/clampSeekSeconds';
import {
  type AttachedMediaSource,
  attachMediaSource,
  describeMediaError,
} from '../videoPlayer/webMediaSource';
import type { AudioFocus, AudioFocusHolder } from './AudioFocus';
import { AudioPlayerStreams } from './AudioPlayerStreams';
import type { AudioPlayer, MediaItem, ProcessingState, SourceOptions } from './audioPlayerPort';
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

/** Audio on an HTML audio element, shown in the browser's media notification while it plays. */
export class WebAudioPlayer implements AudioPlayer, AudioFocusHolder {
  readonly element: HTMLAudioElement;
  private readonly streams = new AudioPlayerStreams();
  readonly position$ = this.streams.position$;
  readonly bufferedPosition$ = this.streams.bufferedPosition$;
  readonly duration$ = this.streams.duration$;
  readonly playerState$ = this.streams.playerState$;
  private source: AttachedMediaSource | null = null;
  private item: MediaItem | null = null;
  private isLive = false;
  private loading = false;
  private playing = false;
  private released = false;

  constructor(private readonly focus: AudioFocus) {
    const el = new Audio();
    el.preload = 'auto';
    this.element = el;
    // Field initialisers run before the constructor body, so the handler declared further down
    // already exists here. Release needs the same function object to remove it again.
    for (const type of EVENTS) el.addEventListener(type, this.onEvent);
  }

  async setSource(uri: string, item: MediaItem, options: SourceOptions = {}): Promise<void> {
    if (this.released) throw new Error('player released');
    this.source?.detach();
    this.item = item;
    this.isLive = options.isLive ?? false;
    // Forces the "loading" state while the source is attached, whatever the element reports
    // meanwhile.
    this.loading = true;
    this.refresh();
    this.source = attachMediaSource(this.element, uri, {
      isLive: options.isLive,
      onFatalError: (d) => log('audio stream failed', uri, d),
    });
    // A failed load still drops the flag and publishes; the rejection goes on to the caller.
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
    if (this.item) showInMediaSession(this.item.title, this.sessionControls, { live: this.isLive });
    this.refresh();
    try {
      await this.element.play();
    } catch (e) {
      // The browser rejects with AbortError when a pause or a new load interrupts the start, which
      // is no failure to log. After either kind of rejection the element decides whether it is
      // playing.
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
    const target = clampSeekSeconds(positionMs, duration);
    if (target === null) return;
    // Turns the window-relative target into element time: with a live window starting at 100 s, a
    // target of 60 s sets 160 s.
    this.element.currentTime = start + target;
    // Like a player that keeps its playing intent: a seek back after the end plays on.
    if (this.playing && this.element.paused) void this.element.play().catch(() => {});
    this.refresh();
  }

  get muted(): boolean {
    return this.element.muted;
  }

  setMuted(muted: boolean): void {
    if (!this.released) this.element.muted = muted;
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Set before the teardown, so that a refresh from here on returns early and publishes nothing.
    this.released = true;
    if (this.focus.release(this)) clearMediaSession();
    const el = this.element;
    for (const type of EVENTS) el.removeEventListener(type, this.onEvent);
    el.pause();
    this.source?.detach();
    // Dropping the attribute and loading again makes the element let go of its media.
    el.removeAttribute('src');
    el.load();
    this.streams.complete();
  }

  private readonly sessionControls = {
    play: () => void this.play(),
    pause: () => void this.pause(),
    // Jumps count from the last published position: at 60000 ms a jump of -15000 asks for 45000.
    // Targets outside the media are left to the clamp in seek.
    seekBy: (deltaMs: number) => void this.seek(this.streams.positionMs + deltaMs),
    seekTo: (positionMs: number) => void this.seek(positionMs),
  };

  /** The whole file, or a live stream's sliding window. */
  private window(): { start: number; duration: number } {
    const el = this.element;
    // The duration is NaN before the metadata and infinite for an endless stream; both go on to
    // the seekable ranges.
    if (Number.isFinite(el.duration)) return { start: 0, duration: el.duration > 0 ? el.duration : 0 };
    const r = el.seekable;
    if (r.length === 0) return { start: 0, duration: 0 };
    // Spans from the first range to the last, gaps included: 100–200 s and 250–400 s give start
    // 100 and duration 300.
    return { start: r.start(0), duration: Math.max(0, r.end(r.length - 1) - r.start(0)) };
  }

  /**
   * The element also fires "pause" when it reaches the end, but "ended" is true by then, so the
   * playing wish survives completion.
   */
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
    // Comes before the readiness checks, so a finished source reads as "completed" even if little
    // data is ready.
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
    // The furthest end counts, whether or not the ranges join: 0–10 s and 30–40 s give 40 s.
    for (let i = 0; i < el.buffered.length; i++)
      bufferedEnd = Math.max(bufferedEnd, el.buffered.end(i) - start);
    const durationMs = duration > 0 ? Math.round(duration * 1000) : null;
    this.streams.publish({
      positionMs,
      bufferedMs: Math.max(0, Math.round(bufferedEnd * 1000)),
      durationMs,
      state: { playing: this.playing, processingState: this.processingState() },
    });
    // The focus moves before the previous player is paused, so that player's last refresh fails
    // this test and cannot overwrite the new one's session.
    if (this.focus.current === this) {
      setMediaSessionPlaying(this.playing && !el.paused);
      setMediaSessionPosition(positionMs, durationMs);
    }
  }
}
