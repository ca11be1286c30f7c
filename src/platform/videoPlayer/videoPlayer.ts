import { PlatformView } from './PlatformView';
import { VideoSurface } from './VideoSurface';
import { WebVideoPlayer } from './WebVideoPlayer';
import { preloadHls } from './webMediaSource';
import type { VideoPlayerPort } from './videoPlayerPort';

/** Browser video: an HTML video element, with hls.js for live HLS and where the browser cannot play HLS. */
export function createVideoPlayerPort(): VideoPlayerPort {
  return {
    createPlayer: (url, options) => new WebVideoPlayer(url, options),
    // hls.js is a bundle of its own: the live page fetches it while it asks for the stream's URL.
    prepare: (options) => {
      if (options.isLive) preloadHls();
    },
    Surface: VideoSurface,
    PlatformView,
  };
}
