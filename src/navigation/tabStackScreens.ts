import type { ComponentType } from 'react';

import { AboutPage } from '../pages/AboutPage';
import { DetailRouteScreen } from '../pages/DetailPage';
import { FavPage } from '../pages/FavPage';
import { NotificationsPage } from '../pages/NotificationsPage';
import { ABOUT_ROUTE, DETAIL_ROUTE, FAV_ROUTE, NOTIFICATIONS_ROUTE, type TabStackPageName } from './routes';

/** A page that a tab pushes onto its own stack, registered by name in every tab's stack. */
export interface TabStackScreen {
  name: TabStackPageName;
  component: ComponentType;
}

/** The pages every tab stack knows besides its first page. */
export const tabStackScreens: readonly TabStackScreen[] = [
  { name: DETAIL_ROUTE, component: DetailRouteScreen },
  { name: FAV_ROUTE, component: FavPage },
  { name: NOTIFICATIONS_ROUTE, component: NotificationsPage },
  { name: ABOUT_ROUTE, component: AboutPage },
];
