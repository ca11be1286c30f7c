import { Platform } from 'react-native';

export type PlayerHostMode = 'live' | 'liveAudio' | 'vod' | 'audio';

const MODES: readonly PlayerHostMode[] = ['live', 'liveAudio', 'vod', 'audio'];

export interface PlayerHostRequest {
  mode: PlayerHostMode;
  /** The programme for "vod" and "audio". */
  showId: string | null;
}

/**
 * Test hook of the web build only: `?playerHost=live|liveAudio|vod|audio[&showId=…]` shows one player on
 * a bare page, against the configured backend (the browser e2e and the player benchmark use it).
 * Phones never read it. The app's root shows `PlayerHostPage` instead of the app when this is set.
 */
export function playerHostRequest(search?: string): PlayerHostRequest | null {
  if (search === undefined) {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
    search = window.location.search;
  }
  const query = new URLSearchParams(search);
  const mode = query.get('playerHost');
  if (!mode || !(MODES as readonly string[]).includes(mode)) return null;
  const showId = query.get('showId');
  return { mode: mode as PlayerHostMode, showId: showId && /^\d{1,12}$/.test(showId) ? showId : null };
}
