import { Platform } from 'react-native';

import type { PlayerPorts } from '../playerPorts';

/**
 * For the live page, right when it starts: readies the live player (on the web it fetches the HLS
 * engine) while the page still waits for the stream's URL. Kept apart from the player widget so the
 * page can call it without loading the players' code.
 */
export function prepareLiveVideoPlayer(ports: PlayerPorts): void {
  if (Platform.OS !== 'ios') ports.video.prepare({ isLive: true });
}
