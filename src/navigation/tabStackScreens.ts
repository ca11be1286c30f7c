import type { ComponentType } from 'react';

import { lazyPage } from '@/ui/lazyPage';
import { ABOUT_ROUTE, DETAIL_ROUTE, FAV_ROUTE, NOTIFICATIONS_ROUTE, type TabStackPageName } from './routes';

/** A page that a tab pushes onto its own stack, registered by name in every tab's stack. */
export interface TabStackScreen {
  name: TabStackPageName;
  component: ComponentType;
}

// Each page's code is fetched when the page is first opened (the pages that share the guide's widgets
// come in one piece, see guidePages).
export const LazyDetailRouteScreen = lazyPage(
  'detail',
  async () => (await import('@/pages/guidePages')).DetailRouteScreen,
);
const LazyFavPage = lazyPage('favourites', async () => (await import('@/pages/FavPage')).FavPage);
const LazyNotificationsPage = lazyPage(
  'reminders',
  async () => (await import('@/pages/guidePages')).NotificationsPage,
);
const LazyAboutPage = lazyPage('about', async () => (await import('@/pages/AboutPage')).AboutPage);

/** The pages every tab stack knows besides its first page. */
export const tabStackScreens: readonly TabStackScreen[] = [
  { name: DETAIL_ROUTE, component: LazyDetailRouteScreen },
  { name: FAV_ROUTE, component: LazyFavPage },
  { name: NOTIFICATIONS_ROUTE, component: LazyNotificationsPage },
  { name: ABOUT_ROUTE, component: LazyAboutPage },
];
