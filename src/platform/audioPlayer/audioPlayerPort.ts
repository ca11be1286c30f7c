import type { Observable } from 'rxjs';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  /** Playback is wanted; stays true when the source completes. */
  playing: boolean;
  processingState: ProcessingState;
}

/** What the media notification shows for the source. */
export interface MediaItem {
  id: string;
  title: string;
  playable: boolean;
}

export interface SourceOptions {
  /** A live stream with a sliding window. */
  isLive?: boolean;
}

/** An audio player that keeps playing in the background, with the system's media notification. */
export interface AudioPlayer {
  /** Opens the source; rejects when it cannot be loaded. */
  setSource(uri: string, item: MediaItem, options?: SourceOptions): Promise<void>;
  /** Starts playback; any other player of the app pauses, and the notification shows this item. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Positions outside the media are limited by the player. */
  seek(positionMs: number): Promise<void>;
  /** The sound is off; playback goes on. */
  readonly muted: boolean;
  setMuted(muted: boolean): void;
  /** Ends playback and the media notification. */
  release(): Promise<void>;
  /** Each stream starts with the current value. Times in milliseconds. */
  readonly position$: Observable<number>;
  readonly bufferedPosition$: Observable<number>;
  /** null while the player does not know it. */
  readonly duration$: Observable<number | null>;
  readonly playerState$: Observable<AudioPlayerState>;
}

export interface BackgroundAudioSettings {
  /** Name of the Android notification channel of the media notification. */
  androidNotificationChannelName: string;
  /** The notification stays while audio plays. */
  androidNotificationOngoing: boolean;
}

export interface AudioPlayerPort {
  /** Sets up background playback with its media notification, once at start-up. */
  initBackgroundAudio(settings: BackgroundAudioSettings): Promise<void>;
  createPlayer(): AudioPlayer;
}
