/*
 * Renders the iOS player view through `PlatformView` and checks what it plays, what it reports on
 * the two player channels and how it behaves under a covering page. The expo mocks record what the
 * view hands over: event listeners by name, the players created and the last props of the video
 * view. Tests then fire those listeners or props by hand and read the player's list of calls or
 * the messages heard on the shared registry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearDebugLog, getDebugLog } from '@/utils/log';
import { ChannelRegistry, FULLSCREEN_CHANNEL, PLAYER_DID_END_CHANNEL } from '../channels/channelRegistry';
import { encodeCreationParams, NATIVE_PLAYER_VIEW_TYPE } from './nativePlayerView';
import { PlatformView } from './PlatformView.native';

// expo-video's player and view stand in as plain views; its events are fired by the test.
const mockEvents: Record<string, (event: unknown) => void> = {};
// Runs on each render and overwrites the entry, so a test fires the listener of the latest render.
// One listener per event name is kept.
jest.mock('expo', () => ({
  useEventListener: (_player: unknown, name: string, listener: (event: unknown) => void) => {
    mockEvents[name] = listener;
  },
}));
interface MockPlayer {
  url: string;
  loop: boolean;
  allowsExternalPlayback?: boolean;
  playing: boolean;
  calls: string[];
  play(): void;
  pause(): void;
}
/**
 * Players in order of creation. A length of 1 after several renders shows that the view kept its
 * player.
 */
const mockPlayers: MockPlayer[] = [];
/** The props the player view was last rendered with. */
let mockViewProps: {
  player?: unknown;
  allowsPictureInPicture?: boolean;
  onPictureInPictureStart?: () => void;
  onPictureInPictureStop?: () => void;
} = {};
jest.mock('expo-video', () => {
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (url: string, setup: (player: MockPlayer) => void) => {
      // The state initializer runs once per mounted view, so rerenders get the same player back,
      // with its `calls` intact.
      const [player] = useState(() => {
        const p: MockPlayer = {
          url,
          loop: true,
          playing: false,
          calls: [],
          // Uses `this`, so it has to be called on the player object; a detached `play` would
          // fail.
          play() {
            this.playing = true;
            this.calls.push('play');
          },
          pause() {
            this.playing = false;
            this.calls.push('pause');
          },
        };
        // The view's setup starts playback here, which is why the expected call lists below all
        // begin with 'play'.
        setup(p);
        mockPlayers.push(p);
        return p;
      });
      return player;
    },
    VideoView: (props: { player: { url: string } }) => {
      mockViewProps = props;
      // The hint carries the URL into the rendered tree, where the first test reads it.
      return createElement(View, { testID: 'native-video', accessibilityHint: props.player.url });
    },
    VideoAirPlayButton: (props: { accessibilityLabel: string }) =>
      createElement(View, { testID: 'airplay-route-picker', accessibilityLabel: props.accessibilityLabel }),
  };
});

/** The registry the views under test are given, as a page gives its own. */
const registry = new ChannelRegistry();

/**
 * Collects what arrives on both channels in one list, so the order across channels is checked too.
 * The registry is shared by the tests, so a test that listens has to call `remove` at its end. The
 * `void` keeps the new length returned by `push` from becoming the handler's answer.
 */
function listen() {
  const calls: string[] = [];
  const removers = [
    registry.registerChannel(FULLSCREEN_CHANNEL, (c) => void calls.push(`fullscreen:${c.method}`)),
    registry.registerChannel(PLAYER_DID_END_CHANNEL, (c) => void calls.push(`didEnd:${c.method}`)),
  ];
  return { calls, remove: () => removers.forEach((r) => r()) };
}

/**
 * The view calls `channels.invoke` without awaiting it; this gives pending promise callbacks a
 * turn, inside `act`, before the calls are compared.
 */
const flush = () => act(async () => void (await Promise.resolve()));

// With the font loaded beforehand, the full-screen icon does not have to load it and update itself
// in the middle of a test.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(() => {
  // The mocks hold on to this object and to the player array, so both are emptied in place rather
  // than replaced.
  for (const k of Object.keys(mockEvents)) delete mockEvents[k];
  mockPlayers.length = 0;
});

describe('the native player view', () => {
  it.each([
    { isLive: false, ends: ['didEnd:playerDidEnd'] },
    { isLive: true, ends: [] },
  ])(
    'plays the URL of its creation parameters; isLive $isLive reports the end: $ends',
    async ({ isLive, ends }) => {
      const channels = listen();
      render(
        <PlatformView
          viewType={NATIVE_PLAYER_VIEW_TYPE}
          creationParams={encodeCreationParams({ url: 'https://x.test/clip1.mp4', isLive })}
          channels={registry}
        />,
      );
      expect(screen.getByTestId('native-video').props.accessibilityHint).toBe('https://x.test/clip1.mp4');
      // The live row has a listener as well, but it must send nothing. If no listener were
      // registered, the optional call would pass silently and the on-demand row would fail at the
      // comparison below.
      act(() => mockEvents.playToEnd?.({}));
      await flush();
      expect(channels.calls).toEqual(ends);
      fireEvent.press(screen.getByLabelText('Celá obrazovka'));
      await flush();
      // The full-screen button reports for live and on-demand alike: the on-demand list ends up as
      // the end message followed by 'fullscreen:fullscreen', the live list as the latter alone.
      expect(channels.calls).toEqual([...ends, 'fullscreen:fullscreen']);
      channels.remove();
    },
  );

  it.each([
    {
      name: 'an unknown view type',
      viewType: 'other/view',
      params: encodeCreationParams({ url: 'u', isLive: false }),
    },
    { name: 'creation parameters that are no JSON', viewType: NATIVE_PLAYER_VIEW_TYPE, params: '{url' },
    { name: 'a url that is no text', viewType: NATIVE_PLAYER_VIEW_TYPE, params: '{"url":1,"isLive":true}' },
  ])('shows an empty area for $name and logs it', ({ viewType, params }) => {
    // Emptied first, so the view type found in the log must come from this render.
    clearDebugLog();
    render(<PlatformView viewType={viewType} creationParams={params} channels={registry} />);
    expect(screen.queryByTestId('native-video')).toBeNull();
    expect(getDebugLog().join('\n')).toContain(viewType);
  });

  it.each([
    {
      name: 'the live stream playing when covered: holds, and plays on when uncovered',
      viewerPaused: false,
      calls: ['play', 'pause', 'play'],
    },
    {
      name: 'the live stream paused by the viewer before the cover: stays paused',
      viewerPaused: true,
      calls: ['play', 'pause'],
    },
    {
      name: 'an on-demand video playing when covered: pauses, and stays paused when uncovered',
      viewerPaused: false,
      isLive: false,
      calls: ['play', 'pause'],
    },
    {
      name: 'an on-demand video paused by the viewer: stays paused',
      viewerPaused: true,
      isLive: false,
      calls: ['play', 'pause'],
    },
  ])('a covered view, $name', ({ viewerPaused, calls, isLive = true }) => {
    const params = encodeCreationParams(
      isLive
        ? { url: 'https://x.test/live.m3u8', isLive }
        : { url: 'https://x.test/clip.mp4', isLive, isAudioOnly: false },
    );
    const view = render(
      <PlatformView viewType={NATIVE_PLAYER_VIEW_TYPE} creationParams={params} channels={registry} />,
    );
    const player = mockPlayers[0]!;
    // Stands for the viewer's pause in the system's controls, which goes straight to the player
    // and past the cover. In those rows the one 'pause' comes from here: the cover finds the
    // player stopped, adds no call and resumes nothing afterwards.
    if (viewerPaused) player.pause();
    view.rerender(
      <PlatformView viewType={NATIVE_PLAYER_VIEW_TYPE} creationParams={params} paused channels={registry} />,
    );
    view.rerender(
      <PlatformView
        viewType={NATIVE_PLAYER_VIEW_TYPE}
        creationParams={params}
        paused={false}
        channels={registry}
      />,
    );
    // For the live stream left playing, the list reads: 'play' from the setup, 'pause' from the
    // cover, 'play' on uncovering. The on-demand row stops after 'pause'.
    expect(player.calls).toEqual(calls);
    expect(mockPlayers).toHaveLength(1);
  });

  it('offers picture-in-picture and AirPlay; in the floating window a covering page holds nothing', () => {
    const params = encodeCreationParams({
      url: 'https://x.test/clip.mp4',
      isLive: false,
      isAudioOnly: false,
    });
    const view = render(
      <PlatformView viewType={NATIVE_PLAYER_VIEW_TYPE} creationParams={params} channels={registry} />,
    );
    const player = mockPlayers[0]!;
    expect(mockViewProps.allowsPictureInPicture).toBe(true);
    expect(player.allowsExternalPlayback).toBe(true);
    expect(screen.getByTestId('airplay-route-picker').props.accessibilityLabel).toBe('AirPlay');
    // The window has to open before the page is covered: the cover then finds the picture floating
    // and leaves the player running, so the list stays at 'play'.
    act(() => mockViewProps.onPictureInPictureStart?.());
    view.rerender(
      <PlatformView viewType={NATIVE_PLAYER_VIEW_TYPE} creationParams={params} paused channels={registry} />,
    );
    expect(player.calls).toEqual(['play']);
    // Back from the window onto a page that is still covered: now the cover holds it.
    act(() => mockViewProps.onPictureInPictureStop?.());
    expect(player.calls).toEqual(['play', 'pause']);
  });
});
