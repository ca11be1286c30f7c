import {
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator, for code outside the view tree (start-up, links). */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

// What the viewer asked for before the navigators were up (a tap on the first screen the browser paints
// before them): the latest request, run once they are.
let waiting: (() => void) | null = null;

/** Runs `run` now if the root navigator is up, else once it is (only the latest such request). */
export function whenRootNavigatorReady(run: () => void): void {
  if (rootNavigationRef.isReady()) run();
  else waiting = run;
}

/** The root navigator is up: runs the request that waited for it. */
export function rootNavigatorReady(): void {
  const run = waiting;
  waiting = null;
  if (run && rootNavigationRef.isReady()) run();
}

/**
 * Runs `action` on the root stack itself. The container's own `dispatch` goes to the focused
 * navigator, which is a tab's stack while the tab scaffold is shown. Asked for before the navigators
 * are up, it runs once they are.
 */
export function dispatchOnRoot(action: NavigationAction): void {
  whenRootNavigatorReady(() => {
    const key = rootNavigationRef.getRootState()?.key;
    rootNavigationRef.dispatch(key ? { ...action, target: key } : action);
  });
}

/** The outermost navigator above `navigation`: the root stack that holds the tab scaffold. */
export function rootNavigatorOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}
