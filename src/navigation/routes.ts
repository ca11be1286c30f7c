import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { BaseObject } from '@/data/model/BaseObject';

/** Named routes of the root navigator. */
export const HOME_ROUTE = '/home';
export const LIVE_ROUTE = '/live';
/** A page pushed with the fade transition (the root and every tab stack have one). */
export const FADE_ROUTE = 'fadeRoute';
/** A programme's detail page: on the root stack above the tabs, and in every tab's own stack. */
export const DETAIL_ROUTE = 'detail';
/** The guide of one given day, opened by a link ("/program?date=…"), above the tabs. */
export const PROGRAM_DAY_ROUTE = 'programDay';

/** The more tab's sub-pages, pushed on the tab's own stack. */
export const FAV_ROUTE = 'favourites';
export const NOTIFICATIONS_ROUTE = 'notifications';
export const ABOUT_ROUTE = 'about';

export interface LiveRouteParams {
  startWithAudio: boolean;
}

export interface FadeRouteParams {
  pageId: string;
}

export interface DetailRouteParams {
  showId: string;
  /** The broadcast the page was opened from (guide rows, links with "viz-…"). */
  programId?: string;
  /** The record the opener already holds; shown while the programme loads. */
  source?: BaseObject;
  /**
   * A page opened from its web address: the address's text after "<showId>-" as it came (broadcast
   * id included), so that the page keeps the address it was opened with.
   */
  addressTail?: string;
}

export interface ProgramDayRouteParams {
  /** "yyyy-MM-dd", as the link gave it; without one the page shows today. */
  date?: string;
}

/** The detail route, merged into every stack that opens it. */
export type DetailParamList = {
  [DETAIL_ROUTE]: DetailRouteParams;
};

export type RootStackParamList = {
  [HOME_ROUTE]: undefined;
  [LIVE_ROUTE]: LiveRouteParams | undefined;
  [FADE_ROUTE]: FadeRouteParams;
  [PROGRAM_DAY_ROUTE]: ProgramDayRouteParams;
} & DetailParamList;

/** The five tabs, in the order of the tab bar. */
export const TAB_NAMES = ['homeTab', 'supportTab', 'programTab', 'searchTab', 'moreTab'] as const;
export type TabName = (typeof TAB_NAMES)[number];
export const HOME_TAB_INDEX = 0;
export const SUPPORT_TAB_INDEX = 1;

export type TabParamList = { [K in TabName]: undefined };

/** The first page of each tab's own stack. */
export const TAB_ROOT_ROUTE = 'tabRoot';

/** Each tab's own stack. */
export type TabStackParamList = {
  [TAB_ROOT_ROUTE]: undefined;
  [FADE_ROUTE]: FadeRouteParams;
  [FAV_ROUTE]: undefined;
  [NOTIFICATIONS_ROUTE]: undefined;
  [ABOUT_ROUTE]: undefined;
} & DetailParamList;

/** Pages a tab pushes on its own stack besides its first page and the fade route. */
export type TabStackPageName = Exclude<keyof TabStackParamList, typeof TAB_ROOT_ROUTE | typeof FADE_ROUTE>;

/** `useNavigation<TabStackNavigation>()` on a tab's own pages; plain `useNavigation()` is the root's. */
export type TabStackNavigation = NativeStackNavigationProp<TabStackParamList>;
export type RootStackNavigation = NativeStackNavigationProp<RootStackParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
