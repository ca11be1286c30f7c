/*
 * Passes on the URL that launched the app and later 'url' events, until the returned function is
 * called.
 */
import * as Linking from 'expo-linking';

import type { DeepLinksPort } from './deepLinksPort';

export function createDeepLinks(): DeepLinksPort {
  return {
    getInitialLink: () => Linking.getInitialURL(),
    subscribe(onLink) {
      const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
      return () => sub.remove();
    },
  };
}
