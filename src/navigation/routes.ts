/** Named routes of the root navigator. */
export const HOME_ROUTE = '/home';
export const LIVE_ROUTE = '/live';
/** A page pushed with the fade transition (the root and every tab stack have one). */
export const FADE_ROUTE = 'fadeRoute';

export interface LiveRouteParams {
  startWithAudio: boolean;
}

export interface FadeRouteParams {
  pageId: string;
}

export type RootStackParamList = {
  [HOME_ROUTE]: undefined;
  [LIVE_ROUTE]: LiveRouteParams | undefined;
  [FADE_ROUTE]: FadeRouteParams;
};

/** The five tabs, in the order of the tab bar. */
export const TAB_NAMES = ['homeTab', 'supportTab', 'programTab', 'searchTab', 'moreTab'] as const;
export type TabName = (typeof TAB_NAMES)[number];
export const HOME_TAB_INDEX = 0;
export const SUPPORT_TAB_INDEX = 1;

export type TabParamList = { [K in TabName]: undefined };

/** The first page of each tab's own stack. */
export const TAB_ROOT_ROUTE = 'tabRoot';

/** Each tab's own stack; pages opened inside a tab (the more page's sub-pages) join it by name. */
export type TabStackParamList = {
  [TAB_ROOT_ROUTE]: undefined;
  [FADE_ROUTE]: FadeRouteParams;
} & Record<string, object | undefined>;
