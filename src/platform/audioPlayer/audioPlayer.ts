import { AudioFocus } from './AudioFocus';
import type { AudioPlayerPort } from './audioPlayerPort';
import { installedWebAudioPlayer } from './webAudioPlayerSlot';
/**
 * Browser audio: HTML audio elements, the Media Session API for the media notification. The player code
 * (with its event streams) comes with the players' own code, which every page fetches before it shows a
 * player; the first screen does not wait for it.
 */
export function createAudioPlayerPort(): AudioPlayerPort {
  const focus = new AudioFocus();
  return {
    // Browsers keep playing in a background tab; nothing to set up.
    async initBackgroundAudio() {},
    createPlayer: () => installedWebAudioPlayer()(focus),
  };
}
