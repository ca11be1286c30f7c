/*
 * Checks the more page's logic without rendering it: the autoplay switch runs over a fake
 * preference store, and the station buttons' addresses go to a fake launcher. Switch tests get a
 * fresh pair from `setting()`, steer the store through its values, delay or failure, and then
 * compare what is shown with what is stored. Station tests pass the result of
 * `stationLinkAddresses` into `openWithFallback` and read what the launcher recorded. The debug
 * log outlives a single test, so it is emptied before each one; otherwise an earlier failure could
 * satisfy a later search.
 */
import { LauncherFake } from '@/platform/launcher/launcherFake';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { AUTOPLAY_KEY, AppPreferences } from '@/state/preferences';

import { AutoplaySetting } from './AutoplaySetting';
import { openWithFallback } from './openWithFallback';
import { stationLinkAddresses } from './stationLinks';

/**
 * The listener is attached before `init`, so `shown` holds the switch value at every notification
 * in order, beginning with the one from the stored read.
 */
function setting() {
  const store = new PreferencesFake();
  const autoplay = new AutoplaySetting(new AppPreferences(store));
  const shown: boolean[] = [];
  autoplay.addListener(() => shown.push(autoplay.autoplayEnabled));
  return { store, autoplay, shown };
}

beforeEach(() => clearDebugLog());

describe('AutoplaySetting', () => {
  it('never stored shows on; a change stores false and shows off at once', async () => {
    const { store, autoplay, shown } = setting();
    await autoplay.init();
    expect(autoplay.autoplayEnabled).toBe(true);
    // Not awaited yet, so the next check sees the switch while the write is still pending.
    const write = autoplay.toggleAutoplay(false);
    expect(autoplay.autoplayEnabled).toBe(false);
    await write;
    expect(store.values.get(AUTOPLAY_KEY)).toBe(false);
    // `init` notifies even though the value stays true, and the toggle notifies once before its
    // write. A successful write adds no third entry.
    expect(shown).toEqual([true, false]);
  });

  // The field starts as true, so the false row is the one that proves the stored value is really
  // read.
  it.each([
    // stored value, shown after init
    [false, false],
    [true, true],
  ])('stored %p shows %p', async (stored, expected) => {
    const { store, autoplay } = setting();
    store.values.set(AUTOPLAY_KEY, stored);
    await autoplay.init();
    expect(autoplay.autoplayEnabled).toBe(expected);
  });

  it('a failing write rolls the switch back and is logged', async () => {
    const { store, autoplay, shown } = setting();
    await autoplay.init();
    // Set only after `init`: a failing read sends no notification, so the first true in `shown`
    // would be missing.
    store.failWith = new Error('disk full');
    await autoplay.toggleAutoplay(false);
    expect(autoplay.autoplayEnabled).toBe(true);
    // True from the read, false from the choice, then true again from the rollback to the value
    // held before the toggle.
    expect(shown).toEqual([true, false, true]);
    expect(getDebugLog().join('\n')).toContain('MorePage autoplay write: Error: disk full');
  });

  it('a failing read keeps the switch on, logged', async () => {
    const { store, autoplay } = setting();
    store.failWith = new Error('locked');
    await autoplay.init();
    expect(autoplay.autoplayEnabled).toBe(true);
    expect(getDebugLog().join('\n')).toContain('MorePage autoplay read');
  });

  it('two quick changes store and show the last one', async () => {
    const { store, autoplay } = setting();
    store.delayMs = 5;
    await autoplay.init();
    // Both calls run up to their write before either write finishes, so the second already counts
    // as the latest change. The store must also end on true, which needs the writes to land in
    // call order.
    await Promise.all([autoplay.toggleAutoplay(false), autoplay.toggleAutoplay(true)]);
    expect(autoplay.autoplayEnabled).toBe(true);
    expect(store.values.get(AUTOPLAY_KEY)).toBe(true);
  });

  it('a choice made while the stored value is still being read wins', async () => {
    const { store, autoplay } = setting();
    store.values.set(AUTOPLAY_KEY, true);
    store.delayMs = 5;
    // `init` notes a change count of 0 and waits for the slow read. The toggle raises the count to
    // 1, so the stored true that arrives is dropped.
    const reading = autoplay.init();
    await autoplay.toggleAutoplay(false);
    await reading;
    expect(autoplay.autoplayEnabled).toBe(false);
    expect(store.values.get(AUTOPLAY_KEY)).toBe(false);
  });
});

/**
 * Throws for the listed addresses before reaching the fake, so a failed attempt leaves no entry in
 * `opened`.
 */
class FailingLauncher extends LauncherFake {
  constructor(private readonly _failing: Set<string>) {
    super();
  }
  override async openExternal(url: string) {
    if (this._failing.has(url)) throw new Error(`No app for ${url}`);
    await super.openExternal(url);
  }
}

describe('station buttons', () => {
  // On Android, Instagram and Twitter start with the web page and only Facebook has an app
  // address. In a browser the first address is already the fallback.
  it.each([
    // button, platform, first address tried
    ['facebook', 'android', 'fb://page/100064512345678'],
    ['facebook', 'ios', 'fb://profile/100064512345678'],
    ['instagram', 'android', 'https://www.instagram.com/televizelumo/'],
    ['instagram', 'ios', 'instagram://user?username=televizelumo'],
    ['twitter', 'android', 'https://twitter.com/televizelumo'],
    ['twitter', 'ios', 'twitter://user?screen_name=televizelumo'],
    ['web', 'ios', 'https://www.lumo.example/'],
    ['facebook', 'web', 'https://www.facebook.com/televizelumo'],
  ] as const)('%s on %s tries %s first, without asking the system', async (name, os, first) => {
    const launcher = new FailingLauncher(new Set());
    launcher.openable = false; // an answer nobody may rely on
    const { first: tried, fallback } = stationLinkAddresses(name, os);
    expect(tried).toBe(first);
    await openWithFallback(launcher, tried, fallback);
    // A single entry shows that a successful first attempt ends the call before the fallback is
    // tried.
    expect(launcher.opened).toEqual([{ url: first, inApp: false }]);
  });

  it('a device without the app opens the web page', async () => {
    const { first, fallback } = stationLinkAddresses('twitter', 'ios');
    const launcher = new FailingLauncher(new Set([first]));
    await openWithFallback(launcher, first, fallback);
    expect(launcher.opened).toEqual([{ url: 'https://twitter.com/televizelumo', inApp: false }]);
    expect(getDebugLog().join('\n')).toContain('Could not open twitter://');
  });

  it('a failing fallback is logged and shows nothing', async () => {
    const { first, fallback } = stationLinkAddresses('facebook', 'android');
    const launcher = new FailingLauncher(new Set([first, fallback]));
    await expect(openWithFallback(launcher, first, fallback)).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
    // One line per attempt: the two addresses differ here, so both are tried. Equal addresses
    // would be tried and logged once.
    expect(getDebugLog().filter((l) => l.startsWith('Could not open'))).toHaveLength(2);
  });
});
