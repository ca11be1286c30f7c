import { WebAudioPlayer } from './audioPlayer/WebAudioPlayer';
import { installWebAudioPlayer } from './audioPlayer/webAudioPlayerSlot';
import { VideoSurface } from './videoPlayer/VideoSurface';
import { WebVideoPlayer } from './videoPlayer/WebVideoPlayer';
import { installWebVideoPlayer } from './videoPlayer/webVideoPlayerSlot';

/**
 * Hands the browser's player code to the audio and video ports. The players' module calls it, so this code
 * travels in the players' chunk (fetched on a page's first player), not in the code the app starts with.
 */
export function installPlayerPlatform(): void {
  installWebAudioPlayer((focus) => new WebAudioPlayer(focus));
  installWebVideoPlayer({
    createPlayer: (url, options) => new WebVideoPlayer(url, options),
    Surface: VideoSurface,
  });
}
