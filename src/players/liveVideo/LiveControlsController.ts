import type { VideoPlayerValue } from '@/platform/videoPlayer/videoPlayerPort';
import { type Clock } from '@/utils/clock';
import { ControlsController, JUMP_SECONDS } from '../overlay/ControlsController';
import type { ControlsVisibilityNotifier } from '../kit/ControlsVisibilityNotifier';
import { formatOverlayTime } from '../overlay/overlayTime';

/** The live overlay assumes the stream keeps two hours behind the live edge. */
export const LIVE_WINDOW_SECONDS = 7200;

/** `CustomLiveControls`' state: the live slider, the "ŽIVĚ" label and the time behind live. */
export class LiveControlsController extends ControlsController {
  private _sliderSeconds: number | null = null;

  constructor(notifier: ControlsVisibilityNotifier, clock: Clock) {
    super(notifier, clock, true);
  }

  /** The slider's value in seconds from the start of the window; null until the duration is known. */
  get sliderSeconds(): number | null {
    return this._sliderSeconds;
  }

  /** The slider starts at the live edge once the player knows its window (a zero duration is no edge). */
  protected override onValue(value: VideoPlayerValue): void {
    if (this._sliderSeconds === null && value.durationMs > 0)
      this._sliderSeconds = Math.trunc(value.durationMs / 1000);
  }

  private get s(): number {
    return this._sliderSeconds ?? 0;
  }

  get isAtLiveEdge(): boolean {
    return this.s === this.durationSeconds;
  }

  /** "" at the live edge of the player's own reckoning, else "-" and the distance from the window's end. */
  get behindLiveText(): string {
    const s = this.s;
    if (s === this.durationSeconds - this.positionSeconds) return '';
    return `-${formatOverlayTime(Math.abs(Math.trunc(s) - LIVE_WINDOW_SECONDS))}`;
  }

  get sliderValue(): number {
    return this._sliderSeconds ?? LIVE_WINDOW_SECONDS;
  }

  /** Upper end of the slider's jumps: the live edge, or the assumed window before the player knows it. */
  private get jumpCeiling(): number {
    const d = this.durationSeconds;
    return d > 0 ? d : LIVE_WINDOW_SECONDS;
  }

  /** "ŽIVĚ": the slider goes to the edge at once, then the player follows. */
  onLiveTap(): void {
    const d = this.durationSeconds;
    this._sliderSeconds = d;
    this.notifyListeners();
    this.controller?.seekTo(d * 1000);
  }

  jumpBack(): void {
    const p = this.positionSeconds;
    this.seekSeconds(p - JUMP_SECONDS);
    const s = this._sliderSeconds ?? p;
    this._sliderSeconds = Math.max(0, s - JUMP_SECONDS);
    this.notifyListeners();
  }

  jumpForward(): void {
    const p = this.positionSeconds;
    this.seekSeconds(p + JUMP_SECONDS);
    const s = this._sliderSeconds ?? p;
    this._sliderSeconds = Math.min(this.jumpCeiling, s + JUMP_SECONDS);
    this.notifyListeners();
  }

  onDragUpdate(valueSeconds: number): void {
    this.controller?.seekTo(Math.trunc(valueSeconds) * 1000);
    this._sliderSeconds = valueSeconds;
    this.notifyListeners();
  }
}
