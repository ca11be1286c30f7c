import type { ReactNode } from 'react';

import { AppProviders } from '../pages/AppProviders';
import type { AppServices } from '../pages/common/services';
import { PlayerHostPage } from '../pages/widgets/players/host/PlayerHostPage';
import { devHostRequest } from './devHostRequest';
import { FavouritesHostPage } from './FavouritesHostPage';
import { GuideBenchHostPage } from './GuideBenchHostPage';

/** The bare test page the web build's address asks for, below the app's services; null for the app itself. */
export function devHostRoot(services: AppServices): ReactNode | null {
  const host = devHostRequest();
  if (!host) return null;
  return (
    <AppProviders services={services}>
      {host.kind === 'player' ? (
        <PlayerHostPage request={host.request} />
      ) : host.kind === 'guideBench' ? (
        <GuideBenchHostPage mode={host.mode} />
      ) : (
        <FavouritesHostPage />
      )}
    </AppProviders>
  );
}
