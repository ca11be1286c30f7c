/*
 * Checks when the wait for the home feed ends: on the first lists, a failed load, the 800 ms
 * limit, or at once if loading is already over. The tests write a `HomeService`'s fields and call
 * `notifyListeners` themselves, under fake timers that stand still until advanced.
 */
import { HomepageList } from '@/data/model/HomepageList';
import type { HomeApi } from '@/data/services/HomeService';
import { HomeService } from '@/data/services/HomeService';
import { whenFeedIn } from './afterFirstContent';

const unusedApi = {} as HomeApi;
const lists = () =>
  new HomepageList({
    tab1Title: 'Doporučujeme',
    tab2Title: '',
    tab3Title: '',
    tab1Visible: true,
    tab2Visible: true,
    tab3Visible: true,
  });

describe('whenFeedIn: how long the first screen waits for the feed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A promise resolved during `act` queues its `then` before this `await` resumes, so one
  // microtask is enough. The clock stays at 0 here, so the time limit cannot settle it.
  async function settledAfter(home: HomeService, act: () => void): Promise<boolean> {
    let settled = false;
    void whenFeedIn(home, 800).then(() => (settled = true));
    act();
    await Promise.resolve();
    return settled;
  }

  it.each<[string, (home: HomeService) => void, boolean]>([
    ['the categories are in, the lists not yet', (home) => home.notifyListeners(), false],
    [
      'the first lists are in',
      (home) => {
        home.homepageList = lists();
        home.isLoading = false;
        home.notifyListeners();
      },
      true,
    ],
    [
      'the load failed (the page shows its error text)',
      (home) => {
        home.isLoading = false;
        home.notifyListeners();
      },
      true,
    ],
  ])('%s', async (_, change, expected) => {
    const home = new HomeService(unusedApi);
    expect(await settledAfter(home, () => change(home))).toBe(expected);
    // The listener must go once the wait ends, yet stay after a notification that did not end it.
    expect(home.hasListeners).toBe(!expected);
  });

  it('gives up on a feed that does not answer, and shows the loading state', async () => {
    const home = new HomeService(unusedApi);
    let settled = false;
    void whenFeedIn(home, 800).then(() => (settled = true));
    jest.advanceTimersByTime(799);
    await Promise.resolve();
    expect(settled).toBe(false);
    // 799 + 1 reaches the 800 ms limit exactly.
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(home.hasListeners).toBe(false);
  });

  it('does not wait for a feed that is already in (a retried start-up)', async () => {
    const home = new HomeService(unusedApi);
    // No notification follows, so the state must be checked at the start.
    home.isLoading = false;
    expect(await settledAfter(home, () => {})).toBe(true);
  });
});
