import type { GenericNavigation, ParamListBase, RouteProp } from '@react-navigation/native';
import { useContext } from 'react';

import { loadedNavigationParts, navigationParts } from './navigationParts';

// The navigation library's hooks for the pages inside the navigators. Pages in chunks of their own get
// them from here rather than from the library, so that the library is in the navigators' chunk only
// (code two chunks share goes to a chunk the browser fetches with the first screen).

export function useNavigation<T = GenericNavigation<ReactNavigation.RootParamList>>(): T {
  return loadedNavigationParts().useNavigation<T>();
}

export function useRoute<T extends RouteProp<ParamListBase>>(): T {
  return loadedNavigationParts().useRoute<T>();
}

export function useIsFocused(): boolean {
  return loadedNavigationParts().useIsFocused();
}

/**
 * The page's navigation, or undefined outside a navigator: also before the navigators have loaded,
 * when a page is shown on its own (the browser's dev and bench hosts).
 */
export function usePageNavigationContext() {
  return useContext(navigationParts().NavigationContext);
}
