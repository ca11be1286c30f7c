import type { ReactNode } from 'react';

import { SafeAreas } from '@/ui/SafeAreas';
import { ServiceProviders, type AppServices } from './services';
import { WideWindowColumn } from './WideWindowColumn';

/** Everything the views need above them: the shared services, the screen's safe areas and, on the web, the column. */
export function AppProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <ServiceProviders services={services}>
      <SafeAreas>
        <WideWindowColumn>{children}</WideWindowColumn>
      </SafeAreas>
    </ServiceProviders>
  );
}
