/*
 * Renders the whole app with its real navigators over fake platform ports and checks how the tabs,
 * their own stacks and the pages above them behave together. Tests start from `renderApp`, press
 * what is on screen, then read the outcome from two module-level handles: `rootNavigationRef` for
 * the routes on the root and `tabScaffoldKey` for the tab state. Both handles belong to the app
 * rather than to one render, so they reflect whichever tree is mounted. Timers are real, so a tab
 * switch has to be followed by `settle` before its result is read.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { dispatchOnRoot } from '@/navigation/rootNavigation';
import { rootNavigationRef } from '@/navigation/rootNavigationRef';
import { ABOUT_ROUTE, type TabStackNavigation } from '@/navigation/routes';
import { tabScaffoldKey } from '@/navigation/tabScaffoldKey';
import { DeepLinksFake } from '@/platform/deepLinks/deepLinksFake';
import { ChannelRegistry } from '@/platform/channels/channelRegistry';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { FadeRoute } from '@/pages/common/FadeRoute';
import { LumoScaffold } from '@/pages/common/LumoScaffold';
import { TabPlaceholder } from '@/pages/common/TabPlaceholder';
import { MyApp } from './MyApp';
import type { PlayerPorts } from '@/players/playerPorts';
import { AudioPlayerPortFake } from '@/platform/audioPlayer/audioPlayerFake';
import { VideoPlayerPortFake } from '@/platform/videoPlayer/videoPlayerFake';
import { systemClock } from '@/utils/clock';
import { LauncherFake } from '@/platform/launcher/launcherFake';
import { DeviceInfoFake } from '@/platform/deviceInfo/deviceInfoFake';
import { offlineApiClient } from '@/test/offlineApi';
import type { PagePorts } from './pagePorts';

/** The live and guide pages these tests open ask their backend for nothing the tests look at. */
const pagePorts = (): PagePorts => ({
  api: offlineApiClient(),
  launcher: new LauncherFake(),
  deviceInfo: new DeviceInfoFake(),
  preferences: new PreferencesFake(),
  channels: new ChannelRegistry(),
});

// The detail route's players reach the app's concrete adapters; they stay unloaded. The live page
// gets fake players with the services.
jest.mock('@/platform', () => ({ getPlatform: () => ({}) }));
jest.mock('@/platform/videoPlayer/videoPlayer', () => ({ createVideoPlayerPort: () => null }));
jest.mock('@/platform/audioPlayer/audioPlayer', () => ({ createAudioPlayerPort: () => null }));

/**
 * Builds new fakes on each call, so no player state passes from one test to the next. The clock is
 * the real one, so delays inside the players take real time here.
 */
const players = (): PlayerPorts => ({
  video: new VideoPlayerPortFake(),
  audio: new AudioPlayerPortFake(),
  screen: new ScreenFake(),
  clock: systemClock,
});

/**
 * Offers both ways onto a tab's stack: a named route, and a fade route pushed with the tab's own
 * `navigation`. Since that object belongs to the tab's navigator, neither page should show up
 * among the root's routes.
 */
function MorePageWithLink() {
  const navigation = useNavigation<TabStackNavigation>();
  return (
    <TabPlaceholder title="Více">
      <Pressable onPress={() => navigation.navigate(ABOUT_ROUTE)}>
        <Text>open sub-page</Text>
      </Pressable>
      <Pressable onPress={() => new FadeRoute(<Text>faded page</Text>).push(navigation)}>
        <Text>open faded page</Text>
      </Pressable>
    </TabPlaceholder>
  );
}

// The shell's own tests need no feed or search backend behind these two tabs.
const HomeTabStub = () => <TabPlaceholder title="Domů" />;
const SearchTabStub = () => <TabPlaceholder title="Hledat" />;

/**
 * Built on `LumoScaffold` rather than bare text because tests also press the logo and the live
 * buttons while this page is on top.
 */
function SubPage() {
  return <LumoScaffold body={<Text>sub-page</Text>} />;
}

/**
 * Mounts the app and resolves once the theme is ready and the tab bar exists. The given `pages`
 * are merged over the defaults, so the support and program tabs keep their real, lazily loaded
 * pages.
 */
async function renderApp(stored?: string, deepLinks?: DeepLinksFake) {
  const prefs = new PreferencesFake();
  // Seeded before the notifier is given the store, so the value is there whenever the notifier
  // reads it.
  if (stored) prefs.values.set('themeMode', stored);
  const theme = new ThemeNotifier(prefs, new ScreenFake());
  render(
    <MyApp
      services={{ theme, players: players(), pages: pagePorts() }}
      pages={{ homeTab: HomeTabStub, searchTab: SearchTabStub, moreTab: MorePageWithLink }}
      tabStackScreens={[{ name: ABOUT_ROUTE, component: SubPage }]}
      deepLinks={deepLinks}
    />,
  );
  // Awaited inside `act` so that the re-render caused by the loaded theme is finished before a
  // test looks at the screen.
  await act(() => theme.ready);
  // A link may already have covered the tabs with its page.
  await screen.findByTestId('tab-homeTab', { includeHiddenElements: true });
  return { theme, prefs };
}

/**
 * Names of the root's own routes, bottom first. Pages on a tab's stack do not appear, which is how
 * tests tell the two places apart.
 */
const rootRoutes = () => rootNavigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The tab on display, counted from 0. It can differ from the scaffold's `currentIndex`, as the
 * `printKey` test shows.
 */
const shownTab = () => tabScaffoldKey.currentState?.selectedIndex;
const TAB_IDS: Record<string, string> = {
  Domů: 'tab-homeTab',
  Podpořte: 'tab-supportTab',
  Program: 'tab-programTab',
  Hledat: 'tab-searchTab',
  Více: 'tab-moreTab',
};
// The tab bar settles a moment after each switch.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
async function tapTab(label: string) {
  fireEvent.press(screen.getByTestId(TAB_IDS[label]));
  await settle();
}
/**
 * On other platforms these tests are reported as skipped instead of failing, since the hardware
 * back button is Android's.
 */
const itOnAndroid = Platform.OS === 'android' ? it : it.skip;

describe('MyApp', () => {
  // Lets updates still due after a test's last tap run inside `act` instead of spilling into the
  // next test.
  afterEach(settle);

  it('shows the five tabs with their labels, "Domů" first', async () => {
    await renderApp();
    for (const [label, id] of Object.entries(TAB_IDS)) {
      expect(within(screen.getByTestId(id)).getByText(label)).toBeTruthy();
    }
    expect(rootRoutes()).toEqual(['/home']);
    expect(shownTab()).toBe(0);
  });

  it('keeps each tab’s own stack, and re-tapping the tab returns it to its first page', async () => {
    await renderApp();
    await tapTab('Více');
    fireEvent.press(await screen.findByText('open sub-page'));
    expect(await screen.findByText('sub-page')).toBeTruthy();

    await tapTab('Hledat');
    expect(shownTab()).toBe(3);
    await tapTab('Více');
    expect(shownTab()).toBe(4);
    expect(screen.getByText('sub-page')).toBeTruthy();
    // The sub-page sits in the tab's stack, not on the root.
    expect(rootRoutes()).toEqual(['/home']);

    // The tab is already current, so this tap pops its stack; the earlier tap on the same tab came
    // from "Hledat" and only switched to it.
    await tapTab('Více');
    await waitFor(() => expect(screen.queryByText('sub-page')).toBeNull());
    expect(shownTab()).toBe(4);
  });

  it.each([
    ['live-audio-button', 'live-page-audio'],
    ['live-video-button', 'live-page-video'],
  ])('%s opens "/live" above the tab scaffold', async (button, page) => {
    await renderApp();
    await tapTab('Program');
    // The tab's page and the live page are fetched when first shown.
    fireEvent.press((await screen.findAllByTestId(button))[0]);
    // Allows 5000 ms because the page's module is loaded on first use, which can outlast the
    // default wait.
    expect(await screen.findByTestId(page, {}, { timeout: 5000 })).toBeTruthy();
    expect(rootRoutes()).toEqual(['/home', '/live']);
    // The tab below keeps its place.
    expect(shownTab()).toBe(2);
  });

  it('a link that started the app opens its page once the tabs are there; later links stack pages', async () => {
    const links = new DeepLinksFake();
    links.initialLink = 'https://www.lumo.example/live';
    await renderApp(undefined, links);
    expect(await screen.findByTestId('live-page-video')).toBeTruthy();
    // Guide pages rather than detail pages: no test here loads the detail page's players.
    act(() => links.emit('https://www.lumo.example/program?date=2024-05-03'));
    // The same address again must add a page of its own instead of reusing the open one, hence two
    // `programDay` entries on top of `/home` and `/live`.
    act(() => links.emit('https://www.lumo.example/program?date=2024-05-03'));
    await waitFor(() => expect(rootRoutes()).toEqual(['/home', '/live', 'programDay', 'programDay']));
    const top = rootNavigationRef.getRootState()?.routes[3];
    expect(top?.params).toEqual({ date: '2024-05-03' });
  });

  it('the logo on the live page brings back a fresh tab scaffold on "Domů"', async () => {
    await renderApp();
    const firstScaffold = tabScaffoldKey.currentState;
    // Leaves "Domů" first, so that finding index 0 at the end proves a reset and not merely that
    // the tab never changed.
    await tapTab('Hledat');
    fireEvent.press(screen.getAllByTestId('live-video-button')[0]);
    await screen.findByTestId('live-page-video', {}, { timeout: 5000 });
    // Pages underneath stay mounted with their own logos; the last match belongs to the page on
    // top.
    const logos = screen.getAllByTestId('lumo-logo');
    fireEvent.press(logos[logos.length - 1]);
    await waitFor(() => expect(rootRoutes()).toEqual(['/home']));
    await waitFor(() => expect(tabScaffoldKey.currentState).not.toBe(firstScaffold));
    expect(tabScaffoldKey.currentState?.currentIndex).toBe(0);
    expect(shownTab()).toBe(0);
  });

  // On the web a new root key would make the address history add one entry per trip home, each
  // holding a whole navigation state; with the same key it steps back to the home entry.
  it('the logo keeps the root navigator and brings a new home route on every trip', async () => {
    await renderApp();
    const root = rootNavigationRef.getRootState();
    const homeKeys = [root?.routes[0]?.key];
    for (let trip = 0; trip < 2; trip++) {
      fireEvent.press(screen.getAllByTestId('live-video-button')[0]);
      await screen.findByTestId('live-page-video', {}, { timeout: 5000 });
      const logos = screen.getAllByTestId('lumo-logo');
      fireEvent.press(logos[logos.length - 1]);
      await waitFor(() => expect(rootRoutes()).toEqual(['/home']));
      const state = rootNavigationRef.getRootState();
      expect(state?.key).toBe(root?.key);
      homeKeys.push(state?.routes[0]?.key);
    }
    // The starting key plus one from each of the two trips: a size of 3 means no home route was
    // reused, while the root's key stayed the same throughout.
    expect(new Set(homeKeys).size).toBe(3);
  });

  it('the logo on a tab page changes nothing', async () => {
    await renderApp();
    const scaffold = tabScaffoldKey.currentState;
    await tapTab('Více');
    fireEvent.press(await screen.findByText('open sub-page'));
    await screen.findByText('sub-page');
    const logos = screen.getAllByTestId('lumo-logo');
    fireEvent.press(logos[logos.length - 1]);
    expect(tabScaffoldKey.currentState).toBe(scaffold);
    expect(screen.getByText('sub-page')).toBeTruthy();
    expect(shownTab()).toBe(4);
  });

  it('printKey shows "Podpořte" but leaves currentIndex, which the next tap acts on', async () => {
    await renderApp();
    await tapTab('Více');
    fireEvent.press(await screen.findByText('open sub-page'));
    await screen.findByText('sub-page');
    act(() => tabScaffoldKey.currentState?.printKey());
    await settle();
    expect(shownTab()).toBe(1);
    // The two indexes now disagree: 1 is shown, 4 is current. A tap on "Více" compares equal to 4
    // and pops; judged by the shown tab, it would only switch.
    expect(tabScaffoldKey.currentState?.currentIndex).toBe(4);
    // "Více" is still the current tab, so tapping it pops its stack.
    await tapTab('Více');
    await waitFor(() => expect(screen.queryByText('sub-page')).toBeNull());
  });

  it('a fade route opens on the navigator it is pushed on', async () => {
    await renderApp();
    // An object with just `dispatch` is enough to push on, and this one sends the action to the
    // root, so the page lands above the tabs. The button pressed later passes the tab's navigation
    // instead, and the root stays at `/home`.
    act(() => new FadeRoute(<Text>gallery</Text>).push({ dispatch: dispatchOnRoot }));
    expect(await screen.findByText('gallery')).toBeTruthy();
    expect(rootRoutes()).toEqual(['/home', 'fadeRoute']);

    act(() => rootNavigationRef.goBack());
    await waitFor(() => expect(screen.queryByText('gallery')).toBeNull());
    await tapTab('Více');
    fireEvent.press(await screen.findByText('open faded page'));
    expect(await screen.findByText('faded page')).toBeTruthy();
    expect(rootRoutes()).toEqual(['/home']);
  });

  it('retints the logo when the theme changes', async () => {
    const { theme } = await renderApp();
    // A function rather than a value, because the style has to be read again from the tree
    // rendered after the toggle.
    const tint = () => StyleSheet.flatten(screen.getAllByTestId('lumo-logo-image')[0].props.style).tintColor;
    expect(tint()).toBe('#000000');
    await act(() => theme.toggleTheme());
    expect(tint()).toBe('#ffffff');
  });

  it('starts with the stored dark theme', async () => {
    await renderApp('dark');
    const page = screen.getAllByTestId('lumo-scaffold')[0];
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe('#212121ff');
  });

  describe('back button', () => {
    // Emits the event `BackHandler` listens to on Android, so the app's handler and the
    // navigator's are asked in their real order, latest registered first.
    const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    itOnAndroid('on another tab selects "Domů" and stays in the app; on "Domů" leaves it', async () => {
      // Replaced with a no-op so that leaving the app is only counted; restored at the end so the
      // next test starts with a new count.
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      await renderApp();
      await tapTab('Hledat');
      pressBack();
      await settle();
      expect(shownTab()).toBe(0);
      expect(exit).not.toHaveBeenCalled();
      pressBack();
      expect(exit).toHaveBeenCalledTimes(1);
      exit.mockRestore();
    });

    itOnAndroid('leaves a tab’s own stack alone and closes pages above the tabs first', async () => {
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      await renderApp();
      await tapTab('Více');
      fireEvent.press(await screen.findByText('open sub-page'));
      await screen.findByText('sub-page');
      // The last match is the button on the sub-page, the one on top of the current tab.
      fireEvent.press(screen.getAllByTestId('live-audio-button').at(-1)!);
      await screen.findByTestId('live-page-audio');

      // With `/live` on top the app's handler returns false, so the navigator closes that page and
      // the tab stays at 4.
      pressBack();
      await waitFor(() => expect(rootRoutes()).toEqual(['/home']));
      expect(shownTab()).toBe(4);
      // Now the scaffold is on top and takes the press: it goes from tab 4 to 0 without popping
      // the sub-page, which is still there when "Více" is opened again.
      pressBack();
      await settle();
      expect(shownTab()).toBe(0);
      await tapTab('Více');
      expect(screen.getByText('sub-page')).toBeTruthy();
      expect(exit).not.toHaveBeenCalled();
      exit.mockRestore();
    });
  });
});
