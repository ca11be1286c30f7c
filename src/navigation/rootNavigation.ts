import type { NavigationAction, NavigationProp, ParamListBase } from '@react-navigation/native';

import { navigationParts } from './navigationParts';

// What the viewer asked for before the navigators were up (a tap on the first screen the browser paints
// before them): the latest request, run once they are.
let waiting: (() => void) | null = null;
// The navigators are up and the waiting request is about to run: a request now joins the queue, so
// that the latest one still wins.
let flushing = false;

/** Runs `run` now if the root navigator is up, else once it is (only the latest such request). */
export function whenRootNavigatorReady(run: () => void): void {
  if (!flushing && navigationParts().root?.isReady()) run();
  else waiting = run;
}

/**
 * The root navigator is up: runs the request that waited for it, once the container has finished
 * starting. Its ready callback comes before the browser's address is wired to it (the first address
 * written into the history, the history following its state): a page pushed at once would take the
 * first address's place in the history, and back would leave the app.
 */
export function rootNavigatorReady(): void {
  flushing = true;
  queueMicrotask(() => {
    flushing = false;
    const run = waiting;
    waiting = null;
    if (run && navigationParts().root?.isReady()) run();
  });
}

/**
 * Runs `action` on the root stack itself. The container's own `dispatch` goes to the focused
 * navigator, which is a tab's stack while the tab scaffold is shown. Asked for before the navigators
 * are up, it runs once they are.
 */
export function dispatchOnRoot(action: NavigationAction): void {
  whenRootNavigatorReady(() => {
    const { root } = navigationParts();
    if (!root) return;
    const key = root.getRootState()?.key;
    root.dispatch(key ? { ...action, target: key } : action);
  });
}

/**
 * Pushes the page `name` on the root stack, once the navigators are up: the stack's actions come with
 * the navigation library, which the browser's first screen has not loaded.
 */
export function pushOnRoot(name: string, params?: object): void {
  whenRootNavigatorReady(() => {
    const { StackActions } = navigationParts();
    if (StackActions) dispatchOnRoot(StackActions.push(name, params));
  });
}

/** The outermost navigator above `navigation`: the root stack that holds the tab scaffold. */
export function rootNavigatorOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}
