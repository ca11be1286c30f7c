import {
  getActionFromState as defaultActionFromState,
  StackActions,
  type LinkingOptions,
  type StackActionType,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { queryValue, safeLinkTarget, splitLink } from './linkTarget';
import {
  ABOUT_ROUTE,
  DETAIL_ROUTE,
  FAV_ROUTE,
  HOME_ROUTE,
  LIVE_ROUTE,
  NOTIFICATIONS_ROUTE,
  PROGRAM_DAY_ROUTE,
  TAB_NAMES,
  TAB_ROOT_ROUTE,
  type DetailRouteParams,
  type RootStackParamList,
  type TabName,
} from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type RootRoute = PartialState<NavigationState>['routes'][number];

/** The more tab's pages that have an address below their tab's. */
const TAB_PAGES: readonly string[] = [FAV_ROUTE, NOTIFICATIONS_ROUTE, ABOUT_ROUTE];
const HOME_TAB: TabName = 'homeTab';

/**
 * The address part of a show's title: small ASCII letters and digits joined by "-". A "-" before
 * digits would read as a broadcast id when the address is loaded again, so digits join the word
 * before them.
 */
export function titleSlug(title: string | undefined): string {
  const slug = (title ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .replace(/-(?=\d)/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return slug === '' || /^\d/.test(slug) ? `porad${slug}` : slug;
}

/** "/porad/<showId>-<slug>", with "-viz-<programId>" for a page opened from a broadcast. */
export function showPath({ showId, programId, source }: DetailRouteParams): string {
  const base = `/porad/${encodeURIComponent(showId)}-${titleSlug(source?.title)}`;
  return programId === undefined ? base : `${base}-viz-${encodeURIComponent(programId)}`;
}

function focused(state: AnyState | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

function routePath(route: AnyRoute, below: () => string): string {
  switch (route.name) {
    case LIVE_ROUTE: {
      const params = route.params as RootStackParamList[typeof LIVE_ROUTE];
      return params?.startWithAudio ? '/live?audio=1' : '/live';
    }
    case DETAIL_ROUTE:
      return showPath(route.params as DetailRouteParams);
    case PROGRAM_DAY_ROUTE: {
      const date = (route.params as RootStackParamList[typeof PROGRAM_DAY_ROUTE] | undefined)?.date;
      return date === undefined ? '/program' : `/program?date=${encodeURIComponent(date)}`;
    }
    default:
      // Pages without an address of their own (the fade route's gallery) keep the one below.
      return below();
  }
}

function stackPath(state: AnyState | undefined, base: () => string): string {
  if (!state) return base();
  const i = state.index ?? state.routes.length - 1;
  const pathAt = (k: number): string => {
    if (k < 0) return base();
    const route = state.routes[k];
    if (route.name === HOME_ROUTE) return tabsPath(route.state);
    if (route.name === TAB_ROOT_ROUTE) return base();
    if (TAB_PAGES.includes(route.name)) return `${base() === '/' ? '' : base()}/${route.name}`;
    return routePath(route, () => pathAt(k - 1));
  };
  return pathAt(i);
}

function tabsPath(state: AnyState | undefined): string {
  const tab = focused(state);
  if (!tab) return '/';
  const tabBase = tab.name === HOME_TAB ? '/' : `/${tab.name}`;
  return stackPath(tab.state, () => tabBase);
}

/** The web address of the navigation state: the page on top, as a link into the app would name it. */
export function pathFromState(state: AnyState): string {
  return stackPath(state, () => '/');
}

function homeWith(tab?: TabName, page?: string): RootRoute {
  if (!tab) return { name: HOME_ROUTE };
  const routes = page ? [{ name: TAB_ROOT_ROUTE }, { name: page }] : [{ name: TAB_ROOT_ROUTE }];
  return {
    name: HOME_ROUTE,
    state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
  };
}

/**
 * The navigation state for a web address: the pages a link opens (the same reading as links from
 * outside) above the tabs, or a tab (and its page) by name. An unknown address shows "Domů".
 */
export function stateFromPath(path: string): PartialState<NavigationState> {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  const target = safeLinkTarget(withSlash);
  const root = (top?: RootRoute): PartialState<NavigationState> =>
    ({ index: top ? 1 : 0, routes: top ? [homeWith(), top] : [homeWith()] }) as PartialState<NavigationState>;
  if (target?.kind === 'live') {
    let audio = false;
    try {
      audio = queryValue(splitLink(withSlash).query, 'audio', withSlash) === '1';
    } catch {
      audio = false;
    }
    return root({ name: LIVE_ROUTE, params: { startWithAudio: audio } });
  }
  if (target?.kind === 'show') {
    const params: DetailRouteParams =
      target.programId === undefined
        ? { showId: target.showId }
        : { showId: target.showId, programId: target.programId };
    return root({ name: DETAIL_ROUTE, params });
  }
  if (target?.kind === 'programDay') {
    return root({ name: PROGRAM_DAY_ROUTE, params: target.date === undefined ? {} : { date: target.date } });
  }
  const segments = splitLink(withSlash)
    .path.split('/')
    .filter((s) => s !== '');
  const tab = TAB_NAMES.find((t) => t === segments[0]);
  if (!tab || segments.length > 2) return root();
  const page = segments[1];
  if (page !== undefined && !TAB_PAGES.includes(page)) return root();
  return { index: 0, routes: [homeWith(tab, page)] } as PartialState<NavigationState>;
}

/**
 * A page above the tabs is pushed, also when the same page is already open: a link opens a new
 * page every time, and the tabs below stay as they are.
 */
export function actionFromState(
  state: PartialState<NavigationState>,
): ReturnType<typeof defaultActionFromState> | StackActionType {
  const top = state.routes[state.routes.length - 1];
  if (state.routes.length > 1 && top && top.name !== HOME_ROUTE) {
    return StackActions.push(top.name, top.params as object | undefined);
  }
  return defaultActionFromState(state);
}

/**
 * On the web the address bar follows navigation, loading an address opens its page, and the
 * browser's back button walks back through the app's own pages. Phones take links through the
 * deep-link port instead, which pushes pages above the tabs the same way.
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state as AnyState),
  // The container dispatches any action; its type names only the ones its default returns.
  getActionFromState: (state) => actionFromState(state) as ReturnType<typeof defaultActionFromState>,
};
