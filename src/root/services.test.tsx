/*
 * Checks that `ServiceProviders` hands its services down and that reading one left out throws. Two
 * small reader components call one hook each and then show a fixed text, so finding the text
 * proves that the hook returned.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FavService } from '@/data/services/FavService';
import { AudioPlayerPortFake } from '@/platform/audioPlayer/audioPlayerFake';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { VideoPlayerPortFake } from '@/platform/videoPlayer/videoPlayerFake';
import { FakeClock } from '@/test/FakeClock';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { usePlayerPorts } from '@/players/playerPorts';
import { type AppServices, ServiceProviders, useFavService } from './services';

function FavReader() {
  useFavService();
  return <Text>oblíbené</Text>;
}

function PlayersReader() {
  usePlayerPorts();
  return <Text>přehrávače</Text>;
}

/**
 * Passed as a factory, which `ServiceProviders` calls in its state initialiser, so each mounted
 * tree gets its own notifier.
 */
const theme = () => new ThemeNotifier(new PreferencesFake(), new ScreenFake());
const players = () => ({
  video: new VideoPlayerPortFake(),
  audio: new AudioPlayerPortFake(),
  screen: new ScreenFake(),
  clock: new FakeClock(),
});

// Only `theme` is required. A service left out becomes a null context value, and the error comes
// from the hook that reads it, not from the provider.
describe('ServiceProviders', () => {
  // A forgotten provider is a programming error: it must not quietly fall back to a global instance.
  it.each([
    ['favourites', FavReader, /useFavService needs ServiceProviders/],
    ['player ports', PlayersReader, /usePlayerPorts needs ServiceProviders/],
  ])('a view reading the %s without a provider throws', (_name, Reader, message) => {
    // React reports errors thrown while rendering through `console.error`, which would clutter the
    // output of a passing test.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() =>
        render(
          <ServiceProviders services={{ theme }}>
            <Reader />
          </ServiceProviders>,
        ),
      ).toThrow(message);
    } finally {
      // In `finally`, so a failed expectation does not leave the console muted for later tests.
      quiet.mockRestore();
    }
  });

  it('hands the given services and ports down', () => {
    const services: AppServices = { theme, fav: new FavService(), players: players() };
    render(
      <ServiceProviders services={services}>
        <FavReader />
        <PlayersReader />
      </ServiceProviders>,
    );
    // `getByText` itself throws when the text is missing.
    expect(screen.getByText('oblíbené')).toBeTruthy();
    expect(screen.getByText('přehrávače')).toBeTruthy();
  });
});
