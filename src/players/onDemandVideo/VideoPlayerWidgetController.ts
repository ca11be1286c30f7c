import type { ScreenPort } from '@/platform/screen/screenPort';
import type { VideoPlayer, VideoPlayerPort } from '@/platform/videoPlayer/videoPlayerPort';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { logError } from '@/utils/log';
import { EndOfMediaDetector } from './EndOfMediaDetector';
import { type PresentationSettings, PlayerPresentationController } from '../kit/PlayerPresentationController';

export interface VideoPlayerWidgetOptions {
  url: string;
  isLive: boolean;
  port: VideoPlayerPort;
  screen: ScreenPort;
  settings: PresentationSettings;
  /** The on-demand player watches for the end of its video, to ask for the next show once. */
  watchEnd?: boolean;
}

/** What the element says when its video cannot be opened, above a button that tries again. */
export const VIDEO_FAILED_TEXT = 'Video se nepodařilo přehrát.';

/**
 * The player element's life: not ready → initialising → ready (picture with overlay, playing at once).
 * A player that cannot be initialised (the adapters give up after their open time-out) is failed:
 * the element says so and `retry` starts over with a new player.
 */
export class VideoPlayerWidgetController extends ChangeNotifier {
  private _videoController: VideoPlayer | null = null;
  private _presentationController: PlayerPresentationController | null = null;
  private _playerReady = false;
  private _failed = false;
  private removeEndListener: (() => void) | null = null;
  private endHandler: (() => void) | null = null;

  constructor(private readonly options: VideoPlayerWidgetOptions) {
    super();
  }

  /** Runs once when the video has played to its end. */
  setEndHandler(handler: (() => void) | null): void {
    this.endHandler = handler;
  }

  get url(): string {
    return this.options.url;
  }

  get videoController(): VideoPlayer | null {
    return this._videoController;
  }

  get presentationController(): PlayerPresentationController | null {
    return this._presentationController;
  }

  get playerReady(): boolean {
    return this._playerReady;
  }

  get failed(): boolean {
    return this._failed;
  }

  /** After a failed start: releases the failed player and starts a new one. */
  retry(): void {
    if (!this._failed || this.disposed) return;
    this.stop();
    this.notifyListeners();
    this.start();
  }

  /** Starts `initializePlayer` unless a player exists already. */
  start(): void {
    if (this._videoController || this.disposed) return;
    void this.initializePlayer();
  }

  async initializePlayer(): Promise<void> {
    if (this._videoController || this.disposed) return;
    const { url, isLive, port, screen, settings, watchEnd } = this.options;
    const player = port.createPlayer(url, { isLive });
    this._videoController = player;
    try {
      await player.initialize();
    } catch (e) {
      if (this._videoController !== player) return;
      logError(`video player could not be initialised (${url})`, e);
      this._failed = true;
      this.notifyListeners();
      return;
    }
    // Stopped while the source was opening: stop() has released this player already.
    if (this._videoController !== player) return;
    if (watchEnd) {
      const detector = new EndOfMediaDetector(() => {
        if (this._videoController === player) this.endHandler?.();
      });
      const check = () => {
        const v = player.value;
        detector.check({ positionMs: v.positionMs, durationMs: v.durationMs, completed: v.isCompleted });
      };
      this.removeEndListener = player.addListener(check);
    }
    this._presentationController = new PlayerPresentationController(player, settings, screen);
    this._playerReady = true;
    this.notifyListeners();
  }

  /** Releases the player and its kit controller; `start` may make new ones later. */
  stop(): void {
    const wasReady = this._playerReady;
    this._playerReady = false;
    this._failed = false;
    this.removeEndListener?.();
    this.removeEndListener = null;
    this._presentationController?.dispose();
    this._presentationController = null;
    this._videoController?.release();
    this._videoController = null;
    // A view still showing this element (another page took the shared key) falls back to the empty area.
    if (wasReady) this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stop();
    super.dispose();
  }
}
