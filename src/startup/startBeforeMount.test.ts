/*
 * Plays through the hand-over between a start-up that is already running and the root component
 * that attaches to it later. `controlledStart` stands for the start-up and moves only when a test
 * calls one of its steps, while `rootSide` records what reaches the root. The cases differ in what
 * comes before `run` is called: a first screen, a root view, a failure, or nothing yet.
 */
import type { ReactNode } from 'react';

import type { FirstScreen, StartupRunner } from './AppRoot';
import { startBeforeMount } from './startBeforeMount';

const screen = (name: string): FirstScreen => ({ screen: name, kept: null });

/** A start-up whose steps the test drives: it shows `first`, then hands over `root` and waits for it. */
function controlledStart() {
  const steps: { showFirst?: () => void; mountRoot?: () => Promise<void>; fail?: (e: Error) => void } = {};
  const runs: string[] = [];
  const start: StartupRunner = (mountRoot, showFirstScreen) => {
    runs.push('run');
    return new Promise<void>((resolve, reject) => {
      steps.showFirst = () => showFirstScreen(screen('home'));
      // The run resolves only after the promise for the view does, so a test holds start-up open
      // until it calls `onScreen`.
      steps.mountRoot = () => mountRoot('navigators').then(resolve);
      steps.fail = reject;
    });
  };
  return { start, steps, runs };
}

/** What the root component gives the runner, recorded. */
function rootSide() {
  const shown: FirstScreen[] = [];
  const mounted: ReactNode[] = [];
  let onScreen: () => void = () => {};
  const mountRoot = (root: ReactNode) =>
    new Promise<void>((resolve) => {
      mounted.push(root);
      onScreen = resolve;
    });
  // `onScreen` is wrapped because each mount reassigns the variable; handing it out directly would
  // fix the initial no-op.
  return { shown, mounted, mountRoot, show: (f: FirstScreen) => shown.push(f), onScreen: () => onScreen() };
}

describe('start-up begun before the root mounts', () => {
  it("gives the root's first render the first screen shown so far, and does not show it again", async () => {
    const { start, steps, runs } = controlledStart();
    const begun = startBeforeMount(start);
    expect(begun.firstScreen()).toBeNull();
    steps.showFirst!();
    const root = rootSide();
    // Reading the first screen also marks it as drawn, which is why `run` does not show it again
    // below.
    const drawn = begun.firstScreen();
    expect(drawn).toEqual(screen('home'));
    void begun.run(root.mountRoot, root.show);
    expect(root.shown).toEqual([]);
    expect(runs).toEqual(['run']);
  });

  it('passes on a first screen shown after the root drew the splash', () => {
    const { start, steps } = controlledStart();
    const begun = startBeforeMount(start);
    expect(begun.firstScreen()).toBeNull();
    const root = rootSide();
    void begun.run(root.mountRoot, root.show);
    steps.showFirst!();
    expect(root.shown).toEqual([screen('home')]);
  });

  it('mounts a root view handed over before the root attached, and start-up learns when it is on screen', async () => {
    const { start, steps } = controlledStart();
    const begun = startBeforeMount(start);
    let through = false;
    const mounting = steps.mountRoot!().then(() => (through = true));
    const root = rootSide();
    const run = begun.run(root.mountRoot, root.show);
    expect(root.mounted).toEqual(['navigators']);
    await Promise.resolve();
    expect(through).toBe(false);
    // Resolves the root's promise, which settles the one start-up received when it handed over the
    // view, and with it the whole run.
    root.onScreen();
    await mounting;
    await expect(run).resolves.toBeUndefined();
  });

  it("hands a failure before the root attached to the root's first run; a retry starts again", async () => {
    const { start, steps, runs } = controlledStart();
    const begun = startBeforeMount(start);
    steps.fail!(new Error('box cannot be opened'));
    // Nothing unhandled meanwhile: the root reports it once it runs.
    await new Promise((r) => setTimeout(r, 0));
    const root = rootSide();
    await expect(begun.run(root.mountRoot, root.show)).rejects.toThrow('box cannot be opened');
    void begun.run(root.mountRoot, root.show);
    // The first entry comes from `startBeforeMount` itself and the second from the retry; taking
    // over the begun start-up adds none.
    expect(runs).toEqual(['run', 'run']);
  });
});
