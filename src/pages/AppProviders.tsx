import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServiceProviders, type AppServices } from './common/services';

/** Everything the views need above them: the shared services and the screen's safe areas. */
export function AppProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <ServiceProviders services={services}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </ServiceProviders>
  );
}
