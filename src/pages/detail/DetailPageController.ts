import type { PlayerKind } from '@/data/services/DetailService';
import {
  type ChannelRegistry,
  FULLSCREEN_CHANNEL,
  PLAYER_DID_END_CHANNEL,
} from '@/platform/channels/channelRegistry';
import type { LauncherPort } from '@/platform/launcher/launcherPort';
import type { ScreenPort } from '@/platform/screen/screenPort';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { type Clock, TimerSlot } from '@/utils/clock';
import { log, logError } from '@/utils/log';

export type Orientation = 'portrait' | 'landscape';

/** After each build the system bars follow the orientation, this long later. */
export const SYSTEM_BARS_DELAY_MS = 500;
/** How long "Odkaz zkopírován" stays. */
export const NOTICE_MS = 2500;
export const LINK_COPIED = 'Odkaz zkopírován';

/** What the page needs of its programme's service. */
export interface DetailPageService {
  readonly showId: string;
  setPlayer(kind: PlayerKind | null): void;
  loadNextShow(): Promise<void>;
}

export interface DetailPageControllerOptions {
  service: DetailPageService;
  screen: Pick<ScreenPort, 'setOrientations' | 'setSystemBarsVisible'>;
  channels: ChannelRegistry;
  launcher: Pick<LauncherPort, 'share'>;
  reportEvent(event: string, showId: string): Promise<unknown>;
  clock: Clock;
}

/**
 * The detail page's dealings with the platform, apart from its views: the event reports, the
 * system bars after each build, the two native player channels, orientation, and sharing.
 * Created with the page (it reports "VIEW" and installs its channel handlers), disposed with it.
 */
export class DetailPageController extends ChangeNotifier {
  /** The short confirmation shown at the bottom of the page, or null. */
  notice: string | null = null;

  private readonly o: DetailPageControllerOptions;
  private readonly barsTimer: TimerSlot;
  private readonly noticeTimer: TimerSlot;
  private readonly removeHandlers: (() => void)[];
  private lastOrientation: Orientation | null = null;

  constructor(options: DetailPageControllerOptions) {
    super();
    this.o = options;
    this.barsTimer = new TimerSlot(options.clock);
    this.noticeTimer = new TimerSlot(options.clock);
    this.report('VIEW');
    // Calls that reach a disposed page's handler do nothing (the page's own check below).
    this.removeHandlers = [
      options.channels.registerChannel(FULLSCREEN_CHANNEL, () => this.toggleFullScreen()),
      options.channels.registerChannel(PLAYER_DID_END_CHANNEL, () => this.playerDidEnd()),
    ];
  }

  /** The page was built in this orientation: show the bars in portrait, hide them in landscape, soon. */
  built(orientation: Orientation): void {
    if (this.disposed) return;
    this.lastOrientation = orientation;
    this.barsTimer.start(SYSTEM_BARS_DELAY_MS, () => {
      this.screen(() => this.o.screen.setSystemBarsVisible(orientation === 'portrait'), 'system bars');
    });
  }

  /** A play button: reports "PLAY" with the page's own show id and shows that player. */
  play(kind: PlayerKind): void {
    if (this.disposed) return;
    this.report('PLAY');
    if (kind === 'video')
      this.screen(() => this.o.screen.setOrientations('portraitUpAndLandscape'), 'rotation');
    this.o.service.setPlayer(kind);
  }

  /** Hands the programme's link to the share sheet; on the web without one, copies it and says so. */
  async share(url: string, title?: string): Promise<void> {
    try {
      const outcome = await this.o.launcher.share({ url, message: url, title });
      if (outcome === 'copied') this.showNotice(LINK_COPIED);
      else if (outcome === 'unavailable') log('Share: neither a share sheet nor a clipboard here');
    } catch (e) {
      logError('Share failed', e);
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.barsTimer.cancel();
    this.noticeTimer.cancel();
    for (const remove of this.removeHandlers) remove();
    super.dispose();
    this.screen(() => this.o.screen.setSystemBarsVisible(true), 'system bars');
    this.screen(() => this.o.screen.setOrientations('portraitUp'), 'portrait lock');
  }

  private toggleFullScreen(): void {
    if (this.disposed) return;
    if (this.lastOrientation === 'portrait') {
      this.screen(() => this.o.screen.setOrientations('landscape'), 'full screen');
      return;
    }
    this.screen(async () => {
      await this.o.screen.setOrientations('portraitUp');
      await this.o.screen.setOrientations('portraitUpAndLandscape');
    }, 'leaving full screen');
  }

  private playerDidEnd(): void {
    if (this.disposed) return;
    log('PLAYER DID END');
    void this.o.service.loadNextShow();
  }

  private showNotice(text: string): void {
    if (this.disposed) return;
    this.notice = text;
    this.notifyListeners();
    this.noticeTimer.start(NOTICE_MS, () => {
      this.notice = null;
      this.notifyListeners();
    });
  }

  private report(event: 'VIEW' | 'PLAY'): void {
    // A failed report has no visible effect.
    this.o.reportEvent(event, this.o.service.showId).catch((e: unknown) => logError(`Event ${event}`, e));
  }

  private screen(change: () => Promise<void>, what: string): void {
    change().catch((e: unknown) => logError(`Screen: ${what}`, e));
  }
}
