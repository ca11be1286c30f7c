import { lazyPage } from '@/ui/lazyPage';

/**
 * The safe HTML view, fetched with its HTML renderer the first time a page shows backend markup:
 * the renderer is the biggest library of the app, and both the detail and the support page use it.
 */
export const SafeHtmlView = lazyPage(
  'HTML text',
  async () => (await import('./SafeHtmlView')).SafeHtmlView,
  'inline',
);
