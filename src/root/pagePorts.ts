import { createContext, useContext } from 'react';

import type { DeviceInfoPort } from '@/platform/deviceInfo/deviceInfoPort';
import type { LauncherPort } from '@/platform/launcher/launcherPort';
import type { PreferencesPort } from '@/platform/preferences/preferencesPort';

/** What the browsing pages need of the platform; the app provides its own, tests provide fakes. */
export interface PagePorts {
  launcher: LauncherPort;
  deviceInfo: DeviceInfoPort;
  preferences: PreferencesPort;
}

export const PagePortsContext = createContext<PagePorts | null>(null);

/** The ports provided among the app's services (`AppServices.pages`): the platform's own in the app. */
export function usePagePorts(): PagePorts {
  const ports = useContext(PagePortsContext);
  if (!ports) throw new Error('usePagePorts needs the page ports among the ServiceProviders');
  return ports;
}
