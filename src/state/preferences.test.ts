/*
 * Checks how the theme text and the two boolean settings are stored and read back. The tests look
 * into the fake's `values` map directly, so they also fix the key names, which must stay the same
 * for settings already saved to be found.
 */
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { AppPreferences, StorageManager } from './preferences';

describe('StorageManager', () => {
  it('reads absent until saved, then the saved text under "themeMode"', async () => {
    const prefs = new PreferencesFake();
    const storage = new StorageManager(prefs);
    expect(await storage.readData()).toBeNull();
    await storage.saveData('auto');
    expect(await storage.readData()).toBe('auto');
    expect([...prefs.values.keys()]).toEqual(['themeMode']);
  });
});

describe('AppPreferences', () => {
  it.each([
    // stored autoplay, stored newsShown, read autoplay, read newsShown
    [undefined, undefined, true, false],
    [false, true, false, true],
    [true, false, true, false],
    ['yes', 'no', true, false], // not a boolean: the default
  ] as const)('autoplay %p, newsShown %p', async (autoplay, newsShown, expectAutoplay, expectNews) => {
    const prefs = new PreferencesFake();
    // `undefined` in a row leaves the key out altogether, so the first row reads both defaults:
    // autoplay on, news not shown.
    if (autoplay !== undefined) prefs.values.set('autoplay', autoplay);
    if (newsShown !== undefined) prefs.values.set('newsShown', newsShown);
    const app = new AppPreferences(prefs);
    expect(await app.getAutoplay()).toBe(expectAutoplay);
    expect(await app.getNewsShown()).toBe(expectNews);
  });

  it('writes booleans under their keys', async () => {
    const prefs = new PreferencesFake();
    const app = new AppPreferences(prefs);
    await app.setAutoplay(false);
    await app.setNewsShown(true);
    expect(prefs.values.get('autoplay')).toBe(false);
    expect(prefs.values.get('newsShown')).toBe(true);
    // The default is true, so reading false shows that a stored false is kept: `??` replaces only
    // null and undefined.
    expect(await app.getAutoplay()).toBe(false);
  });
});
