import type { DeepLinksPort } from './deepLinksPort';

/** On the web the page's own address is the initial link; later links arrive as history changes. */
export function createDeepLinks(): DeepLinksPort {
  return {
    async getInitialLink() {
      return typeof window !== 'undefined' ? window.location.href : null;
    },
    subscribe(onLink) {
      if (typeof window === 'undefined') return () => {};
      const handler = () => onLink(window.location.href);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
