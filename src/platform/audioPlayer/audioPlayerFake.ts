/*
 * Gives tests an audio player without sound: each command is logged as a string in call order, and
 * the test pushes stream values itself. The port fake hands out such players with one real focus
 * between them, so starting one pauses the other just as in the app, and that pause shows up in
 * the other's log.
 */
import { BehaviorSubject } from 'rxjs';

import { AudioFocus, type AudioFocusHolder } from './AudioFocus';
import type {
  AudioPlayer,
  AudioPlayerPort,
  AudioPlayerState,
  BackgroundAudioSettings,
  MediaItem,
  SourceOptions,
} from './audioPlayerPort';

/** A scriptable audio player: push stream values with `emit…`, read `calls`. */
export class AudioPlayerFake implements AudioPlayer, AudioFocusHolder {
  readonly calls: string[] = [];
  /**
   * Plain subjects without a filter for repeats: emitting the same value twice reaches listeners
   * twice, unlike the streams of the real adapters.
   */
  readonly position$ = new BehaviorSubject<number>(0);
  readonly bufferedPosition$ = new BehaviorSubject<number>(0);
  readonly duration$ = new BehaviorSubject<number | null>(null);
  readonly playerState$ = new BehaviorSubject<AudioPlayerState>({ playing: false, processingState: 'idle' });
  source: { uri: string; item: MediaItem; options: SourceOptions } | null = null;
  /** Makes `setSource` reject. */
  failSource: Error | null = null;
  /**
   * Only a record for assertions; no method here checks it.
   */
  released = false;

  constructor(private readonly focus: AudioFocus) {}

  async setSource(uri: string, item: MediaItem, options: SourceOptions = {}): Promise<void> {
    // Logged before the possible failure, so a rejected call is visible too, while the source
    // keeps its earlier value.
    this.calls.push(`setSource:${uri}`);
    if (this.failSource) throw this.failSource;
    this.source = { uri, item, options };
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.focus.acquire(this);
    // Only the playing flag changes; the processing state stays what the test emitted last.
    this.playerState$.next({ ...this.playerState$.value, playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playerState$.next({ ...this.playerState$.value, playing: false });
  }

  pauseForOther(): void {
    void this.pause();
  }

  async seek(positionMs: number): Promise<void> {
    // The position does not move by itself; a test that needs the new one emits it.
    this.calls.push(`seek:${positionMs}`);
  }

  muted = false;

  setMuted(muted: boolean): void {
    this.calls.push(`muted:${muted}`);
    this.muted = muted;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.focus.release(this);
    // Completed subjects ignore later values, so emitting after release reaches nobody.
    for (const s of [this.position$, this.bufferedPosition$, this.duration$, this.playerState$]) s.complete();
  }

  /** One position event as the player sends it: duration first, then the position. */
  emitPosition(positionMs: number, durationMs: number | null, bufferedMs = positionMs): void {
    // Without a third argument the buffer equals the position: emitPosition(5000, 60000) sends
    // 60000, 5000, 5000.
    this.duration$.next(durationMs);
    this.bufferedPosition$.next(bufferedMs);
    this.position$.next(positionMs);
  }

  emitState(state: AudioPlayerState): void {
    this.playerState$.next(state);
  }
}

export class AudioPlayerPortFake implements AudioPlayerPort {
  readonly players: AudioPlayerFake[] = [];
  readonly focus = new AudioFocus();
  backgroundSettings: BackgroundAudioSettings | null = null;
  /** Applied to each new player before it is handed out. */
  configure: (player: AudioPlayerFake) => void = () => {};

  async initBackgroundAudio(settings: BackgroundAudioSettings): Promise<void> {
    this.backgroundSettings = settings;
  }

  createPlayer(): AudioPlayerFake {
    const p = new AudioPlayerFake(this.focus);
    // Runs before the player is listed or returned, so a failure set here already applies to the
    // first source.
    this.configure(p);
    this.players.push(p);
    return p;
  }

  get last(): AudioPlayerFake {
    const p = this.players[this.players.length - 1];
    // Fails at once with a clear message instead of handing undefined to the test.
    if (!p) throw new Error('no player created');
    return p;
  }
}
