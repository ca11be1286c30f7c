import type { DeepLinksPort } from './deepLinksPort';

/**
 * On the web the address bar belongs to the navigation (its linking config opens the page of the
 * address the app is loaded with and follows the history), so this source delivers nothing: the
 * same page would otherwise open twice.
 */
export function createDeepLinks(): DeepLinksPort {
  return {
    async getInitialLink() {
      return null;
    },
    subscribe() {
      return () => {};
    },
  };
}
