import {
  createNavigationContainerRef,
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * The pieces of the navigation library the app's pages and the root navigator's ref use. Code outside
 * the navigators' chunk reaches them through `navigationParts` (and the pages' hooks in `pageNavigation`),
 * so that the browser's first screen does not load the library before the navigators do.
 */
export const navigationPackageParts = {
  root: createNavigationContainerRef<RootStackParamList>(),
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
};

export type NavigationParts = typeof navigationPackageParts;

/** The same pieces as code outside the navigators sees them: in the browser, before the library loads. */
export type NavigationSeam = Pick<NavigationParts, 'NavigationContext' | 'NavigationRouteContext'> & {
  root: NavigationParts['root'] | null;
  StackActions: NavigationParts['StackActions'] | null;
};
