/*
 * Drives one expo-audio player and turns its status events into the four streams of the player
 * port. Commands set flags such as the wanted playing state, the status listener corrects those
 * flags from what the native side reports, and both paths end in one publish that derives a
 * reading from the flags and the last status. A source is set before play so that the media
 * notification has a title. Playing takes the shared focus, which pauses the player that held it
 * before.
 */
import { type AudioPlayer as NativePlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';
import type { EventSubscription } from 'expo-modules-core';

import { logError } from '@/utils/log';
import { clampSeekSeconds } from '../videoPlayer/clampSeekSeconds';
import type { AudioFocus, AudioFocusHolder } from './AudioFocus';
import { AudioPlayerStreams } from './AudioPlayerStreams';
import type { AudioPlayer, MediaItem, ProcessingState, SourceOptions } from './audioPlayerPort';

const LOAD_TIMEOUT_MS = 30_000;

/**
 * Audio on expo-audio. The player that plays holds the lock screen / media notification; the
 * foreground service behind it keeps playback going in the background.
 */
export class ExpoAudioPlayer implements AudioPlayer, AudioFocusHolder {
  private readonly native: NativePlayer;
  private readonly subscription: EventSubscription;
  private readonly streams = new AudioPlayerStreams();
  readonly position$ = this.streams.position$;
  readonly bufferedPosition$ = this.streams.bufferedPosition$;
  readonly duration$ = this.streams.duration$;
  readonly playerState$ = this.streams.playerState$;
  private item: MediaItem | null = null;
  private hasSource = false;
  private playing = false;
  private completed = false;
  private isLive = false;
  private released = false;
  private lastStatus: AudioStatus | null = null;

  constructor(private readonly focus: AudioFocus) {
    this.native = createAudioPlayer(null, { updateInterval: 250 });
    this.subscription = this.native.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  async setSource(uri: string, item: MediaItem, options: SourceOptions = {}): Promise<void> {
    if (this.released) throw new Error('player released');
    if (!uri) throw new Error('no audio URL');
    this.item = item;
    this.isLive = options.isLive ?? false;
    this.hasSource = true;
    this.completed = false;
    // The old source's status must go before the publish below; without it the reading is position
    // 0, duration null and state "loading" instead of the previous programme's values.
    this.lastStatus = null;
    this.publish();
    this.native.replace({ uri, name: item.title });
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => finish(new Error('audio source did not load')), LOAD_TIMEOUT_MS);
      const sub = this.native.addListener('playbackStatusUpdate', (s) => {
        if (s.error) finish(new Error(s.error));
        else if (s.isLoaded) finish(null);
      });
      // Whichever comes first, a loaded status, an error or the 30 s timeout, settles the promise,
      // and both the timer and this extra listener are dropped. The constructor's listener stays.
      const finish = (error: Error | null) => {
        clearTimeout(timer);
        sub.remove();
        if (error) reject(error);
        else resolve();
      };
    });
  }

  async play(): Promise<void> {
    if (this.released) return;
    this.focus.acquire(this);
    this.playing = true;
    // After the end, play starts over: the seek to 0 also clears the completed flag, so the state
    // leaves "completed".
    if (this.completed) await this.seek(0);
    // A failing notification is only logged; the sound starts all the same.
    try {
      this.native.setActiveForLockScreen(
        true,
        { title: this.item?.title ?? '' },
        { showSeekBackward: !this.isLive, showSeekForward: !this.isLive, isLiveStream: this.isLive },
      );
    } catch (e) {
      logError('media notification failed', e);
    }
    this.native.play();
    this.publish();
  }

  /**
   * Focus and notification are kept here, so playing this player again pauses nobody; only release
   * gives them up.
   */
  async pause(): Promise<void> {
    this.playing = false;
    if (!this.released) this.native.pause();
    this.publish();
  }

  pauseForOther(): void {
    void this.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.released) return;
    // Before the first status the duration is passed as 0. A null result means no seek, and the
    // completed flag then stays as it was.
    const seconds = clampSeekSeconds(positionMs, this.lastStatus?.duration ?? 0);
    if (seconds === null) return;
    this.completed = false;
    await this.native.seekTo(seconds);
  }

  get muted(): boolean {
    return this.native.muted;
  }

  setMuted(muted: boolean): void {
    if (!this.released) this.native.muted = muted;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    // Only the holder of the focus clears the controls; otherwise it would take them from the
    // player that started later.
    if (this.focus.release(this)) {
      try {
        this.native.clearLockScreenControls();
      } catch (e) {
        logError('media notification clear failed', e);
      }
    }
    this.subscription.remove();
    this.native.remove();
    this.streams.complete();
  }

  private onStatus(status: AudioStatus): void {
    if (this.released) return;
    this.lastStatus = status;
    if (status.isLive) this.isLive = true;
    // Must come before the check below: a finished source stops too, but the playing wish has to
    // stay true when it completes.
    if (status.didJustFinish) this.completed = true;
    // Paused from the notification or by the system (a call, another app).
    if (
      !status.playing &&
      this.playing &&
      !this.completed &&
      status.isLoaded &&
      !status.isBuffering &&
      status.timeControlStatus === 'paused'
    ) {
      this.playing = false;
    }
    if (status.playing) this.playing = true;
    this.publish();
  }

  private processingState(): ProcessingState {
    const s = this.lastStatus;
    if (!this.hasSource) return 'idle';
    // An error counts only while nothing is loaded, and reads as "idle", not as endless loading.
    if (!s || !s.isLoaded) return s?.error ? 'idle' : 'loading';
    if (this.completed) return 'completed';
    if (s.isBuffering) return 'buffering';
    return 'ready';
  }

  private publish(): void {
    if (this.released) return;
    const s = this.lastStatus;
    // The native side counts in seconds: 12.3456 becomes 12346 ms. A duration that is zero or not
    // finite is published as null.
    const positionMs = s ? Math.max(0, Math.round(s.currentTime * 1000)) : 0;
    this.streams.publish({
      positionMs,
      // expo-audio does not report the buffered range.
      bufferedMs: positionMs,
      durationMs: s && s.duration > 0 && Number.isFinite(s.duration) ? Math.round(s.duration * 1000) : null,
      state: { playing: this.playing, processingState: this.processingState() },
    });
  }
}
