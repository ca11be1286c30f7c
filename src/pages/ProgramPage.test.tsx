/*
 * Tests the guide page and a single programme row against a real ProgramService whose backend call
 * is replaced. Where the moment of the answer matters, a DeferredOperation holds the request until
 * the test settles it; where time matters, a FakeClock stands still until advanced. Most cases
 * render the page inside AppProviders with a theme made from fakes, then check texts, roles and
 * selection. The row cases build their item with ProgramDay.fromJson and need no guide service.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProgramDay } from '@/data/model/ProgramDay';
import { ProgramService } from '@/data/services/ProgramService';
import { DeferredOperation } from '@/test/deferredApi';
import { FakeClock } from '@/test/FakeClock';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { AppProviders } from '@/root/AppProviders';
import { ProgramPage, SPINNER_DELAY_MS } from './ProgramPage';
import { ProgramRow } from './guide/ProgramDayWidget';
import { openReminderService } from '@/test/reminderTestKit';

jest.mock('./common/LumoScaffold', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LumoScaffold: ({ body }: { body: React.ReactNode }) => <View testID="lumo-scaffold">{body}</View>,
  };
});

describe('ProgramPage', () => {
  it('shows the error text inside the page frame when the guide cannot be loaded', async () => {
    // The request fails at once, but the rejection still arrives asynchronously, which is why the
    // error text is awaited with findByText.
    const service = new ProgramService({
      getProgramData: () => Promise.reject(new Error('HTTP 500')),
    });
    render(
      <AppProviders services={{ theme: new ThemeNotifier(new PreferencesFake(), new ScreenFake()) }}>
        <ProgramPage service={service} />
      </AppProviders>,
    );
    expect(await screen.findByText('Něco se nepovedlo. Zkuste to prosím později.')).toBeTruthy();
    expect(screen.getByTestId('lumo-scaffold')).toBeTruthy();
    // "Program" is the default title. The page draws it in its body as long as there are no days,
    // so it is found although the mocked frame drops headings.
    expect(screen.getByText('Program')).toBeTruthy();
  });

  it('asks again on "Zkusit znovu", and says so when the backend has no days at all', async () => {
    // Holds each request open, so the test can look at the page between asking and answering.
    const guide = new DeferredOperation<[string, string, string], { data: ProgramDay[] | undefined }>();
    const service = new ProgramService({ getProgramData: guide.fn });
    render(
      <AppProviders services={{ theme: new ThemeNotifier(new PreferencesFake(), new ScreenFake()) }}>
        <ProgramPage service={service} />
      </AppProviders>,
    );
    // Wrapped in an async act so that the rejection and the render it causes are finished before
    // the button is looked up.
    await act(async () => guide.last.reject(new Error('HTTP 500')));
    fireEvent.press(screen.getByRole('button', { name: 'Zkusit znovu' }));
    // The second request goes out during the press itself, with no waiting. The error must already
    // be gone on the next line, while that request is still open.
    expect(guide.calls).toHaveLength(2);
    expect(screen.queryByText('Něco se nepovedlo. Zkuste to prosím později.')).toBeNull();
    // An empty list is a successful answer: it gets its own text, and the retry button, which
    // belongs to a failure, must not appear.
    await act(async () => guide.last.resolve({ data: [] }));
    expect(screen.getByText('Program na tyto dny zatím není k dispozici.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zkusit znovu' })).toBeNull();
  });

  it('opens its day tabs at today; a tab names its day in Czech and a tap on "Zítra" selects it', async () => {
    // Today is 10 March 2026, 14:30; the window holds 7–13 March.
    const clock = new FakeClock(new Date(2026, 2, 10, 14, 30));
    // The padding turns 7 into "2026-03-07", the form that the tab testIDs below use as well.
    const days = [7, 8, 9, 10, 11, 12, 13].map((d) =>
      ProgramDay.fromJson({ date: `2026-03-${String(d).padStart(2, '0')}`, program: [] }),
    );
    // The service and the page get the same clock, so the day selected at the start and the words
    // "Dnes" and "Zítra" refer to the same today.
    const service = new ProgramService({ getProgramData: async () => ({ data: days }) }, { clock });
    render(
      <AppProviders services={{ theme: new ThemeNotifier(new PreferencesFake(), new ScreenFake()) }}>
        <ProgramPage service={service} clock={clock} />
      </AppProviders>,
    );
    // Only this first lookup waits for the guide; the other tabs arrive in the same render and can
    // be read directly.
    const today = await screen.findByTestId('program-tab-2026-03-10');
    const tomorrow = screen.getByTestId('program-tab-2026-03-11');
    const tab = (el: typeof today) => [el.props.accessibilityLabel, el.props.accessibilityRole];
    expect(tab(today)).toEqual(['Dnes 10.03.', 'tab']);
    expect(tab(tomorrow)).toEqual(['Zítra 11.03.', 'tab']);
    // Yesterday still has a word of its own, while two days back the label falls back to the
    // weekday name, here "neděle".
    expect(tab(screen.getByTestId('program-tab-2026-03-09'))[0]).toBe('Včera 09.03.');
    expect(tab(screen.getByTestId('program-tab-2026-03-08'))[0]).toBe('neděle 08.03.');
    // Collects all selected tabs, so comparing with a list of one also proves that the earlier tab
    // lost its selection.
    const selected = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.props.testID);
    expect(selected()).toEqual(['program-tab-2026-03-10']);
    fireEvent.press(tomorrow);
    expect(selected()).toEqual(['program-tab-2026-03-11']);
  });

  it('shows its spinner only when the guide takes longer than a moment to come', async () => {
    const clock = new FakeClock(new Date(2026, 2, 10, 14, 30));
    const api = new DeferredOperation<[string, string, string], { data: ProgramDay[] }>();
    const service = new ProgramService({ getProgramData: api.fn }, { clock });
    render(
      <AppProviders services={{ theme: new ThemeNotifier(new PreferencesFake(), new ScreenFake()) }}>
        <ProgramPage service={service} clock={clock} />
      </AppProviders>,
    );
    // Lets the effects run first: they send the request and start the spinner's timer, which has
    // to exist before the clock moves.
    await act(async () => {});
    expect(api.calls).toHaveLength(1);
    // Checks both sides of the limit: after 399 ms there is no spinner, and one more millisecond
    // brings it.
    act(() => clock.advance(SPINNER_DELAY_MS - 1));
    expect(screen.queryByLabelText('Načítání programu')).toBeNull();
    act(() => clock.advance(1));
    expect(screen.getByLabelText('Načítání programu')).toBeTruthy();
    const days = [9, 10, 11].map((d) => ProgramDay.fromJson({ date: `2026-03-${d}`, program: [] }));
    // The answer must take the spinner away even though the long wait has already been noted,
    // because the page also requires that a load is running.
    await act(async () => api.last.resolve({ data: days }));
    expect(screen.queryByLabelText('Načítání programu')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Dnes 10.03.', selected: true })).toBeTruthy();
  });

  it('shows a guide its service already holds in its first render, without asking for it again', async () => {
    const clock = new FakeClock(new Date(2026, 2, 10, 14, 30));
    const days = [9, 10, 11].map((d) => ProgramDay.fromJson({ date: `2026-03-${d}`, program: [] }));
    const getProgramData = jest.fn(async () => ({ data: days }));
    const service = new ProgramService({ getProgramData }, { clock });
    // Loads the guide before the page exists. The page looks for tabs in its first render and
    // skips its own request when it finds some.
    await service.getProgramData();
    render(
      <AppProviders services={{ theme: new ThemeNotifier(new PreferencesFake(), new ScreenFake()) }}>
        <ProgramPage service={service} clock={clock} />
      </AppProviders>,
    );
    // No wait: the days are there in the page's first render.
    expect(screen.getByRole('tab', { name: 'Dnes 10.03.', selected: true })).toBeTruthy();
    expect(screen.queryByLabelText('Načítání programu')).toBeNull();
    // Gives a request started a moment later the chance to show up. The expected single call is
    // the one made by the test before rendering.
    await Promise.resolve();
    expect(getProgramData).toHaveBeenCalledTimes(1);
  });

  it("keeps the bell beside the row's button: the row holds no other button, and each tap reaches its own", () => {
    // The programme starts at 20:00, so at this moment it still lies ahead.
    const now = new Date(2026, 2, 10, 14, 30);
    const day = ProgramDay.fromJson({
      date: '2026-03-10',
      program: [
        {
          programId: '77',
          showId: '12',
          serialId: '5',
          title: 'Na stopě',
          startTime: '2026-03-10T20:00:00',
          isArchive: true,
        },
      ],
    });
    // Belongs to the row alone; the test uses it to tell a tap on the row from a tap on another
    // button.
    const onPress = jest.fn();
    render(
      <AppProviders services={{ theme: new ThemeNotifier(new PreferencesFake(), new ScreenFake()) }}>
        <ProgramRow item={day.program[0]} isOnAir={false} clock={new FakeClock(now)} onPress={onPress} />
      </AppProviders>,
    );
    const row = screen.getByTestId('program-row-77');
    expect(row.props.accessibilityLabel).toBe('20:00 Na stopě');
    // The query counts the row's button itself.
    expect(within(row).queryAllByRole('button')).toHaveLength(1);
    const buttons = screen.getAllByRole('button');
    // Without this check a missing bell would leave the loop below nothing to press, and the test
    // would pass for the wrong reason.
    expect(buttons.length).toBeGreaterThan(1);
    // Presses each button except the row itself; had one of these taps reached the row, the
    // handler would have been called.
    for (const b of buttons.filter((b) => b !== row)) fireEvent.press(b);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The guide tab stays mounted for hours: the bell goes by the moment of the tap, not of the list.
  it.each([
    [
      'before the programme starts',
      20,
      ['Upozornit na', 'Tento pořad'],
      'Nastavení předstihu upozornění premiéry',
    ],
    ['after it has started', 40, ['Nastavení předstihu upozornění premiéry'], 'Tento pořad'],
  ])('a bell drawn at 10:00 and tapped %s', async (_case, minutesLater, shown, absent) => {
    // The programme starts at 10:30. Advancing 20 minutes gives 10:20, before the start, and 40
    // minutes gives 10:40, after it.
    const clock = new FakeClock(new Date(2026, 2, 10, 10, 0));
    const { service } = await openReminderService();
    const [item] = ProgramDay.fromJson({
      date: '2026-03-10',
      program: [
        { programId: '77', showId: '12', serialId: '5', title: 'Na stopě', startTime: '2026-03-10T10:30:00' },
      ],
    }).program;
    render(
      <AppProviders
        services={{ theme: new ThemeNotifier(new PreferencesFake(), new ScreenFake()), reminders: service }}
      >
        <ProgramRow item={item} isOnAir={false} clock={clock} onPress={() => undefined} />
      </AppProviders>,
    );
    // Lets pending updates finish while it is still 10:00, so the bell is really drawn before the
    // clock moves.
    await act(async () => {});
    // The clock counts in milliseconds, so 20 minutes are 1,200,000. The row is not rendered again
    // by the test, so the tap itself has to take the time into account.
    act(() => clock.advance(minutesLater * 60_000));
    fireEvent.press(screen.getByTestId('reminder-button'));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // The absent text belongs to the other case, which shows that the tap opened one dialog and
    // not a mix of both.
    expect(screen.queryByText(absent)).toBeNull();
    service.dispose();
  });
});
