import type { VideoPlayer } from '@/platform/videoPlayer/videoPlayerPort';

/**
 * A page pushed above the player's page holds its video, unless the picture plays in the floating
 * window: then the viewer browses the app while watching. Gives back whether it paused.
 */
export function pauseForCover(player: VideoPlayer): boolean {
  if (player.value.isPictureInPicture) return false;
  player.pause();
  return true;
}
