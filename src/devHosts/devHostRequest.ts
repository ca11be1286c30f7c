import { Platform } from 'react-native';

import { playerHostRequest, type PlayerHostRequest } from '@/players/host/playerHostMode';

export type DevHostRequest =
  | { kind: 'player'; request: PlayerHostRequest }
  | { kind: 'favourites' }
  | { kind: 'favouritesRoute' }
  | { kind: 'detail'; showId: string }
  | { kind: 'guideBench'; mode: GuideBenchMode };

/**
 * Test hooks of the web build only: `?playerHost=…` shows one player, `?host=favourites` a few large
 * programme cards, each on a bare page below the app's services; `?host=detail&showId=…` the whole
 * app with that programme's detail page opened above the tabs; `?host=favouritesRoute` the whole app
 * with a way from the more tab into its favourites page; `?host=guideBench&mode=guide|held|bare` the guide
 * benchmark's pages. Browser tests use them for pieces that no screen of the app shows yet. Phones
 * never read them.
 */
export function devHostRequest(search?: string): DevHostRequest | null {
  if (search === undefined) {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
    search = window.location.search;
  }
  const player = playerHostRequest(search);
  if (player) return { kind: 'player', request: player };
  const query = new URLSearchParams(search);
  if (query.get('host') === 'favourites') return { kind: 'favourites' };
  if (query.get('host') === 'favouritesRoute') return { kind: 'favouritesRoute' };
  if (query.get('host') === 'guideBench')
    return { kind: 'guideBench', mode: guideBenchMode(query.get('mode')) };
  const showId = query.get('showId');
  if (query.get('host') === 'detail' && showId !== null && /^[\w-]{1,64}$/.test(showId)) {
    return { kind: 'detail', showId };
  }
  return null;
}

/** The guide page, the guide page over a service that already holds its answer, or a bare list. */
export type GuideBenchMode = 'guide' | 'held' | 'bare';

function guideBenchMode(mode: string | null): GuideBenchMode {
  return mode === 'bare' || mode === 'held' ? mode : 'guide';
}
