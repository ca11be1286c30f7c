/*
 * Runs the tab controller against a fake navigator that remembers the tab it shows and records
 * calls in order, so both the resulting state and the sequence of calls can be checked. The second
 * suite attaches two controllers to the shared scaffold key, which outlives a single test and
 * therefore has to be empty again at the end.
 */
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { TabScaffoldController, type TabNavigatorHandle } from './TabScaffoldController';
import { tabScaffoldKey } from './tabScaffoldKey';

function setup() {
  const calls: string[] = [];
  let shown = 0;
  const handle: TabNavigatorHandle = {
    selectedIndex: () => shown,
    select: (i) => {
      shown = i;
      calls.push(`select:${i}`);
    },
    popToRoot: (i) => void calls.push(`pop:${i}`),
  };
  return { controller: new TabScaffoldController(handle), calls };
}

describe('TabScaffoldController', () => {
  // Index 0 is current from the start, so a first tap on it already pops. In [3, 4, 3] the tap on
  // 4 comes between, so the second 3 only selects.
  it.each([
    // taps, calls to the navigator
    [[3], ['select:3']],
    [[0], ['pop:0', 'select:0']],
    [
      [3, 3],
      ['select:3', 'pop:3', 'select:3'],
    ],
    [
      [3, 4, 3],
      ['select:3', 'select:4', 'select:3'],
    ],
  ])('taps %p', (taps, expected) => {
    const { controller, calls } = setup();
    for (const t of taps) controller.tabTapped(t);
    expect(calls).toEqual(expected);
    expect(controller.currentIndex).toBe(taps[taps.length - 1]);
  });

  it('back selects "Domů" from another tab, and hands over to the system on "Domů"', () => {
    const { controller, calls } = setup();
    controller.tabTapped(3);
    expect(controller.backPressed()).toBe(true);
    expect(controller.currentIndex).toBe(0);
    expect(controller.selectedIndex).toBe(0);
    expect(controller.backPressed()).toBe(false);
    expect(calls).toEqual(['select:3', 'select:0']);
  });

  it('printKey shows "Podpořte", logs "TEST" and keeps currentIndex for the next back press', () => {
    // The log is shared, so an earlier "TEST" entry could otherwise satisfy the check below.
    clearDebugLog();
    const { controller } = setup();
    controller.tabTapped(4);
    controller.printKey();
    expect(controller.selectedIndex).toBe(1);
    expect(controller.currentIndex).toBe(4);
    expect(getDebugLog()).toContain('TEST');
    // Back decides by `currentIndex` (4), not by the shown tab (1), so it is used here and selects
    // 0.
    expect(controller.backPressed()).toBe(true);
    expect(controller.selectedIndex).toBe(0);
  });

  it('printKey after a back press to "Domů" leaves the next back press to the system', () => {
    const { controller } = setup();
    controller.printKey();
    expect(controller.currentIndex).toBe(0);
    expect(controller.backPressed()).toBe(false);
  });
});

describe('tabScaffoldKey', () => {
  it('yields the mounted scaffold, and a replaced scaffold cannot detach its successor', () => {
    expect(tabScaffoldKey.currentState).toBeNull();
    const first = setup().controller;
    const second = setup().controller;
    const detachFirst = tabScaffoldKey.attach(first);
    const detachSecond = tabScaffoldKey.attach(second);
    // Detaching out of order must leave the second controller attached.
    detachFirst();
    expect(tabScaffoldKey.currentState).toBe(second);
    detachSecond();
    expect(tabScaffoldKey.currentState).toBeNull();
  });
});
