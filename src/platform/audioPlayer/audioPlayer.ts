import { AudioFocus } from './AudioFocus';
import { WebAudioPlayer } from './WebAudioPlayer';
import type { AudioPlayerPort } from './audioPlayerPort';

/** Browser audio: HTML audio elements, the Media Session API for the media notification. */
export function createAudioPlayerPort(): AudioPlayerPort {
  const focus = new AudioFocus();
  return {
    // Browsers keep playing in a background tab; nothing to set up.
    async initBackgroundAudio() {},
    createPlayer: () => new WebAudioPlayer(focus),
  };
}
