import {
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator, for code outside the view tree (start-up, links). */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Runs `action` on the root stack itself. The container's own `dispatch` goes to the focused
 * navigator, which is a tab's stack while the tab scaffold is shown.
 */
export function dispatchOnRoot(action: NavigationAction): void {
  if (!rootNavigationRef.isReady()) return;
  const key = rootNavigationRef.getRootState()?.key;
  rootNavigationRef.dispatch(key ? { ...action, target: key } : action);
}

/** The outermost navigator above `navigation`: the root stack that holds the tab scaffold. */
export function rootNavigatorOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}
