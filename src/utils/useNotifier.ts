/*
 * Connects components to a `ChangeNotifier` through React's `useSyncExternalStore`, either to the
 * whole notifier or to a selected slice of it.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the component whenever the notifier notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  // The methods are passed on their own, so they must work without `this`.
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return notifier;
}

/** Re-renders only when the selected slice changes (compared with Object.is). */
export function useNotifierSelector<T extends ChangeNotifier, S>(notifier: T, select: (n: T) => S): S {
  const selectRef = useRef(select);
  // Keeps the latest `select` within reach while `getSnapshot` stays the same function for a given
  // notifier.
  selectRef.current = select;
  const cache = useRef<{ version: number; value: S } | null>(null);
  const getSnapshot = useCallback((): S => {
    const next = selectRef.current(notifier);
    const prev = cache.current;
    // `select` must return an identical value while nothing has changed: a new object on every
    // call would look like a change each time.
    if (prev && Object.is(prev.value, next)) return prev.value;
    cache.current = { version: notifier.version, value: next };
    return next;
  }, [notifier]);
  return useSyncExternalStore(notifier.subscribe, getSnapshot, getSnapshot);
}
