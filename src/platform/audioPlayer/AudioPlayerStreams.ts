import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import type { AudioPlayerState } from './audioPlayerPort';

/** One reading of an audio player, in milliseconds. */
export interface AudioPlayerReading {
  positionMs: number;
  bufferedMs: number;
  /** null while the player does not know it. */
  durationMs: number | null;
  state: AudioPlayerState;
}

const sameState = (a: AudioPlayerState, b: AudioPlayerState) =>
  a.playing === b.playing && a.processingState === b.processingState;

/** The four streams of an audio adapter: each starts with the current value and then tells only changes. */
export class AudioPlayerStreams {
  private readonly position = new BehaviorSubject<number>(0);
  private readonly buffered = new BehaviorSubject<number>(0);
  private readonly duration = new BehaviorSubject<number | null>(null);
  private readonly state = new BehaviorSubject<AudioPlayerState>({ playing: false, processingState: 'idle' });
  readonly position$: Observable<number> = this.position.pipe(distinctUntilChanged());
  readonly bufferedPosition$: Observable<number> = this.buffered.pipe(distinctUntilChanged());
  readonly duration$: Observable<number | null> = this.duration.pipe(distinctUntilChanged());
  readonly playerState$: Observable<AudioPlayerState> = this.state.pipe(distinctUntilChanged(sameState));

  get positionMs(): number {
    return this.position.value;
  }

  /** The duration goes first, so a new position never meets the duration of the source before. */
  publish(reading: AudioPlayerReading): void {
    this.duration.next(reading.durationMs);
    this.buffered.next(reading.bufferedMs);
    this.position.next(reading.positionMs);
    this.state.next(reading.state);
  }

  /** The player is released: every listener hears the end. */
  complete(): void {
    this.position.complete();
    this.buffered.complete();
    this.duration.complete();
    this.state.complete();
  }
}
