import type { AudioPlayer, AudioPlayerPort } from '@/platform/audioPlayer/audioPlayerPort';
import type { Clock } from '@/utils/clock';
import { AUDIO_JUMP_MS, AudioPlayerController } from './AudioPlayerController';
import { audioTimeText } from './audioTimeText';
import { positionDataStream } from '../overlay/PositionData';

export const LIVE_AUDIO_TITLE = 'LUMO Live';
/** Where the stream starts, and where "ŽIVĚ" goes: this far behind the live edge. */
export const LIVE_EDGE_OFFSET_MS = 10_000;
/** Assumed end of the window before the player has reported anything. */
const ASSUMED_WINDOW_MS = 7_200_000;
const LIVE_GAP_SECONDS = 15;

/** `LiveAudioWidget`'s player: the live audio stream, moved once near the live edge. */
export class LiveAudioController extends AudioPlayerController {
  private _movedToLiveEdge = false;

  constructor(port: AudioPlayerPort, audioUrl: string, clock?: Clock) {
    super(port, audioUrl, LIVE_AUDIO_TITLE, clock);
  }

  protected override get isLiveSource(): boolean {
    return true;
  }

  protected override onStart(): void {
    this._movedToLiveEdge = false;
  }

  get movedToLiveEdge(): boolean {
    return this._movedToLiveEdge;
  }

  /** The first event that knows the window moves the player 10 s before its end; an unknown (0) one waits. */
  protected override afterSourceSet(player: AudioPlayer): void {
    this.keep(
      positionDataStream(player).subscribe((e) => {
        if (this._movedToLiveEdge || this.player !== player || e.duration <= 0) return;
        this._movedToLiveEdge = true;
        void player.seek(e.duration - LIVE_EDGE_OFFSET_MS);
      }),
    );
  }

  /** Whole seconds behind the live edge. */
  get gapSeconds(): number {
    return Math.trunc((this.durationMs - this.positionMs) / 1000);
  }

  get isLive(): boolean {
    return this.gapSeconds < LIVE_GAP_SECONDS;
  }

  get behindLiveText(): string {
    if (this.gapSeconds <= LIVE_GAP_SECONDS) return '';
    return `-${audioTimeText(this.durationMs - this.positionMs)}`;
  }

  onLiveTap(): void {
    const end = this.latest ? this.latest.duration : ASSUMED_WINDOW_MS;
    this.seekTo(end - LIVE_EDGE_OFFSET_MS);
  }

  jumpBack(): void {
    const from = this.latest ? this.latest.position : ASSUMED_WINDOW_MS;
    this.seekTo(from - AUDIO_JUMP_MS);
  }

  jumpForward(): void {
    if (!this.latest || this.gapSeconds <= LIVE_GAP_SECONDS) return;
    this.seekTo(this.latest.position + AUDIO_JUMP_MS);
  }
}
