import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServiceProviders, type AppServices } from './services';
import { windowSafeArea } from './windowSafeArea';
import { WideWindowColumn } from './WideWindowColumn';

/** Everything the views need above them: the shared services, the screen's safe areas and, on the web, the column. */
export function AppProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  // Read once, as the provider mounts: it follows later changes itself.
  const [safeArea] = useState(windowSafeArea);
  return (
    <ServiceProviders services={services}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <WideWindowColumn>{children}</WideWindowColumn>
      </SafeAreaProvider>
    </ServiceProviders>
  );
}
