import { ExpoVideoPlayer } from './ExpoVideoPlayer.native';
import { PlatformView } from './PlatformView';
import { VideoSurface } from './VideoSurface';
import type { VideoPlayerPort } from './videoPlayerPort';

/** Phone video on expo-video; iOS also gets the native player view by its view type. */
export function createVideoPlayerPort(): VideoPlayerPort {
  return {
    createPlayer: (url, options) => new ExpoVideoPlayer(url, options),
    prepare: () => {},
    Surface: VideoSurface,
    PlatformView,
  };
}
