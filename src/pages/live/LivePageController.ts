import type { ApiClient } from '@/data/client/ApiClient';
import type { ProgramItem } from '@/data/model/ProgramItem';
import { FULLSCREEN_CHANNEL, type ChannelRegistry } from '@/platform/channels/channelRegistry';
import type { ScreenPort } from '@/platform/screen/screenPort';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { type Clock, TimerSlot } from '@/utils/clock';
import { logError } from '@/utils/log';

export type LiveApi = Pick<ApiClient, 'getLivestreamProgram'>;
export type Orientation = 'portrait' | 'landscape';

/** The system bars follow the orientation this long after the page is laid out. */
export const SYSTEM_BARS_DELAY_MS = 500;

export interface LivePageControllerOptions {
  startWithAudio: boolean;
  api: LiveApi;
  screen: ScreenPort;
  channels: ChannelRegistry;
  clock: Clock;
}

/**
 * The live page's state: the stream addresses and the programmes around now, which of the two
 * players is shown, the system bars per orientation, and the full-screen channel while it is shown.
 */
export class LivePageController extends ChangeNotifier {
  videoUrl = '';
  audioUrl = '';
  programItems: ProgramItem[] = [];
  showVideo = false;
  showAudio = false;
  /** The live stream could not be loaded; `retry` asks again. */
  loadFailed = false;
  /** The orientation of the last layout; absent until the page is laid out. */
  orientation: Orientation | undefined;

  private readonly _bars: TimerSlot;
  private _restoreChannel: (() => void) | null = null;
  private _started = false;
  private _closed = false;

  constructor(private readonly _o: LivePageControllerOptions) {
    super();
    this._bars = new TimerSlot(_o.clock);
  }

  /** The page is shown: take the full-screen channel and ask for the live stream. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this._restoreChannel = this._o.channels.registerChannel(FULLSCREEN_CHANNEL, () =>
      this.onFullScreenCall(),
    );
    void this._load();
  }

  private async _load(): Promise<void> {
    try {
      const { data } = await this._o.api.getLivestreamProgram();
      if (this._closed) return;
      this.videoUrl = data?.streamUrl ?? '';
      this.audioUrl = data?.streamUrlAudio ?? '';
      this.programItems = [...this.programItems, ...(data?.list ?? [])];
      this.showAudio = this._o.startWithAudio;
      this.showVideo = !this._o.startWithAudio;
      this.notifyListeners();
    } catch (error) {
      if (this._closed) return;
      logError('LivePage getLivestreamProgram', error);
      this.loadFailed = true;
      this.notifyListeners();
    }
  }

  /** Asks for the live stream again after a failed load. */
  retry(): void {
    if (this._closed || !this.loadFailed) return;
    this.loadFailed = false;
    this.notifyListeners();
    void this._load();
  }

  /** Every layout: remember the orientation, and set the system bars for it a moment later. */
  laidOut(orientation: Orientation): void {
    if (this._closed) return;
    if (orientation !== this.orientation) {
      this.orientation = orientation;
      this.notifyListeners();
    }
    this._bars.start(SYSTEM_BARS_DELAY_MS, () => {
      void this._o.screen.setSystemBarsVisible(orientation === 'portrait');
    });
  }

  /** The native player's own full-screen control: turn the page between portrait and landscape. */
  async onFullScreenCall(): Promise<void> {
    if (this.orientation === 'portrait') {
      await this._o.screen.setOrientations('landscape');
    } else {
      await this._o.screen.setOrientations('portraitUp');
      await this._o.screen.setOrientations('portraitUpAndLandscape');
    }
  }

  /** The page is gone: nothing it started outlives it, and the app's portrait-only screen returns. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._bars.cancel();
    this._restoreChannel?.();
    this._restoreChannel = null;
    void this._o.screen.setSystemBarsVisible(true);
    void this._o.screen.setOrientations('portraitUp');
    this.dispose();
  }
}
