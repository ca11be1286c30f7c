/*
 * Checks how ThemeNotifier turns the stored "themeMode" text and the system's appearance into a
 * theme in force and a mode. Each test builds its own notifier over fake preferences and a fake
 * screen, and usually awaits `ready`, the end of the first read, before acting. The theme and the
 * mode are checked separately because they can differ when the stored text is unknown. Later tests
 * set a delay or an error on the fake preferences to cover overlapping calls and failed reads or
 * saves.
 */
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { CustomThemeMode, customThemeModeText } from './CustomThemeMode';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { ThemeNotifier } from './ThemeNotifier';

/**
 * The stored value, the failure and the system's appearance are in place before the notifier is
 * built, so its first read cannot miss them. Leaving out `stored` means the key is absent, as on a
 * first start.
 */
function setup(stored?: string, system: 'light' | 'dark' = 'light', failWith: Error | null = null) {
  const prefs = new PreferencesFake();
  prefs.failWith = failWith;
  if (stored !== undefined) prefs.values.set('themeMode', stored);
  const screen = new ScreenFake();
  screen.brightness = system;
  const theme = new ThemeNotifier(prefs, screen);
  let notifications = 0;
  theme.addListener(() => notifications++);
  return { prefs, screen, theme, notified: () => notifications };
}

describe('ThemeNotifier', () => {
  // The log is shared between tests, so without this an earlier failure could satisfy the check
  // for a logged error.
  beforeEach(clearDebugLog);

  it('starts light until the stored mode has been read, then applies it and notifies', async () => {
    const { theme, notified } = setup('dark');
    expect(theme.isDarkModeActive()).toBe(false);
    expect(theme.mode).toBe(CustomThemeMode.LIGHT);
    await theme.ready;
    expect(theme.isDarkModeActive()).toBe(true);
    expect(theme.getTheme()).toBe(theme.darkTheme);
    expect(theme.mode).toBe(CustomThemeMode.DARK);
    expect(notified()).toBe(1);
  });

  // A missing value means light even on a dark system, whereas an unknown text such as 'sepia'
  // follows the system for the theme but reports LIGHT as the mode. So 'sepia' on a dark system is
  // dark with mode LIGHT.
  it.each([
    // stored, system, dark theme in force, mode
    [undefined, 'dark', false, CustomThemeMode.LIGHT],
    ['light', 'dark', false, CustomThemeMode.LIGHT],
    ['dark', 'light', true, CustomThemeMode.DARK],
    ['auto', 'dark', true, CustomThemeMode.AUTO],
    ['auto', 'light', false, CustomThemeMode.AUTO],
    ['sepia', 'dark', true, CustomThemeMode.LIGHT],
    ['sepia', 'light', false, CustomThemeMode.LIGHT],
    ['', 'dark', true, CustomThemeMode.LIGHT],
  ] as const)('stored %p with a %s system: dark %p, mode %s', async (stored, system, dark, mode) => {
    const { theme } = setup(stored, system);
    await theme.ready;
    expect(theme.isDarkModeActive()).toBe(dark);
    expect(theme.mode).toBe(mode);
  });

  // The cycle is light, dark, auto, light. The two rows from dark to auto differ only in the
  // system, which then decides the theme. An unknown text steps on from LIGHT, so 'sepia' goes to
  // dark.
  it.each([
    // stored before, stored after the toggle, system, dark after
    [undefined, 'dark', 'light', true],
    ['light', 'dark', 'light', true],
    ['dark', 'auto', 'light', false],
    ['dark', 'auto', 'dark', true],
    ['auto', 'light', 'dark', false],
    ['sepia', 'dark', 'light', true],
  ] as const)('toggles from %p to %p (system %s)', async (before, after, system, dark) => {
    const { theme, prefs } = setup(before, system);
    await theme.ready;
    await theme.toggleTheme();
    expect(prefs.values.get('themeMode')).toBe(after);
    expect(theme.isDarkModeActive()).toBe(dark);
    expect(customThemeModeText(theme.mode)).toBe(`CustomThemeMode.${after.toUpperCase()}`);
  });

  it('walks the whole cycle and notifies on every step', async () => {
    const { theme, prefs, notified } = setup();
    await theme.ready;
    const seen: string[] = [];
    // Four steps over three modes, so the last entry repeats the first and proves that the cycle
    // wraps.
    for (let i = 0; i < 4; i++) {
      const before = notified();
      await theme.toggleTheme();
      expect(notified()).toBeGreaterThan(before);
      seen.push(`${prefs.values.get('themeMode')}:${theme.mode}`);
    }
    expect(seen).toEqual(['dark:DARK', 'auto:AUTO', 'light:LIGHT', 'dark:DARK']);
  });

  // The delay keeps the first toggle pending while the second starts. From light, two steps must
  // end at auto; if both had started from the same mode, the result would be dark.
  it('quick taps advance one step each', async () => {
    const { theme, prefs } = setup();
    prefs.delayMs = 5;
    await theme.ready;
    await Promise.all([theme.toggleTheme(), theme.toggleTheme()]);
    expect(prefs.values.get('themeMode')).toBe('auto');
    expect(theme.mode).toBe(CustomThemeMode.AUTO);
  });

  // Automatic mode takes the system's appearance when it is applied and then holds it, so a later
  // system change neither alters the theme nor notifies.
  it('does not follow a change of the system appearance while running', async () => {
    const { theme, screen, notified } = setup('auto', 'dark');
    await theme.ready;
    const before = notified();
    screen.setSystem('light');
    expect(theme.isDarkModeActive()).toBe(true);
    expect(notified()).toBe(before);
    // Choosing automatic mode again reads the system's appearance afresh.
    await theme.setAutoMode();
    expect(theme.isDarkModeActive()).toBe(false);
    expect(theme.mode).toBe(CustomThemeMode.AUTO);
  });

  it('keeps the viewer’s choice when the stored mode arrives after it', async () => {
    const { theme, prefs } = setup('dark');
    prefs.delayMs = 20;
    // Chosen while the stored 'dark' is still being read. Waiting for both promises gives the late
    // read its chance to overwrite the choice, which it must not do.
    const choice = theme.setLightMode();
    await Promise.all([theme.ready, choice]);
    expect(theme.isDarkModeActive()).toBe(false);
    expect(theme.mode).toBe(CustomThemeMode.LIGHT);
    expect(prefs.values.get('themeMode')).toBe('light');
  });

  // Unlike a direct choice, a toggle depends on the current mode, so it has to wait for the stored
  // one. From 'dark' it gives auto, while a step from the initial light would have given dark.
  it('a toggle before the first read still cycles from the stored mode', async () => {
    const { theme, prefs } = setup('dark', 'dark');
    prefs.delayMs = 10;
    const toggled = theme.toggleTheme();
    await Promise.all([theme.ready, toggled]);
    expect(prefs.values.get('themeMode')).toBe('auto');
    expect(theme.mode).toBe(CustomThemeMode.AUTO);
    expect(theme.isDarkModeActive()).toBe(true);
  });

  it('a broken store leaves the light theme at start and logs the failure', async () => {
    const { theme, notified } = setup('dark', 'light', new Error('disk gone'));
    // `ready` must resolve even though the read failed, or a caller awaiting it at start would get
    // the error.
    await theme.ready;
    expect(theme.isDarkModeActive()).toBe(false);
    expect(theme.mode).toBe(CustomThemeMode.LIGHT);
    expect(notified()).toBe(0);
    expect(getDebugLog().join('\n')).toContain('disk gone');
  });

  it('a failed save still switches the theme for this run, with the mode in step', async () => {
    const { theme, prefs, notified } = setup();
    await theme.ready;
    // Set only after the first read, so that read succeeds and the error meets the save.
    prefs.failWith = new Error('read-only');
    await expect(theme.toggleTheme()).resolves.toBeUndefined();
    expect(theme.isDarkModeActive()).toBe(true);
    expect(theme.mode).toBe(CustomThemeMode.DARK);
    expect(notified()).toBeGreaterThan(0);
    // The next tap goes on from the mode on screen.
    await theme.toggleTheme();
    expect(theme.mode).toBe(CustomThemeMode.AUTO);
  });

  it('themeMode reads the stored value into mode and notifies', async () => {
    const { theme, prefs, notified } = setup();
    await theme.ready;
    const before = notified();
    // Written straight into the fake, so the notifier learns of it only by reading again.
    prefs.values.set('themeMode', 'auto');
    await theme.themeMode();
    expect(theme.mode).toBe(CustomThemeMode.AUTO);
    expect(notified()).toBe(before + 1);
  });
});
