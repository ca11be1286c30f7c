import { useEffect } from 'react';

import { openDetailPage } from '@/navigation/openDetailPage';
import { rootNavigationRef } from '@/navigation/rootNavigationRef';
import type { AppServices } from '@/root/services';
import { LazyMyApp as MyApp } from './LazyMyApp';

/** The whole app, which opens the given programme's detail page above the tabs once it is ready. */
export function DetailHostApp({ services, showId }: { services: AppServices; showId: string }) {
  useEffect(() => {
    const timer = setInterval(() => {
      if (!rootNavigationRef.isReady()) return;
      clearInterval(timer);
      openDetailPage({ showId });
    }, 50);
    return () => clearInterval(timer);
  }, [showId]);
  // The test page keeps its own address (its reloads open it again).
  return <MyApp services={services} webAddresses={false} />;
}
