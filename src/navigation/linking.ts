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
import { matchShowLink } from './matchShowLink';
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

/** Latin letters that carry no combining mark to fold away. */
const UNDECOMPOSED: Record<string, string> = { ß: 'ss', æ: 'ae', œ: 'oe', ø: 'o', ł: 'l', đ: 'd', þ: 'th' };

/** The slug when a title gives none. */
const FALLBACK_SLUG = 'porad';
const MAX_SLUG_LENGTH = 60;

/**
 * The address part of a show's title: its words and numbers in small ASCII letters and digits,
 * diacritics folded, joined by "-" ("Události Lumo – 30. 12." → "udalosti-lumo-30-12").
 */
export function titleSlug(title: string | undefined): string {
  const slug = (title ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[ßæœøłđþ]/g, (letter) => UNDECOMPOSED[letter] ?? '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? FALLBACK_SLUG : shortened(slug);
}

/** At most `MAX_SLUG_LENGTH` characters, cut after a whole word where there is one to cut after. */
function shortened(slug: string): string {
  if (slug.length <= MAX_SLUG_LENGTH) return slug;
  const cut = slug.lastIndexOf('-', MAX_SLUG_LENGTH);
  return cut > 0 ? slug.slice(0, cut) : slug.slice(0, MAX_SLUG_LENGTH);
}

/** The longest address tail kept as it came; anything longer is built again from the title. */
const MAX_ADDRESS_TAIL = 200;
/** What an address tail may hold to be printed back as it came: one path segment, unreserved or escaped. */
const ADDRESS_TAIL = /^[A-Za-z0-9._~%-]+$/;

/**
 * The text after "/porad/<showId>-" of an address that opened a page, when printing it back
 * names the same page (the same show and broadcast); otherwise undefined, and the page's address
 * is built from its title.
 */
export function addressTailOf(
  path: string,
  showId: string,
  programId: string | undefined,
): string | undefined {
  const prefix = `/porad/${showId}-`;
  if (!path.startsWith(prefix)) return undefined;
  const tail = path.slice(prefix.length);
  if (tail.length > MAX_ADDRESS_TAIL || !ADDRESS_TAIL.test(tail)) return undefined;
  const again = matchShowLink(prefix + tail);
  return again?.showId === showId && again.programId === programId ? tail : undefined;
}

/**
 * "/porad/<showId>-<slug>", with "-viz-<programId>" for a page opened from a broadcast; a page
 * opened from an address keeps the text it came with. Without a broadcast, a slug that ends in a
 * number gets a closing word, or loading the address again would read that number as a broadcast.
 */
export function showPath({ showId, programId, source, addressTail }: DetailRouteParams): string {
  const base = `/porad/${encodeURIComponent(showId)}-`;
  if (addressTail !== undefined) return base + addressTail;
  const slug = titleSlug(source?.title);
  if (programId !== undefined) return `${base}${slug}-viz-${encodeURIComponent(programId)}`;
  return /(^|-)\d+$/.test(slug) ? `${base}${slug}-${FALLBACK_SLUG}` : base + slug;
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
    const params: DetailRouteParams = { showId: target.showId };
    if (target.programId !== undefined) params.programId = target.programId;
    const tail = addressTailOf(splitLink(withSlash).path, target.showId, target.programId);
    if (tail !== undefined) params.addressTail = tail;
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
