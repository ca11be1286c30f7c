import type { ComponentType } from 'react';

import type { VideoPlayer, VideoPlayerOptions, VideoSurfaceProps } from './videoPlayerPort';

/** The browser's video player code; installed with the players' code (`installPlayerPlatform`). */
export interface WebVideoPlayerKit {
  createPlayer(url: string, options?: VideoPlayerOptions): VideoPlayer;
  prepare(options: VideoPlayerOptions): void;
  Surface: ComponentType<VideoSurfaceProps>;
}

let kit: WebVideoPlayerKit | null = null;
// What was asked to be readied before the player code arrived.
const pending: VideoPlayerOptions[] = [];

export function installWebVideoPlayer(installed: WebVideoPlayerKit): void {
  kit = installed;
  for (const options of pending.splice(0)) installed.prepare(options);
}

export function installedWebVideoPlayer(): WebVideoPlayerKit {
  if (!kit) throw new Error('The video player code is not loaded: show players through lazyPlayers');
  return kit;
}

/** Readies a stream's code now, or as soon as the player code is installed. */
export function prepareWebVideo(options: VideoPlayerOptions): void {
  if (kit) kit.prepare(options);
  else pending.push(options);
}
