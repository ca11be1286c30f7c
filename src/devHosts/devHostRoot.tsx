// The parts of react-native that only the pages use, which the test pages show outside the navigators too.
import '@/root/providePageParts';
import '@/pages/common/dialogChunk';

import type { ReactNode } from 'react';

import { AppProviders } from '@/root/AppProviders';
import { LazyMyApp as MyApp } from './LazyMyApp';
import type { AppServices } from '@/root/services';
import { PlayerHostPage } from '@/players/host/PlayerHostPage';
import { DetailHostApp } from './DetailHostApp';
import { devHostRequest } from './devHostRequest';
import { FavouritesHostPage } from './FavouritesHostPage';
import { FavRouteHostPage } from './FavRouteHostPage';
import { GuideBenchHostPage } from './GuideBenchHostPage';

/** The bare test page the web build's address asks for, below the app's services; null for the app itself. */
export function devHostRoot(services: AppServices): ReactNode | null {
  const host = devHostRequest();
  if (!host) return null;
  if (host.kind === 'favouritesRoute')
    return <MyApp services={services} pages={{ moreTab: FavRouteHostPage }} webAddresses={false} />;
  if (host.kind === 'detail') return <DetailHostApp services={services} showId={host.showId} />;
  if (!services.pages) throw new Error('The test pages need the page ports among the services');
  return (
    <AppProviders services={services}>
      {host.kind === 'player' ? (
        <PlayerHostPage request={host.request} ports={services.pages} />
      ) : host.kind === 'guideBench' ? (
        <GuideBenchHostPage mode={host.mode} />
      ) : (
        <FavouritesHostPage />
      )}
    </AppProviders>
  );
}
