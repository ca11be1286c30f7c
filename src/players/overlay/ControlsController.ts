import type { VideoPlayer, VideoPlayerValue } from '@/platform/videoPlayer/videoPlayerPort';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { logError } from '@/utils/log';
import { type Clock, TimerSlot } from '@/utils/clock';
import type { ControlsVisibilityNotifier } from '../kit/ControlsVisibilityNotifier';
import type { PlayerPresentationController } from '../kit/PlayerPresentationController';
import { wholeSeconds } from './overlayTime';

export const HIDE_CONTROLS_MS = 3000;
export const INITIAL_SHOW_MS = 200;
export const EXPAND_COLLAPSE_MS = 300;
export const JUMP_SECONDS = 15;

export type CenterIcon = 'play' | 'pause' | 'replay';

/**
 * What the live and the on-demand overlays share: following the player, the visibility of the controls
 * with its three timers, play / pause and full screen. The overlay view renders from it and forwards
 * taps, hovers and drags to it.
 */
export abstract class ControlsController extends ChangeNotifier {
  readonly bottomBarHeight = 72;
  private _presentation: PlayerPresentationController | null = null;
  private _latestValue: VideoPlayerValue | null = null;
  private _buffering = false;
  private _tappedOnce = false;
  private removePlayerListener: (() => void) | null = null;
  private readonly hideControlsTimer: TimerSlot;
  private readonly initialShowTimer: TimerSlot;
  private readonly expandCollapseTimer: TimerSlot;

  constructor(
    readonly notifier: ControlsVisibilityNotifier,
    clock: Clock,
    private readonly isLive: boolean,
  ) {
    super();
    this.hideControlsTimer = new TimerSlot(clock);
    this.initialShowTimer = new TimerSlot(clock);
    this.expandCollapseTimer = new TimerSlot(clock);
  }

  get presentation(): PlayerPresentationController | null {
    return this._presentation;
  }

  get controller(): VideoPlayer | null {
    return this._presentation?.videoPlayer ?? null;
  }

  get latestValue(): VideoPlayerValue | null {
    return this._latestValue;
  }

  get buffering(): boolean {
    return this._buffering;
  }

  get tappedOnce(): boolean {
    return this._tappedOnce;
  }

  get controlsHidden(): boolean {
    return this.notifier.hideStuff;
  }

  get isFullScreen(): boolean {
    return this._presentation?.isFullScreen ?? false;
  }

  get errorDescription(): string | null {
    return this._latestValue?.errorDescription ?? null;
  }

  get attached(): boolean {
    return this.removePlayerListener !== null;
  }

  /** Whole seconds of the latest value. */
  get positionSeconds(): number {
    return wholeSeconds(this._latestValue?.positionMs ?? 0);
  }

  get durationSeconds(): number {
    return wholeSeconds(this._latestValue?.durationMs ?? 0);
  }

  /** At or past the end. A live stream is never finished: its position sits at the live edge. */
  get isFinished(): boolean {
    const v = this._latestValue;
    if (!v) return false;
    if (v.isCompleted) return true;
    return !this.isLive && v.durationMs > 0 && v.positionMs >= v.durationMs;
  }

  get centerIcon(): CenterIcon {
    if (this.isFinished) return 'replay';
    return this._latestValue?.isPlaying ? 'pause' : 'play';
  }

  /** Takes the enclosing player's controller; a different one (always so the first time) restarts the overlay. */
  attach(presentation: PlayerPresentationController): void {
    if (presentation === this._presentation && this.attached) return;
    this._dispose();
    this._presentation = presentation;
    this._initialize();
  }

  /** The overlay's view went away: nothing of it runs any more until it is attached again. */
  detach(): void {
    this._dispose();
  }

  override dispose(): void {
    this._dispose();
    this._presentation = null;
    super.dispose();
  }

  protected _initialize(): void {
    const presentation = this._presentation;
    if (!presentation || this.disposed) return;
    this.removePlayerListener = presentation.videoPlayer.addListener(this._updateState);
    this._updateState();
    if (presentation.videoPlayer.value.isPlaying || presentation.autoPlay) this.startHideTimer();
    this.initialShowTimer.start(INITIAL_SHOW_MS, () => {
      this.notifier.hideStuff = false;
    });
  }

  protected _dispose(): void {
    this.removePlayerListener?.();
    this.removePlayerListener = null;
    this.hideControlsTimer.cancel();
    this.initialShowTimer.cancel();
    this.expandCollapseTimer.cancel();
  }

  private readonly _updateState = () => {
    const player = this.controller;
    if (!this.attached || this.disposed || !player) return;
    const value = player.value;
    this._buffering = value.isBuffering;
    this._latestValue = value;
    this.onValue(value);
    this.notifyListeners();
  };

  /** Runs on every player change, before listeners hear of it. */
  protected onValue(_value: VideoPlayerValue): void {}

  startHideTimer(): void {
    this.hideControlsTimer.start(HIDE_CONTROLS_MS, () => {
      this.notifier.hideStuff = true;
      this.notifyListeners();
    });
  }

  cancelAndRestartTimer(): void {
    this.hideControlsTimer.cancel();
    this.startHideTimer();
    this.notifier.hideStuff = false;
    this._tappedOnce = true;
    this.notifyListeners();
  }

  /** A pointer over the overlay, or a tap that no control of the overlay took. */
  onHover(): void {
    this.cancelAndRestartTimer();
  }

  onOverlayTap(): void {
    this.cancelAndRestartTimer();
  }

  /** A tap on the picture outside the centre button, while the controls are shown. */
  onHitAreaTap(): void {
    if (!this._latestValue?.isPlaying) {
      this.playPause();
      this.hideControls();
    } else if (this._tappedOnce) {
      this.hideControls();
    } else {
      this.cancelAndRestartTimer();
    }
  }

  playPause(): void {
    const player = this.controller;
    if (!player) return;
    const finished = this.isFinished;
    if (player.value.isPlaying) {
      this.notifier.hideStuff = false;
      this.hideControlsTimer.cancel();
      player.pause();
    } else {
      this.cancelAndRestartTimer();
      if (player.value.isInitialized) {
        if (finished) player.seekTo(0);
        void player.play();
      } else {
        player
          .initialize()
          .then(() => (this.disposed ? undefined : player.play()))
          .catch((e: unknown) => logError('video player could not start', e));
      }
    }
    this.notifyListeners();
  }

  onExpandCollapse(): void {
    this.notifier.hideStuff = true;
    this._presentation?.toggleFullScreen();
    this.expandCollapseTimer.start(EXPAND_COLLAPSE_MS, () => this.cancelAndRestartTimer());
    this.notifyListeners();
  }

  /** The floating window's button is offered (the browser or the phone has one). */
  get canPictureInPicture(): boolean {
    return this.controller?.supportsPictureInPicture ?? false;
  }

  get isPictureInPicture(): boolean {
    return this._latestValue?.isPictureInPicture ?? false;
  }

  togglePictureInPicture(): void {
    const player = this.controller;
    if (!player) return;
    this.cancelAndRestartTimer();
    void (this.isPictureInPicture ? player.exitPictureInPicture() : player.enterPictureInPicture());
  }

  /** The cast button is shown only while a device to play on is around (or playback is on one). */
  get canCast(): boolean {
    const v = this._latestValue;
    return (v?.castAvailable ?? false) || (v?.isCasting ?? false);
  }

  get isCasting(): boolean {
    return this._latestValue?.isCasting ?? false;
  }

  cast(): void {
    this.cancelAndRestartTimer();
    void this.controller?.promptCast();
  }

  abstract jumpBack(): void;

  abstract jumpForward(): void;

  /** Sound off or on again; the picture plays on. */
  toggleMute(): void {
    const player = this.controller;
    if (player) player.setMuted(!player.muted);
  }

  /** A player key: acts as its control does and brings the controls up, as a pointer would. */
  onKey(action: () => void): void {
    this.cancelAndRestartTimer();
    action();
  }

  onDragStart(): void {
    this.hideControlsTimer.cancel();
  }

  /** The slider runs from 0 to the duration in seconds. */
  get sliderMax(): number {
    return this.durationSeconds;
  }

  abstract get sliderValue(): number;

  abstract onDragUpdate(valueSeconds: number): void;

  onDragEnd(): void {
    this.startHideTimer();
  }

  protected hideControls(): void {
    this.notifier.hideStuff = true;
    this.notifyListeners();
  }

  /** Seeks to whole seconds, kept within 0 … duration when the duration is known. */
  protected seekSeconds(seconds: number): void {
    const d = this.durationSeconds;
    const clamped = Math.max(0, d > 0 ? Math.min(seconds, d) : seconds);
    this.controller?.seekTo(clamped * 1000);
  }
}
