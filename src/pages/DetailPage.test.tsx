/*
 * Mounts the detail route with fake ports and a canned API answer, then checks what the page
 * draws, reports and lets go of when it closes. openPage builds the ports and the shared services,
 * renders the route inside the providers and lets one timer turn pass, so the first load has
 * settled before a test looks at the screen. After that a test queries the global screen and reads
 * the returned Setup, whose event list the fake API keeps filling. The favourites opened along the
 * way are torn down after each test through a shared cleanup list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { BaseObject, type BaseObjectFields } from '@/data/model/BaseObject';
import { ProgramId } from '@/data/model/ProgramId';
import type { FavService } from '@/data/services/FavService';
import { openTestFavourites } from '@/test/favServiceTestKit';
import { AudioPlayerPortFake } from '@/platform/audioPlayer/audioPlayerFake';
import {
  ChannelRegistry,
  FULLSCREEN_CHANNEL,
  PLAYER_DID_END_CHANNEL,
} from '@/platform/channels/channelRegistry';
import { LauncherFake } from '@/platform/launcher/launcherFake';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { VideoPlayerPortFake } from '@/platform/videoPlayer/videoPlayerFake';
import { FakeClock } from '@/test/FakeClock';
import { openReminderService } from '@/test/reminderTestKit';
import type { NotificationService } from '@/data/services/NotificationService';
import { systemClock } from '@/utils/clock';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { AppProviders } from '@/root/AppProviders';
import { DETAIL_ERROR_TEXT, DetailPortsContext, DetailRoute, type DetailPorts } from './DetailPage';
import type { PlayerPorts } from '@/players/playerPorts';

// The page gets its ports from the context below; the app's concrete adapters stay unloaded.
jest.mock('@/platform', () => ({ getPlatform: () => ({}) }));
// Jest lifts these mock calls above the imports, so the replacements are in place before the
// page's own imports load the modules. A test that needs working players passes them to openPage
// instead.
jest.mock('@/platform/videoPlayer/videoPlayer', () => ({ createVideoPlayerPort: () => null }));
jest.mock('@/platform/audioPlayer/audioPlayer', () => ({ createAudioPlayerPort: () => null }));

/**
 * Months count from zero in this constructor, so 11 is December: 20 December 2026, 18:00 local
 * time. The page's clock is set to it, which puts broadcast Z1 of FULL twenty minutes ahead and Z2
 * two days later than Z1.
 */
const NOW = new Date(2026, 11, 20, 18, 0);
/**
 * The page compares width with height to find its orientation, so 400 by 800 is portrait and the
 * swapped pair below is landscape.
 */
const PORTRAIT = { width: 400, height: 800, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 800, height: 400, scale: 2, fontScale: 1 };

/**
 * Shifts the system time by h hours, negative for the past, and writes it as a local time without
 * a zone suffix, the shape the dates in FULL have. Seconds are cut to zero: at 18:05:40, -2 gives
 * a string ending in T16:05:00.
 */
const hoursFromNow = (h: number) => {
  const d = new Date(Date.now() + h * 3_600_000);
  // Pads to two digits, so 5 becomes 05; getMonth counts from zero, hence the added one below.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
};

/**
 * A programme with its sections filled; the cases below override single fields, so a part missing
 * from the screen can be traced to the changed field. It includes an entry without a show id and a
 * broadcast whose start is not a date, and tests depend on both.
 */
const FULL: BaseObjectFields = {
  showId: '2501',
  serialId: '9025',
  title: 'Lumo zblízka: Jak vzniká zpravodajství',
  addInfo: 'Magazín · 1. díl · 26 min',
  premiere: '2026-12-13T18:00:00',
  description: '<p>Den v <b>redakci</b>.</p>',
  videoPlaylist: 'https://media.lumo.example/clip.mp4',
  audioPlaylist: 'https://media.lumo.example/audio.mp4',
  url: 'https://www.lumo.example/porad/2501',
  tab1Title: 'Všechny díly',
  tab2Title: 'Mohlo by vás zajímat',
  tab1Visible: true,
  tab2Visible: true,
  tab1List: [
    new BaseObject({
      showId: '2501',
      title: 'Jak vzniká zpravodajství',
      videoPlaylist: 'https://m.cz/a.mp4',
    }),
    new BaseObject({ showId: '2502', title: 'Noční směna v režii', programId: 'P2502' }),
    new BaseObject({ title: 'Bez čísla pořadu' }),
  ],
  tab2List: [new BaseObject({ showId: '1105', title: 'Události Lumo' })],
  programIds: [
    new ProgramId({ programId: 'Z1', zacatek: '2026-12-20T18:20:00' }),
    new ProgramId({ programId: 'Zbad', zacatek: 'zítra večer' }),
    new ProgramId({ programId: 'Z2', zacatek: '2026-12-22T18:20:00' }),
  ],
};

interface Setup {
  /**
   * The very array the fake API pushes into, so events reported after openPage has returned appear
   * here too, written like VIEW:2501.
   */
  events: string[];
  screenFake: ScreenFake;
  dispatched: unknown[];
  /**
   * Takes down the rendered tree only; the favourites are closed later by the cleanup list.
   */
  unmount(): void;
  /** The app-wide services and the channels the page was given. */
  shared: {
    /**
     * The same instances the providers received, so a test can see whether the page still listens
     * to them.
     */
    theme: ThemeNotifier;
    fav: FavService;
    reminders: NotificationService;
    channels: ChannelRegistry;
  };
}

/**
 * Holds the teardown of the favourites each openPage call opens. splice(0) empties the list while
 * handing out its callbacks, so none of them runs a second time after a later test.
 */
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/**
 * Opens the page and resolves once its first load has settled. An Error in place of fields makes
 * the load fail; the show id is then 1, as it is for fields without a showId.
 */
async function openPage(
  fields: BaseObjectFields | Error,
  {
    source,
    window = PORTRAIT,
    players,
  }: { source?: BaseObject; window?: typeof PORTRAIT; players?: PlayerPorts } = {},
): Promise<Setup> {
  // Must come before render, because the page reads the size on its first build. It is set on each
  // call, so a landscape test does not carry over into the next page opened here.
  Dimensions.set({ window, screen: window });
  const events: string[] = [];
  const screenFake = new ScreenFake();
  const ports: DetailPorts = {
    api: {
      // Throwing inside an async function gives a rejected promise, as a failed request would.
      // Otherwise each call builds a new BaseObject from the same fields.
      getShowByShowId: async () => {
        if (fields instanceof Error) throw fields;
        return { data: new BaseObject(fields) };
      },
      reportEvent: async (event, showId) => {
        events.push(`${String(event)}:${String(showId)}`);
        return { data: null };
      },
    },
    preferences: new PreferencesFake(),
    screen: screenFake,
    launcher: new LauncherFake(),
    channels: new ChannelRegistry(),
    clock: new FakeClock(NOW),
  };
  const { service: reminders } = await openReminderService();
  // The theme gets fakes of its own, so what it does to its screen does not mix with the
  // screenFake handed back to the test.
  const theme = new ThemeNotifier(new PreferencesFake(), new ScreenFake());
  // The favourites known, as start-up leaves them before any page shows.
  const favourites = await openTestFavourites();
  // Registered before the render, so the favourites are closed even if rendering throws.
  cleanups.push(favourites.cleanup);
  const fav = favourites.fav;
  // DetailRoute prefers the ports in DetailPortsContext, so it never asks the providers for page
  // ports here.
  const view = render(
    <AppProviders services={{ theme, fav, reminders, players }}>
      <DetailPortsContext.Provider value={ports}>
        <DetailRoute showId={fields instanceof Error ? '1' : (fields.showId ?? '1')} source={source} />
      </DetailPortsContext.Provider>
    </AppProviders>,
  );
  // A zero timer fires after the promise callbacks queued before it, so the fake answer has
  // reached the page by then; act applies the state changes that follow from it.
  await act(async () => {
    await new Promise<void>((r) => setTimeout(r, 0));
  });
  return {
    events,
    screenFake,
    dispatched: [],
    unmount: () => view.unmount(),
    shared: { theme, fav, reminders, channels: ports.channels },
  };
}

beforeAll(async () => {
  // Loading the font up front keeps an icon from finishing its load, and updating its state, in
  // the middle of a test.
  await MaterialIcons.loadFont();
});

describe('DetailPage layout', () => {
  it('shows the whole programme in portrait and reports "VIEW" once', async () => {
    const t = await openPage(FULL);
    // Comparing the whole list also rules out a second VIEW or some other event.
    expect(t.events).toEqual(['VIEW:2501']);
    expect(screen.getByTestId('detail-page-2501')).toBeTruthy();
    expect(screen.getByRole('header', { name: FULL.title })).toBeTruthy();
    expect(screen.getByText('Magazín · 1. díl · 26 min')).toBeTruthy();
    // The stored 2026-12-13T18:00:00 appears as day, month and year, without the time.
    expect(screen.getByText('Premiéra: 13.12. 2026')).toBeTruthy();
    expect(screen.getByText('redakci')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sdílet odkaz na pořad' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Přehrát video' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Přehrát zvuk' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Přidat do oblíbených' })).toBeTruthy();
    expect(
      within(screen.getByTestId('detail-premiere-reminder')).getByText('Připomínka premiéry'),
    ).toBeTruthy();
    // the broadcast with an unreadable start is left out, the others stay
    expect(screen.getByText('Následující vysílání')).toBeTruthy();
    expect(screen.getByTestId('detail-broadcast-Z1')).toBeTruthy();
    expect(screen.getByTestId('detail-broadcast-Z2')).toBeTruthy();
    expect(screen.queryByTestId('detail-broadcast-Zbad')).toBeNull();
    // Compares number, order and labels of the tabs in one go.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Všechny díly',
      'Mohlo by vás zajímat',
    ]);
    // An entry of the first tab, listed without a tab having been tapped.
    expect(screen.getByTestId('detail-list-2502')).toBeTruthy();
  });

  // Each case is a name, the fields to load and a check that receives the screen; only the name
  // goes into the test title.
  it.each<[string, BaseObjectFields, (s: typeof screen) => void]>([
    [
      'only tab 2 visible: one tab, labelled with its title and selected, with its entries',
      { ...FULL, tab1Visible: false, tab3Visible: false },
      (s) => {
        const tabs = s.getAllByRole('tab');
        expect(tabs).toHaveLength(1);
        expect(tabs[0].props.accessibilityLabel).toBe('Mohlo by vás zajímat');
        // No tap has happened, so the selection has to start on the visible tab rather than on the
        // hidden first one.
        expect(s.getByRole('tab', { name: 'Mohlo by vás zajímat', selected: true })).toBeTruthy();
        expect(s.getByTestId('detail-list-1105')).toBeTruthy();
      },
    ],
    [
      'no visible tab: no tab row and no entries',
      { ...FULL, tab1Visible: false, tab2Visible: false },
      (s) => {
        expect(s.queryAllByRole('tab')).toHaveLength(0);
        expect(s.queryAllByTestId(/^detail-list-/)).toHaveLength(0);
      },
    ],
    [
      'programIds present but empty: the heading without rows',
      { ...FULL, programIds: [] },
      (s) => {
        // An empty list differs from a missing one: the heading depends on the list being there,
        // not on its length. The next case leaves the list out and loses the heading.
        expect(s.getByText('Následující vysílání')).toBeTruthy();
        expect(s.queryAllByTestId(/^detail-broadcast-/)).toHaveLength(0);
      },
    ],
    [
      'no programIds: no heading',
      { ...FULL, programIds: undefined },
      (s) => expect(s.queryByText('Následující vysílání')).toBeNull(),
    ],
    [
      'no serialId: no premiere reminder row',
      { ...FULL, serialId: undefined },
      (s) => expect(s.queryByText('Připomínka premiéry')).toBeNull(),
    ],
    [
      'no description, premiere, addInfo or url: none of them, no share button',
      { ...FULL, description: undefined, premiere: undefined, addInfo: '', url: '' },
      (s) => {
        // Anchored and capitalised, so the heading of the reminder row, still drawn because
        // serialId is kept, does not match.
        expect(s.queryByText(/^Premiéra/)).toBeNull();
        expect(s.queryByRole('button', { name: 'Sdílet odkaz na pořad' })).toBeNull();
        expect(s.queryByTestId('detail-description')).toBeNull();
      },
    ],
    [
      'no video and audio the app cannot play: no play buttons',
      { ...FULL, videoPlaylist: '', audioPlaylist: 'https://m.cz/a.mp3' },
      (s) => {
        expect(s.queryByRole('button', { name: 'Přehrát video' })).toBeNull();
        // The .mp4 audio of FULL gets this button in the first test, while the .mp3 address here
        // does not.
        expect(s.queryByRole('button', { name: 'Přehrát zvuk' })).toBeNull();
      },
    ],
  ])('%s', async (_case, fields, check) => {
    await openPage(fields);
    check(screen);
  });

  it('an empty video playlist with a source entry the stream can replay: the button shows, the tap keeps the picture', async () => {
    const t = await openPage(
      { ...FULL, videoPlaylist: '' },
      { source: new BaseObject({ showId: '2501', startTime: hoursFromNow(-2) }) },
    );
    // The playlist is empty, so the button can only come from the source entry, which started two
    // hours ago.
    fireEvent.press(screen.getByRole('button', { name: 'Přehrát video' }));
    expect(t.events).toEqual(['VIEW:2501', 'PLAY:2501']);
    expect(screen.getByTestId('detail-picture')).toBeTruthy();
    expect(screen.queryByTestId('detail-video')).toBeNull();
  });

  it('landscape shows only the header, without the app bar', async () => {
    await openPage(FULL, { window: LANDSCAPE });
    // In landscape the list gets no rows and its header drops the texts, which leaves the picture
    // alone on the page.
    expect(screen.getByTestId('detail-picture')).toBeTruthy();
    expect(screen.queryByRole('header', { name: FULL.title })).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('lumo-app-bar')).toBeNull();
  });

  it('a failed first load shows the error text, and "Zkusit znovu" below it', async () => {
    // The rejected load leaves the service without a programme and no longer loading, the state in
    // which the page draws LoadFailed.
    await openPage(new Error('HTTP 500'));
    expect(screen.getByText(DETAIL_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zkusit znovu' })).toBeTruthy();
  });

  it('clamps a title of 100 KB to a few lines on screen, keeping all of it for screen readers', async () => {
    // 13 characters repeated 8000 times make 104,000.
    const title = 'Dlouhý název '.repeat(8000);
    await openPage({ ...FULL, title });
    const heading = screen.getByRole('header', { name: title });
    expect(heading.props.numberOfLines).toBeLessThanOrEqual(4);
    // The text node keeps the full string; only numberOfLines shortens what is seen.
    expect(heading.props.children).toBe(title);
  });

  it('lists thousands of broadcasts and entries without drawing them all', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => i);
    await openPage({
      ...FULL,
      programIds: many.map((i) => new ProgramId({ programId: `Z${i}`, zacatek: '2026-12-22T18:20:00' })),
      tab1List: many.map((i) => new BaseObject({ showId: `S${i}`, title: `Díl ${i}` })),
    });
    expect(screen.getByTestId('detail-broadcast-Z0')).toBeTruthy();
    // The list starts with 12 rows and mounts more in small batches around the visible part, so of
    // 2000 broadcasts only a fraction exists. The last entry comes after all of them and is not
    // mounted at all.
    expect(screen.queryAllByTestId(/^detail-broadcast-/).length).toBeLessThan(100);
    expect(screen.queryByTestId('detail-list-S1999')).toBeNull();
  });

  it('an entry without a show id opens nothing and is logged', async () => {
    await openPage(FULL);
    // Drops what was logged while the page opened, so a match below can only come from the tap.
    clearDebugLog();
    // The id ends in "none" for the entry of FULL that has no showId.
    fireEvent.press(screen.getByTestId('detail-list-none'));
    expect(getDebugLog().join('\n')).toContain('"Bez čísla pořadu" has no show id');
  });

  it("a tab tap shows that tab's entries", async () => {
    await openPage(FULL);
    fireEvent.press(screen.getByRole('tab', { name: 'Mohlo by vás zajímat' }));
    expect(screen.getByTestId('detail-list-1105')).toBeTruthy();
    // 2502 is listed under the first tab only, so its absence shows that the entries were
    // exchanged and not joined.
    expect(screen.queryByTestId('detail-list-2502')).toBeNull();
  });
});

describe('DetailPage closing', () => {
  it('with its video playing, releases the player and leaves no listener on the shared services or channels', async () => {
    const video = new VideoPlayerPortFake();
    const players: PlayerPorts = {
      video,
      audio: new AudioPlayerPortFake(),
      screen: new ScreenFake(),
      clock: systemClock,
    };
    const { unmount, shared } = await openPage(FULL, { players });
    // The heart of the picture view, the bells and the colours watch the shared services.
    expect([shared.theme, shared.fav, shared.reminders].map((s) => s.hasListeners)).toEqual([
      true,
      true,
      true,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Přehrát video' }));
    // iOS shows the native player view, which the platform ends with the view; elsewhere the app's kit.
    const kit = Platform.OS !== 'ios';
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Přehrát video' })).toBeNull());
    // Waits up to five seconds, where waitFor by default gives up after one.
    if (kit) await waitFor(() => expect(video.players).toHaveLength(1), { timeout: 5000 });
    // On iOS no fake player is expected, so null skips the player checks, while those on services
    // and channels still run.
    const player = kit ? video.last : null;
    // The listeners must exist first, or the zero after closing would prove nothing.
    if (player) await waitFor(() => expect(player.listenerCount).toBeGreaterThan(0));
    expect(shared.channels.hasHandler(FULLSCREEN_CHANNEL)).toBe(true);

    unmount();
    // The shared player key lets a view take the player over until the next turn, then ends it.
    await act(async () => {
      await new Promise<void>((r) => setTimeout(r, 0));
    });
    // Releasing the player and dropping its listeners are separate duties, so both are checked.
    if (player) {
      expect(player.released).toBe(true);
      expect(player.listenerCount).toBe(0);
    }
    expect([shared.theme, shared.fav, shared.reminders].map((s) => s.hasListeners)).toEqual([
      false,
      false,
      false,
    ]);
    // The end-of-playback channel is checked as well, although only the fullscreen handler was
    // confirmed before closing.
    expect([FULLSCREEN_CHANNEL, PLAYER_DID_END_CHANNEL].map((c) => shared.channels.hasHandler(c))).toEqual([
      false,
      false,
    ]);
  });
});
