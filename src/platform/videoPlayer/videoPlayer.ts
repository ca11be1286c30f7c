import { createElement } from 'react';

import { PlatformView } from './PlatformView';
import type { VideoPlayerPort, VideoSurfaceProps } from './videoPlayerPort';
import { installedWebVideoPlayer, prepareWebVideo } from './webVideoPlayerSlot';

function Surface(props: VideoSurfaceProps) {
  return createElement(installedWebVideoPlayer().Surface, props);
}

/**
 * Browser video: an HTML video element, with hls.js for live HLS and where the browser cannot play HLS.
 * The player code comes with the players' own code, which every page fetches before it shows a player;
 * the first screen does not wait for it.
 */
export function createVideoPlayerPort(): VideoPlayerPort {
  return {
    createPlayer: (url, options) => installedWebVideoPlayer().createPlayer(url, options),
    prepare: prepareWebVideo,
    Surface,
    PlatformView,
  };
}
