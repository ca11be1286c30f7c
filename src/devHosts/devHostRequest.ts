import { Platform } from 'react-native';

import { playerHostRequest, type PlayerHostRequest } from '../pages/widgets/players/host/playerHostMode';

export type DevHostRequest =
  | { kind: 'player'; request: PlayerHostRequest }
  | { kind: 'favourites' }
  | { kind: 'guideBench'; mode: 'guide' | 'bare' };

/**
 * Test hooks of the web build only: `?playerHost=…` shows one player, `?host=favourites` a few large
 * programme cards, `?host=guideBench&mode=…` the guide benchmark's pages, each on a bare page below the app's services. Browser tests use them for pieces
 * that no screen of the app shows yet. Phones never read them.
 */
export function devHostRequest(search?: string): DevHostRequest | null {
  if (search === undefined) {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
    search = window.location.search;
  }
  const player = playerHostRequest(search);
  if (player) return { kind: 'player', request: player };
  const params = new URLSearchParams(search);
  if (params.get('host') === 'favourites') return { kind: 'favourites' };
  if (params.get('host') === 'guideBench')
    return { kind: 'guideBench', mode: params.get('mode') === 'bare' ? 'bare' : 'guide' };
  return null;
}
