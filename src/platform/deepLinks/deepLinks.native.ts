import * as Linking from 'expo-linking';

import type { DeepLinksPort, ParsedLink } from './deepLinksPort';

const WEB_SCHEMES = new Set(['http', 'https']);
// Expo Go's links: the library strips their "/--/" prefix and host from the path.
const EXPO_GO_SCHEMES = new Set(['exp', 'exps']);

/**
 * Reads a link with expo-linking's parser. A custom-scheme link names its first segment where a web
 * address has its host ("lumo://live", "lumo://porad/12-nazev"), as expo-linking builds them, so the
 * host joins the path there.
 */
export function parseLink(link: string): ParsedLink {
  const { scheme, hostname, path, queryParams } = Linking.parse(link);
  const known = scheme !== null && (WEB_SCHEMES.has(scheme) || EXPO_GO_SCHEMES.has(scheme));
  const rest = path ?? '';
  const appPath = !known && hostname ? (path === null ? hostname : `${hostname}/${rest}`) : rest;
  return {
    text: link,
    path: `/${appPath.replace(/^\/+/, '')}`,
    param(key) {
      const value = queryParams?.[key];
      return typeof value === 'string' ? value : undefined;
    },
  };
}

export function createDeepLinks(): DeepLinksPort {
  return {
    getInitialLink: () => Linking.getInitialURL(),
    subscribe(onLink) {
      const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
      return () => sub.remove();
    },
    parse: parseLink,
  };
}
