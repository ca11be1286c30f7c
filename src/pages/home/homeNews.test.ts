import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { AppPreferences } from '@/state/preferences';
import { showNewsOnce } from './homeNews';

beforeEach(() => clearDebugLog());

describe('showNewsOnce', () => {
  it('shows the news on the first opening only, also when the dialog was never closed', async () => {
    const store = new PreferencesFake();
    const show = jest.fn(() => true);
    await showNewsOnce(new AppPreferences(store), show);
    expect(show).toHaveBeenCalledTimes(1);
    // The flag is set without waiting for the dialog to close.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.values.get('newsShown')).toBe(true);

    // A second AppPreferences over the same store plays the next opening, so the answer has to
    // come from the stored flag and not from anything the first object remembers.
    await showNewsOnce(new AppPreferences(store), show);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | boolean]>([
    ['false', false],
    ['a text instead of a boolean', 'yes'],
  ])('shows the news when the stored flag is %s', async (_name, stored) => {
    const store = new PreferencesFake();
    store.values.set('newsShown', stored);
    const show = jest.fn(() => true);
    await showNewsOnce(new AppPreferences(store), show);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => boolean | Promise<boolean>]>([
    ['could not be shown', () => false],
    ['could not be loaded', () => Promise.resolve(false)],
  ])('keeps the news due for the next visit when its dialog %s', async (_name, notShown) => {
    const store = new PreferencesFake();
    await showNewsOnce(new AppPreferences(store), notShown);
    await new Promise((r) => setTimeout(r, 0));
    // The key must be absent, not merely false: when the dialog was not shown, the function
    // returns before it writes anything.
    expect(store.values.has('newsShown')).toBe(false);
    const show = jest.fn(() => Promise.resolve(true));
    await showNewsOnce(new AppPreferences(store), show);
    expect(show).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.values.get('newsShown')).toBe(true);
  });

  it('shows nothing when the store cannot be read, and logs it', async () => {
    const store = new PreferencesFake();
    store.failWith = new Error('storage gone');
    const show = jest.fn();
    await showNewsOnce(new AppPreferences(store), show);
    expect(show).not.toHaveBeenCalled();
    expect(getDebugLog().join('\n')).toContain('Reading "newsShown" failed: Error: storage gone');
  });
});
