/*
 * Drives the settings tab through the whole app, with fakes for the platform and an offline
 * backend. Each test opens the tab by pressing it, then acts on the autoplay switch or the about
 * dialog and checks the screen, the fake preferences or the tab scaffold's state. Stored values
 * are read from the preferences that renderMoreTab returns.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { DeviceInfoFake } from '@/platform/deviceInfo/deviceInfoFake';
import { LauncherFake } from '@/platform/launcher/launcherFake';
import { ChannelRegistry } from '@/platform/channels/channelRegistry';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { tabScaffoldKey } from '@/navigation/tabScaffoldKey';
import { AUTOPLAY_KEY } from '@/state/preferences';
import { ThemeNotifier } from '@/theme/ThemeNotifier';

import { MyApp } from '@/root/MyApp';
import { offlineApiClient } from '@/test/offlineApi';

// The detail route's players and the platform's native adapters cannot load in the test renderer.
jest.mock('@/platform', () => ({ getPlatform: () => ({}) }));
// Jest lifts these mocks above the imports, so they are in place before MyApp loads the modules.
jest.mock('@/platform/videoPlayer/videoPlayer', () => ({ createVideoPlayerPort: () => null }));
jest.mock('@/platform/audioPlayer/audioPlayer', () => ({ createAudioPlayerPort: () => null }));

// The home feed is not what these tests are about.
const HomeStandIn = () => <View />;

/**
 * Waits 40 ms of real time inside act, so timers and promises that end within it have their
 * updates applied.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

/**
 * The theme gets preferences of its own, so the returned ones hold only what goes through the page
 * ports.
 */
async function renderMoreTab(versionName = '2.1.0') {
  const preferences = new PreferencesFake();
  const deviceInfo = new DeviceInfoFake('id', 'android', versionName);
  const ports = {
    api: offlineApiClient(),
    launcher: new LauncherFake(),
    deviceInfo,
    preferences,
    channels: new ChannelRegistry(),
  };
  const theme = new ThemeNotifier(new PreferencesFake(), new ScreenFake());
  render(<MyApp services={{ theme, pages: ports }} pages={{ homeTab: HomeStandIn }} />);
  await act(() => theme.ready);
  fireEvent.press(await screen.findByTestId('tab-moreTab'));
  await settle();
  return { preferences, deviceInfo };
}

const autoplaySwitch = () => screen.getByLabelText('Automatické přehrávání', { exact: true });
/** The position the switch shows (Android's host view calls it `on`). */
const switchOn = () => {
  const props = autoplaySwitch().props as { value?: boolean; on?: boolean };
  // Only a missing value falls through to `on`; a value of false is kept.
  return props.value ?? props.on;
};

describe('MorePage', () => {
  afterEach(settle);

  it('autoplay never stored shows on; a change stores false and shows off', async () => {
    const { preferences } = await renderMoreTab();
    await waitFor(() => expect(switchOn()).toBe(true));
    fireEvent(autoplaySwitch(), 'valueChange', false);
    // Checked without waiting: the switch moves before the store has answered.
    expect(switchOn()).toBe(false);
    await waitFor(() => expect(preferences.values.get(AUTOPLAY_KEY)).toBe(false));
  });

  it('a failing store puts the switch back', async () => {
    const { preferences } = await renderMoreTab();
    await waitFor(() => expect(switchOn()).toBe(true));
    // Set once the switch has shown its first state, so the failure meets the write and not the
    // first read.
    preferences.failWith = new Error('disk full');
    fireEvent(autoplaySwitch(), 'valueChange', false);
    await waitFor(() => expect(switchOn()).toBe(true));
    // The key must be absent altogether, not merely different from false.
    expect(preferences.values.has(AUTOPLAY_KEY)).toBe(false);
  });

  it('"O aplikaci" shows the version once it arrives; the note selects the support tab', async () => {
    await renderMoreTab('2.1.0');
    fireEvent.press(screen.getByText('O aplikaci'));
    expect(await screen.findByText('Verze aplikace: 2.1.0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('about-support-note'));
    await settle();
    // The two indices differ, 1 and 4, so one cannot pass for the other.
    expect(tabScaffoldKey.currentState?.selectedIndex).toBe(1);
    expect(tabScaffoldKey.currentState?.currentIndex).toBe(4);
  });
});
