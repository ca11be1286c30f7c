import { config, type StationLinkName } from '@/config';

export type LinkPlatform = 'ios' | 'android' | 'web' | string;

/**
 * The first and the fallback address of a station button. A browser has no apps to hand an app
 * address to, so on the web both are the web page.
 */
export function stationLinkAddresses(name: StationLinkName, os: LinkPlatform) {
  const link = config.stationLinks[name];
  const first = os === 'ios' ? link.ios : os === 'web' ? link.fallback : link.other;
  return { first, fallback: link.fallback };
}
