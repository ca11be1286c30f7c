import type { NavigationProp, NavigationRoute, ParamListBase } from '@react-navigation/native';
import { createContext } from 'react';

import type { NavigationParts, NavigationSeam } from './navigationPackages';

/**
 * In the browser the first screen paints before the navigators' chunk, which brings the navigation
 * library, has loaded: until it has, a page here reads these contexts (they hold nothing, as outside any
 * navigator) and the root navigator is not up (what the viewer asks for waits for it).
 */
const before: NavigationSeam = {
  root: null,
  NavigationContext: createContext<NavigationProp<ParamListBase> | undefined>(undefined),
  NavigationRouteContext: createContext<NavigationRoute<ParamListBase, string> | undefined>(undefined),
  StackActions: null,
};

let loaded: NavigationParts | null = null;

export function navigationParts(): NavigationSeam {
  return loaded ?? before;
}

/** The whole library, for the pages inside the navigators (which mount after it has loaded). */
export function loadedNavigationParts(): NavigationParts {
  if (!loaded) throw new Error('A page asked for navigation before the navigators loaded');
  return loaded;
}

/** The navigators' chunk has loaded the library. */
export function navigationPackagesLoaded(parts: NavigationParts): void {
  loaded = parts;
}
