import type { ComponentType } from 'react';

import { preloadHls } from './hlsLoader';
import type { VideoPlayer, VideoPlayerOptions, VideoSurfaceProps } from './videoPlayerPort';

/** The browser's video player code; installed with the players' code (`installPlayerPlatform`). */
export interface WebVideoPlayerKit {
  createPlayer(url: string, options?: VideoPlayerOptions): VideoPlayer;
  Surface: ComponentType<VideoSurfaceProps>;
}

let kit: WebVideoPlayerKit | null = null;

export function installWebVideoPlayer(installed: WebVideoPlayerKit): void {
  kit = installed;
}

export function installedWebVideoPlayer(): WebVideoPlayerKit {
  if (!kit) throw new Error('The video player code is not loaded: show players through lazyPlayers');
  return kit;
}

/**
 * Readies a stream's code: for a live stream hls.js, fetched at once, beside the player code and the
 * stream's address rather than after them.
 */
export function prepareWebVideo(options: VideoPlayerOptions): void {
  if (options.isLive) preloadHls();
}
