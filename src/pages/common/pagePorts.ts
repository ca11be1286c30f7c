import { createContext, useContext } from 'react';

import { getPlatform } from '@/platform';
import type { DeviceInfoPort } from '@/platform/deviceInfo/deviceInfoPort';
import type { LauncherPort } from '@/platform/launcher/launcherPort';
import type { PreferencesPort } from '@/platform/preferences/preferencesPort';

/** What the browsing pages need of the platform; tests provide fakes through `PagePortsContext`. */
export interface PagePorts {
  launcher: LauncherPort;
  deviceInfo: DeviceInfoPort;
  preferences: PreferencesPort;
}

export const PagePortsContext = createContext<PagePorts | null>(null);

/** The provided ports, else the platform's own. */
export function usePagePorts(): PagePorts {
  return useContext(PagePortsContext) ?? getPlatform();
}
