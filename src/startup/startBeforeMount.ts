import type { ReactNode } from 'react';

import type { FirstScreen, StartupRunner } from './AppRoot';

/**
 * Start-up begun before the root component mounts (in the browser, as the entry file runs), so that
 * the root's first render draws the first screen that start-up has shown meanwhile instead of a splash
 * replaced a frame later. The root's first run takes the begun start-up over; a retry starts afresh.
 */
export interface BegunStartup {
  /** The runner to give the root component. */
  run: StartupRunner;
  /** The first screen start-up has shown so far, for the root's first render. */
  firstScreen(): FirstScreen | null;
}

type MountRoot = Parameters<StartupRunner>[0];
type ShowFirstScreen = Parameters<StartupRunner>[1];

export function startBeforeMount(start: StartupRunner): BegunStartup {
  let first: FirstScreen | null = null;
  // What the root's first render drew: shown again, it would cost the root a render in its commit.
  let drawn: FirstScreen | null = null;
  let waiting: { root: ReactNode; shown: () => void; failed: (e: unknown) => void } | null = null;
  let root: { mountRoot: MountRoot; showFirstScreen: ShowFirstScreen } | null = null;
  const begun = start(
    (view) =>
      root
        ? root.mountRoot(view)
        : new Promise<void>((shown, failed) => {
            waiting = { root: view, shown, failed };
          }),
    (screen) => {
      first = screen;
      root?.showFirstScreen(screen);
    },
  );
  // A failure is the root's to report, once its first run takes the promise over.
  begun.catch(() => {});
  let taken = false;
  return {
    firstScreen: () => (drawn = first),
    run(mountRoot, showFirstScreen) {
      if (taken) return start(mountRoot, showFirstScreen);
      taken = true;
      root = { mountRoot, showFirstScreen };
      // The root's first render may have come before the first screen was shown.
      if (first && first !== drawn) showFirstScreen(first);
      const pending: typeof waiting = waiting;
      waiting = null;
      if (pending) {
        const { root: view, shown, failed } = pending;
        mountRoot(view).then(shown, failed);
      }
      return begun;
    },
  };
}
