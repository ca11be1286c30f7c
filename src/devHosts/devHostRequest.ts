import { Platform } from 'react-native';

import { playerHostRequest, type PlayerHostRequest } from '../pages/widgets/players/host/playerHostMode';

export type DevHostRequest =
  { kind: 'player'; request: PlayerHostRequest } | { kind: 'favourites' } | { kind: 'favouritesRoute' };

/**
 * Test hooks of the web build only: `?playerHost=…` shows one player, `?host=favourites` a few large
 * programme cards, each on a bare page below the app's services; `?host=favouritesRoute` the whole app
 * with a way from the more tab into its favourites page. Browser tests use them for pieces that no
 * screen of the app reaches yet. Phones never read them.
 */
export function devHostRequest(search?: string): DevHostRequest | null {
  if (search === undefined) {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
    search = window.location.search;
  }
  const player = playerHostRequest(search);
  if (player) return { kind: 'player', request: player };
  const host = new URLSearchParams(search).get('host');
  if (host === 'favourites') return { kind: 'favourites' };
  if (host === 'favouritesRoute') return { kind: 'favouritesRoute' };
  return null;
}
