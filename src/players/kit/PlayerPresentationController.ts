import type { ComponentType } from 'react';

import type { ScreenPort, OrientationSet } from '@/platform/screen/screenPort';
import type { VideoPlayer } from '@/platform/videoPlayer/videoPlayerPort';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { logError } from '@/utils/log';

export interface PresentationSettings {
  autoPlay: boolean;
  showControls: boolean;
  /** Allowed orientations once full screen is left. */
  deviceOrientationsAfterFullScreen: OrientationSet;
  /** The overlay laid over the picture; it reads this controller from the kit's context. */
  customControls: ComponentType;
}

/**
 * The player kit's controller around one video player: auto-play, full screen and what the screen does
 * when entering and leaving it.
 */
export class PlayerPresentationController extends ChangeNotifier {
  private _isFullScreen = false;

  constructor(
    readonly videoPlayer: VideoPlayer,
    readonly settings: PresentationSettings,
    private readonly screen: ScreenPort,
  ) {
    super();
    if (settings.autoPlay) void videoPlayer.play();
  }

  get autoPlay(): boolean {
    return this.settings.autoPlay;
  }

  get isFullScreen(): boolean {
    return this._isFullScreen;
  }

  toggleFullScreen(): void {
    if (this._isFullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  enterFullScreen(): void {
    if (this._isFullScreen || this.disposed) return;
    this._isFullScreen = true;
    this.run(() => this.screen.setSystemBarsVisible(false));
    this.run(() => this.screen.setOrientations('landscape'));
    this.run(() => this.screen.setKeepAwake(true));
    this.notifyListeners();
  }

  /** Back to the page: its orientations, both system bars, and the screen may sleep again. */
  exitFullScreen(): void {
    if (!this._isFullScreen) return;
    this._isFullScreen = false;
    this.restoreScreen();
    this.notifyListeners();
  }

  override dispose(): void {
    if (this._isFullScreen) {
      this._isFullScreen = false;
      this.restoreScreen();
    }
    super.dispose();
  }

  private restoreScreen(): void {
    this.run(() => this.screen.setOrientations(this.settings.deviceOrientationsAfterFullScreen));
    this.run(() => this.screen.setSystemBarsVisible(true));
    this.run(() => this.screen.setKeepAwake(false));
  }

  private run(step: () => Promise<void>): void {
    step().catch((e: unknown) => logError('screen change failed', e));
  }
}
