import type { AudioPlayerPort, AudioPlayerState } from '@/platform/audioPlayer/audioPlayerPort';
import type { Clock } from '@/utils/clock';
import { logError } from '@/utils/log';
import { AUDIO_JUMP_MS, AudioPlayerController } from './AudioPlayerController';
import { audioTimeText } from './audioTimeText';
import { EndOfMediaDetector } from '../onDemandVideo/EndOfMediaDetector';
import type { NextShowLoader } from '../onDemandVideo/nextShow';
import type { PositionData } from '../overlay/PositionData';

/** `AudioWidget`'s player: a show's audio, asking the detail page for the next show once it has ended. */
export class OnDemandAudioController extends AudioPlayerController {
  private endDetector: EndOfMediaDetector;

  constructor(
    port: AudioPlayerPort,
    audioUrl: string,
    title: string,
    private nextShow: NextShowLoader | null,
    clock?: Clock,
  ) {
    super(port, audioUrl, title, clock);
    this.endDetector = this.newDetector();
  }

  /** The detail page's service, which decides whether a next show follows. */
  setNextShow(loader: NextShowLoader | null): void {
    this.nextShow = loader;
  }

  private newDetector(): EndOfMediaDetector {
    return new EndOfMediaDetector(() => {
      this.nextShow?.loadNextShow().catch((e: unknown) => logError('loading the next show failed', e));
    });
  }

  protected override onStart(): void {
    this.endDetector = this.newDetector();
  }

  /** "05:03 / 1:30:00". */
  get timeText(): string {
    return `${audioTimeText(this.positionMs)} / ${audioTimeText(this.durationMs)}`;
  }

  protected override onPosition(e: PositionData): void {
    // A completed player still reports positions: they are no sign of playing again.
    const completed = this.playerState?.processingState === 'completed';
    this.endDetector.check({ positionMs: e.position, durationMs: e.duration, completed });
  }

  protected override onPlayerState(s: AudioPlayerState): void {
    this.endDetector.check({ positionMs: 0, durationMs: 0, completed: s.processingState === 'completed' });
  }

  jumpBack(): void {
    this.seekTo(this.positionMs - AUDIO_JUMP_MS);
  }

  /** Only with more than 15 whole seconds left. */
  jumpForward(): void {
    const e = this.latest;
    if (!e || Math.trunc((e.duration - e.position) / 1000) <= AUDIO_JUMP_MS / 1000) return;
    this.seekTo(e.position + AUDIO_JUMP_MS);
  }
}
