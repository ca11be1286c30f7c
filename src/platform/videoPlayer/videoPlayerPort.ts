import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ChannelRegistry } from '../channels/channelRegistry';

/** What the player reports; times in milliseconds. For a live stream they are measured within its time window. */
export interface VideoPlayerValue {
  /** 0 while unknown. */
  durationMs: number;
  positionMs: number;
  bufferedMs: number;
  /** Playback is wanted and not finished (true while it waits for data too). */
  isPlaying: boolean;
  isBuffering: boolean;
  isInitialized: boolean;
  /** The source has played to its end. */
  isCompleted: boolean;
  errorDescription: string | null;
  /** The picture plays in the system's floating window. */
  isPictureInPicture: boolean;
  /** A device to play on (Chromecast, AirPlay, a smart TV) is around; `promptCast` offers it. */
  castAvailable: boolean;
  /** Playback goes on on such a device. */
  isCasting: boolean;
}

export const initialVideoPlayerValue: VideoPlayerValue = {
  durationMs: 0,
  positionMs: 0,
  bufferedMs: 0,
  isPlaying: false,
  isBuffering: false,
  isInitialized: false,
  isCompleted: false,
  errorDescription: null,
  isPictureInPicture: false,
  castAvailable: false,
  isCasting: false,
};

export interface VideoPlayerOptions {
  /** A live stream: positions are measured from the start of its sliding window. */
  isLive?: boolean;
}

/** A video player for one network URL. */
export interface VideoPlayer {
  readonly url: string;
  readonly value: VideoPlayerValue;
  /** Opens the source; rejects when it cannot be opened (no network, empty or bad URL). */
  initialize(): Promise<void>;
  /** Starts playback; a refusal (autoplay rules, a released player) is logged, never thrown. */
  play(): Promise<void>;
  pause(): void;
  /** The player limits the position to 0 … duration. */
  seekTo(positionMs: number): void;
  /** The platform can show this player's picture in a floating window. */
  readonly supportsPictureInPicture: boolean;
  /** Refusals (no user gesture, no picture yet) are logged, never thrown. */
  enterPictureInPicture(): Promise<void>;
  exitPictureInPicture(): Promise<void>;
  /** The system's list of devices to play on; the viewer picks one or closes it. */
  promptCast(): Promise<void>;
  /** The sound is off (the picture plays on). */
  readonly muted: boolean;
  setMuted(muted: boolean): void;
  /** Called on every change of `value`. */
  addListener(listener: () => void): () => void;
  removeListener(listener: () => void): void;
  release(): void;
}

export interface VideoSurfaceProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
}

/** A native view created by its type with JSON-encoded creation parameters (iOS player view). */
export interface PlatformViewProps {
  viewType: string;
  creationParams: string;
  style?: StyleProp<ViewStyle>;
  /**
   * A page lies above the view: its player holds, and plays on once uncovered if the cover was what
   * stopped it.
   */
  paused?: boolean;
  /** The page's registry: the iOS player view reports its full-screen button and a video's end there. */
  channels: ChannelRegistry;
}

export interface VideoPlayerPort {
  createPlayer(url: string, options?: VideoPlayerOptions): VideoPlayer;
  /** Readies what playing such a stream needs (code to fetch), before its URL is known. */
  prepare(options: VideoPlayerOptions): void;
  /** Shows the picture of a player (no controls of its own). */
  readonly Surface: ComponentType<VideoSurfaceProps>;
  /** Native views by type; renders nothing where the platform has no such view. */
  readonly PlatformView: ComponentType<PlatformViewProps>;
}
