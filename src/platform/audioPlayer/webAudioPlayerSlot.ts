/*
 * Keeps one player factory in module state, so callers need not import the player code.
 * installWebAudioPlayer must run before installedWebAudioPlayer, which otherwise throws; a later
 * install replaces the earlier factory.
 */
import type { AudioFocus } from './AudioFocus';
import type { AudioPlayer } from './audioPlayerPort';

/** Builds the browser's audio players; installed with the players' code (`installPlayerPlatform`). */
export type WebAudioPlayerFactory = (focus: AudioFocus) => AudioPlayer;

let factory: WebAudioPlayerFactory | null = null;

export function installWebAudioPlayer(create: WebAudioPlayerFactory): void {
  factory = create;
}

export function installedWebAudioPlayer(): WebAudioPlayerFactory {
  if (!factory) throw new Error('The audio player code is not loaded: show players through lazyPlayers');
  return factory;
}
