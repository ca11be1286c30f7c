/*
 * Renders the bell over a `NotificationService` with a fake backend and drives it by presses, then
 * checks the pickers, the requests sent, the icon and the failure dialog. Every test gets a fresh
 * service and backend, and the service is disposed afterwards. The widget starts its requests
 * without waiting, so tests call `settle` before they read `backend.sent` or the changed icon.
 * Tests that need an existing reminder put it in the backend and await `getNotifications` before
 * rendering, so the first drawing already shows it.
 */
import { AppIcons } from '@/ui/AppIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { NotificationService } from '@/data/services/NotificationService';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { FakeClock } from '@/test/FakeClock';
import { openReminderService, type ReminderBackendFake } from '@/test/reminderTestKit';
import { contrastRatio } from '@/test/wcagContrast';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { AppProviders } from '@/root/AppProviders';
import { ReminderButtonWidget, type ReminderButtonWidgetProps } from './ReminderButtonWidget';

/**
 * Months count from zero, so this is 20 December 2026, 18:00 local time. Start times in these
 * tests are offsets from it and the bell's clock stands at it, which keeps the limits exact to the
 * minute.
 */
const NOW = new Date(2026, 11, 20, 18, 0, 0);
const MIN = 60_000;
/**
 * In the order the sheet shows them, since the comparisons are order-sensitive. "Zrušit" is not
 * included because only the episode picker offers it.
 */
const SEVEN = ['0 minut', '5 minut', '15 minut', '30 minut', '1 hodina', '2 hodiny', '1 den'];

let service: NotificationService;
let backend: ReminderBackendFake;

beforeAll(async () => {
  await AppIcons.loadFont();
});

beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ service, backend } = await openReminderService());
});

afterEach(() => service.dispose());

/**
 * The dark switch is not awaited, so the dark icon case needs the theme to change before its first
 * wait. `props` is spread after the clock, so a test may pass a clock of its own.
 */
function renderBell(props: ReminderButtonWidgetProps, theme: 'light' | 'dark' = 'light') {
  const prefs = new PreferencesFake();
  const themeNotifier = new ThemeNotifier(prefs, new ScreenFake());
  if (theme === 'dark') void themeNotifier.setDarkMode();
  return render(
    <AppProviders services={{ theme: themeNotifier, reminders: service }}>
      <ReminderButtonWidget clock={new FakeClock(NOW)} {...props} />
    </AppProviders>,
  );
}

/** The labels the open sheet offers, in order. */
function sheetOptions(): string[] {
  // Throws when no sheet is open, so an empty result can only mean an open sheet without options.
  const sheet = screen.getByTestId('reminder-sheet');
  return within(sheet)
    .queryAllByTestId(/^reminder-option-/)
    .map((o) => String(o.props.accessibilityLabel));
}

/**
 * A function, so that each use looks the bell up in the current tree instead of holding an element
 * from an earlier render.
 */
const bell = () => screen.getByTestId('reminder-button');

/** Lets the service's request and reload settle. */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

describe('ReminderButtonWidget lead times', () => {
  // A lead time is offered only when it is shorter than the time left. With 20 minutes left, 15
  // fits and 30 does not; with exactly 5 left, the 5 minute option is already gone and only 0
  // remains. A started broadcast, or one without a start, leaves just "Zrušit".
  it.each([
    ['20 minutes ahead', 20 * MIN, ['0 minut', '5 minut', '15 minut', 'Zrušit']],
    ['exactly 5 minutes ahead', 5 * MIN, ['0 minut', 'Zrušit']],
    ['two days ahead', 2 * 1440 * MIN, [...SEVEN, 'Zrušit']],
    ['already started', -10 * MIN, ['Zrušit']],
    ['no start at all', undefined, ['Zrušit']],
  ])('an episode picker for a broadcast %s', (_case, offset, expected) => {
    const startTime = offset === undefined ? undefined : new Date(NOW.getTime() + offset);
    renderBell({ programId: 'P1', startTime });
    fireEvent.press(bell());
    expect(screen.getByText('Nastavení předstihu upozornění pořadu')).toBeTruthy();
    expect(sheetOptions()).toEqual(expected);
  });

  it('a bell with only a series opens the premiere picker at once with all seven lead times', () => {
    renderBell({ serialId: 'S1' });
    fireEvent.press(bell());
    // With one id there is nothing to ask, so the kind dialog is skipped. No start time is given
    // either, yet all seven lead times appear: the start limits episode reminders only.
    expect(screen.queryByText('Upozornit na')).toBeNull();
    expect(screen.getByText('Nastavení předstihu upozornění premiéry')).toBeTruthy();
    expect(sheetOptions()).toEqual(SEVEN);
  });

  it.each(['light', 'dark'] as const)(
    'the white sheet draws its title and lead times dark enough to read (4.5 : 1), %s theme',
    (theme) => {
      renderBell({ serialId: 'S1' }, theme);
      fireEvent.press(bell());
      const sheet = StyleSheet.flatten(screen.getByTestId('reminder-sheet').props.style);
      // Styles may be nested arrays, so they are flattened to get the colour that finally applies.
      // The sheet stays white in both themes, so text that took the dark theme's light colour
      // would fail the contrast check.
      const colorOf = (text: string) => String(StyleSheet.flatten(screen.getByText(text).props.style).color);
      for (const text of ['Nastavení předstihu upozornění premiéry', ...SEVEN])
        expect(contrastRatio(colorOf(text), String(sheet.backgroundColor))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('choosing a lead time sends it and the plain bell follows the reload; "Zrušit" sends nothing', async () => {
    renderBell({ programId: 'P1', startTime: new Date(NOW.getTime() + 20 * MIN) });
    fireEvent.press(bell());
    // This is the "Zrušit" row: choosing it closes the sheet and returns before the service is
    // called.
    fireEvent.press(screen.getByTestId('reminder-option-none'));
    await settle();
    expect(backend.sent).toEqual([]);
    fireEvent.press(bell());
    fireEvent.press(screen.getByTestId('reminder-option-minutes_15'));
    await settle();
    expect(backend.sent).toEqual(['programId=P1&time=15']);
    // This lookup throws unless exactly one icon is in the tree. The name changes only after the
    // service has reloaded, not at the press itself.
    expect(screen.UNSAFE_getByType(AppIcons).props.name).toBe('notifications');
    expect(screen.queryByTestId('reminder-sheet')).toBeNull();
  });

  it('with both ids asks which kind, then opens that picker', async () => {
    renderBell({ programId: 'P1', serialId: 'S1', startTime: new Date(NOW.getTime() + 2 * 1440 * MIN) });
    fireEvent.press(bell());
    expect(screen.getByText('Upozornit na')).toBeTruthy();
    // The answer carries both ids and the start time on to the picker; only the premiere flag
    // decides which id is used.
    fireEvent.press(screen.getByRole('button', { name: 'Premiéru' }));
    expect(screen.getByText('Nastavení předstihu upozornění premiéry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reminder-option-hours_2'));
    await settle();
    // Two hours are sent as 120 minutes, and under the series id although the bell also has a
    // programme id.
    expect(backend.sent).toEqual(['serialId=S1&time=120']);
    expect(screen.UNSAFE_getByType(AppIcons).props.name).toBe('notifications-active');
  });
});

describe('ReminderButtonWidget icon', () => {
  // Columns: case, programmes with a reminder, series with a reminder, theme, expected icon name
  // and colour. The theme colours the bell only while no reminder is active; an active one is
  // green.
  it.each([
    ['no reminder', [], [], 'light', 'notification-add', '#000000'],
    ['no reminder, dark theme', [], [], 'dark', 'notification-add', '#ffffff'],
    ['an episode reminder', ['P1'], [], 'light', 'notifications', '#6cb690ff'],
    ['a premiere reminder', [], ['S1'], 'dark', 'notifications-active', '#6cb690ff'],
    ['both: the episode wins', ['P1'], ['S1'], 'light', 'notifications', '#6cb690ff'],
  ] as const)('%s', async (_case, programs, serials, theme, name, color) => {
    for (const p of programs) backend.programs.set(p, 5);
    for (const s of serials) backend.serials.set(s, 5);
    await service.getNotifications();
    renderBell({ programId: 'P1', serialId: 'S1' }, theme);
    const icon = screen.UNSAFE_getByType(AppIcons);
    expect(icon.props.name).toBe(name);
    expect(String(icon.props.color).toLowerCase()).toBe(color);
  });

  it('renders nothing without a broadcast or a series', () => {
    // A start time alone names nothing to remind of, so the widget returns null.
    renderBell({ startTime: new Date(NOW.getTime() + 20 * MIN) });
    expect(screen.queryByTestId('reminder-button')).toBeNull();
  });
});

describe('ReminderButtonWidget cancel dialog', () => {
  it('"Ano" cancels the episode reminder when both are active, "Ne" sends nothing', async () => {
    backend.programs.set('P1', 5);
    backend.serials.set('S1', 5);
    await service.getNotifications();
    renderBell({ programId: 'P1', serialId: 'S1' });
    fireEvent.press(bell());
    expect(screen.getByText('Opravdu si přejete zrušit upozornění k tomuto pořadu?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ne' }));
    await settle();
    expect(backend.sent).toEqual([]);
    fireEvent.press(bell());
    fireEvent.press(screen.getByRole('button', { name: 'Ano' }));
    await settle();
    // With both active the episode reminder is the one cancelled, and a cancel is sent as a time
    // of -1. The series reminder stays, so after the reload the bell turns to the premiere icon
    // instead of the empty one.
    expect(backend.sent).toEqual(['programId=P1&time=-1']);
    expect(screen.UNSAFE_getByType(AppIcons).props.name).toBe('notifications-active');
  });

  it('"Ano" cancels the kind the dialog was opened for, even after a reload changed it', async () => {
    backend.serials.set('S1', 5);
    await service.getNotifications();
    renderBell({ programId: 'P1', serialId: 'S1' });
    fireEvent.press(bell());
    expect(screen.getByText('Zrušit upozornění')).toBeTruthy();
    // Another screen set an episode reminder meanwhile: the row would now read as an episode reminder.
    backend.programs.set('P1', 5);
    // Wrapped in `act` so that the bell redraws from the reload while the dialog is still open.
    await act(async () => {
      await service.getNotifications();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ano' }));
    await settle();
    // Working out the kind again at the confirmation would send `programId=P1&time=-1` and cancel
    // a reminder the dialog was never opened for.
    expect(backend.sent).toEqual(['serialId=S1&time=-1']);
  });
});

describe('ReminderButtonWidget when a change does not go through', () => {
  // The preparation is a function because the table is built before `beforeEach` assigns
  // `backend`. The fourth column is an option's test id, or "Ano" for the button of the cancel
  // dialog.
  it.each<[string, () => void, ReminderButtonWidgetProps, string, string]>([
    [
      'a set',
      () => undefined,
      { programId: 'P1', startTime: new Date(NOW.getTime() + 2 * 1440 * MIN) },
      'reminder-option-minutes_15',
      'Upozornění se nepodařilo nastavit. Zkuste to prosím znovu.',
    ],
    [
      'a cancel',
      () => backend.programs.set('P1', 5),
      { programId: 'P1' },
      'Ano',
      'Upozornění se nepodařilo zrušit. Zkuste to prosím znovu.',
    ],
  ])(
    '%s says so in a dialog, and the bell shows what the backend holds',
    async (_n, given, props, choice, text) => {
      given();
      await service.getNotifications();
      const icon = () => screen.UNSAFE_getByType(AppIcons).props.name as string;
      renderBell(props);
      const before = icon();
      // Turned on only after the reminders are loaded and the bell is drawn, so the change made by
      // the press is what fails.
      backend.failWrites = true;
      fireEvent.press(bell());
      if (choice === 'Ano') fireEvent.press(screen.getByRole('button', { name: 'Ano' }));
      else fireEvent.press(screen.getByTestId(choice));
      await settle();
      expect(screen.getByText('Změna se neuložila')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // A failed set must not light the bell, and a failed cancel must not clear it.
      expect(icon()).toBe(before);
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});
