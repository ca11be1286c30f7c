import { createContext, useContext } from 'react';

import type { ApiClient } from '@/data/client/ApiClient';
import type { ChannelRegistry } from '@/platform/channels/channelRegistry';
import type { DeviceInfoPort } from '@/platform/deviceInfo/deviceInfoPort';
import type { LauncherPort } from '@/platform/launcher/launcherPort';
import type { PreferencesPort } from '@/platform/preferences/preferencesPort';

/** What the browsing pages need of the app and the platform; the app provides its own, tests provide fakes. */
export interface PagePorts {
  /** The app's one API client. */
  api: ApiClient;
  launcher: LauncherPort;
  deviceInfo: DeviceInfoPort;
  preferences: PreferencesPort;
  /** The app's one channel registry: pages install handlers, their native player views call them. */
  channels: ChannelRegistry;
}

export const PagePortsContext = createContext<PagePorts | null>(null);

/** The ports provided among the app's services (`AppServices.pages`): the platform's own in the app. */
export function usePagePorts(): PagePorts {
  const ports = useContext(PagePortsContext);
  if (!ports) throw new Error('usePagePorts needs the page ports among the ServiceProviders');
  return ports;
}

/**
 * One page port: the one a test gave the page itself, else the app's. Reads the context either way
 * (hooks run in the same order every render); throws only when neither is there.
 */
export function usePagePort<T>(given: T | undefined, pick: (ports: PagePorts) => T): T {
  const ports = useContext(PagePortsContext);
  if (given !== undefined) return given;
  if (!ports) throw new Error('usePagePort needs the page ports among the ServiceProviders');
  return pick(ports);
}
