/*
 * Supplies the on-demand texts, slider and jumps on top of the shared overlay logic, all derived
 * from the latest player value in whole seconds.
 */
import { type Clock } from '@/utils/clock';
import { ControlsController, JUMP_SECONDS } from '../overlay/ControlsController';
import type { ControlsVisibilityNotifier } from '../kit/ControlsVisibilityNotifier';
import { formatOverlayTime } from '../overlay/overlayTime';

/** `CustomControls`' state: the on-demand slider always shows the player's position. */
export class VodControlsController extends ControlsController {
  constructor(notifier: ControlsVisibilityNotifier, clock: Clock) {
    // `false` means not live, so a position at a known duration counts as finished.
    super(notifier, clock, false);
  }

  /** "12:34 " in white bold, then "/ 01:05:00" dimmed. */
  get positionText(): string {
    return `${formatOverlayTime(this.positionSeconds)} `;
  }

  get durationText(): string {
    return `/ ${formatOverlayTime(this.durationSeconds)}`;
  }

  get sliderValue(): number {
    return this.positionSeconds;
  }

  jumpBack(): void {
    this.seekSeconds(this.positionSeconds - JUMP_SECONDS);
  }

  jumpForward(): void {
    // `seekSeconds` caps this at the duration, once that is known.
    this.seekSeconds(this.positionSeconds + JUMP_SECONDS);
  }

  onDragUpdate(valueSeconds: number): void {
    // Fractions are dropped, so 12.9 seeks to 12 000 ms.
    this.controller?.seekTo(Math.trunc(valueSeconds) * 1000);
  }
}
