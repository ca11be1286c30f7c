import { type ReactNode, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSafeAreaMetrics } from '@/ui/safeAreaMetrics';
import { ServiceProviders, type AppServices } from './services';
import { WideWindowColumn } from './WideWindowColumn';

/** Everything the views need above them: the shared services, the screen's safe areas and, on the web, the column. */
export function AppProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  // Measured once: the provider keeps them up to date itself.
  const [metrics] = useState(initialSafeAreaMetrics);
  return (
    <ServiceProviders services={services}>
      <SafeAreaProvider initialMetrics={metrics}>
        <WideWindowColumn>{children}</WideWindowColumn>
      </SafeAreaProvider>
    </ServiceProviders>
  );
}
