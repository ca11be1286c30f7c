import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the component whenever the notifier notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return notifier;
}

/**
 * Re-renders only when the selected slice changes (compared with Object.is). `select` must return a
 * field or a primitive, not a fresh object on every call.
 */
export function useNotifierSelector<T extends ChangeNotifier, S>(notifier: T, select: (n: T) => S): S {
  const getSnapshot = () => select(notifier);
  return useSyncExternalStore(notifier.subscribe, getSnapshot, getSnapshot);
}
