import { ScreenFake } from '@/platform/screen/screenFake';
import { VideoPlayerFake } from '@/platform/videoPlayer/videoPlayerFake';
import type { VideoPlayerValue } from '@/platform/videoPlayer/videoPlayerPort';
import { FakeClock } from './FakeClock';
import { ControlsVisibilityNotifier } from '@/players/kit/ControlsVisibilityNotifier';
import {
  type PresentationSettings,
  PlayerPresentationController,
} from '@/players/kit/PlayerPresentationController';

/** A player with its kit controller, as the overlays find them, on a fake clock and screen. */
export function makeKit(value: Partial<VideoPlayerValue>, settings: Partial<PresentationSettings> = {}) {
  const clock = new FakeClock();
  const screen = new ScreenFake();
  const player = new VideoPlayerFake('https://example.test/v.m3u8');
  const presentation = new PlayerPresentationController(
    player,
    {
      autoPlay: true,
      showControls: true,
      deviceOrientationsAfterFullScreen: 'portraitUp',
      customControls: () => null,
      ...settings,
    },
    screen,
  );
  // The test's value wins over what auto-play did.
  player.emit({ isInitialized: true, ...value });
  player.calls.length = 0;
  const visibility = new ControlsVisibilityNotifier();
  return { clock, screen, player, presentation, visibility };
}
