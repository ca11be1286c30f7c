/*
 * Drives the player widgets through fake platform ports and checks what reaches the player and
 * what the user sees. On iOS the video tests read the props handed to the port's view; elsewhere
 * they read the calls made on a fake player and the overlay's texts. The audio tests run on every
 * platform. Where a fake player is used, the test renders through setup's wrap and lets settle run
 * the pending promises before it takes the last player; emitted states and the fake clock then
 * move things on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AudioPlayerPortFake } from '@/platform/audioPlayer/audioPlayerFake';
import { ChannelRegistry } from '@/platform/channels/channelRegistry';
import { ScreenFake } from '@/platform/screen/screenFake';
import { VideoPlayerPortFake } from '@/platform/videoPlayer/videoPlayerFake';
import type { PlatformViewProps } from '@/platform/videoPlayer/videoPlayerPort';
import { AudioWidget } from './audio/AudioWidget';
import { FakeClock } from '@/test/FakeClock';
import { LiveAudioWidget } from './audio/LiveAudioWidget';
import { LiveVideoPlayerWidget } from './liveVideo/LiveVideoPlayerWidget';
import { type PlayerPorts, PlayerPortsContext } from './playerPorts';
import { VideoPlayerWidget } from './onDemandVideo/VideoPlayerWidget';

/** The page's registry, which the players hand on to the native player view. */
const channels = new ChannelRegistry();

/**
 * Keeps the props of every render of the native view, so the last entry is what the view has now
 * and the whole list is its history. PlatformView is an arrow function because React calls it as a
 * plain component, and `this` must still be the port.
 */
class RecordingVideoPort extends VideoPlayerPortFake {
  readonly views: PlatformViewProps[] = [];
  override PlatformView = (props: PlatformViewProps) => {
    this.views.push(props);
    return <View testID="native-player-view" />;
  };
}

/**
 * New fakes for each test. wrap closes over one ports object, so a rerender passes the same
 * context value and the widget keeps its ports.
 */
function setup() {
  const clock = new FakeClock();
  const video = new RecordingVideoPort();
  const audio = new AudioPlayerPortFake();
  const ports: PlayerPorts = { video, audio, screen: new ScreenFake(), clock };
  const wrap = (node: ReactNode) => (
    <PlayerPortsContext.Provider value={ports}>{node}</PlayerPortsContext.Provider>
  );
  return { clock, video, audio, wrap };
}

/**
 * Runs five rounds of microtasks inside act, enough for the short promise chains that start a
 * player, with their state updates applied. It does not move the fake clock; a test does that
 * itself with advance.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};

// The icon font is loaded up front, so that icons do not load it and update their state in the
// middle of a test.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

/**
 * One run covers one platform: the other platform's suites are skipped. Anything that is not iOS
 * takes the Android suites.
 */
const ios = Platform.OS === 'ios';

(ios ? describe : describe.skip)('players on iOS: the native player view', () => {
  it('the on-demand player creates the view by its type with url, isLive false and isAudioOnly false', () => {
    const { video, wrap } = setup();
    render(wrap(<VideoPlayerWidget url="https://x.test/clip1.mp4" nextShow={null} channels={channels} />));
    expect(screen.getByTestId('native-player-view')).toBeTruthy();
    expect(video.views.at(-1)).toMatchObject({ viewType: 'lumocast/player', channels });
    // The params travel as a JSON string; parsing them first makes the order of keys irrelevant,
    // while an extra key still fails the comparison.
    expect(JSON.parse(video.views.at(-1)!.creationParams)).toEqual({
      url: 'https://x.test/clip1.mp4',
      isLive: false,
      isAudioOnly: false,
    });
    // The native view does the playing here, so no player may be created through the port.
    expect(video.players).toHaveLength(0);
  });

  it('the live player sends url and isLive true only', () => {
    const { video, wrap } = setup();
    render(wrap(<LiveVideoPlayerWidget url="https://x.test/live.m3u8" channels={channels} />));
    // An isAudioOnly key, even a false one, would fail this comparison.
    expect(JSON.parse(video.views.at(-1)!.creationParams)).toEqual({
      url: 'https://x.test/live.m3u8',
      isLive: true,
    });
  });

  it('the on-demand player hands a cover on to the native view, the same view all along', () => {
    const { video, wrap } = setup();
    const url = 'https://x.test/clip1.mp4';
    const view = render(wrap(<VideoPlayerWidget url={url} nextShow={null} channels={channels} />));
    view.rerender(wrap(<VideoPlayerWidget url={url} nextShow={null} covered channels={channels} />));
    view.rerender(wrap(<VideoPlayerWidget url={url} nextShow={null} covered={false} channels={channels} />));
    // A missing `paused` counts as false. The three entries also require that each render of the
    // widget renders the view exactly once.
    expect(video.views.map((v) => v.paused ?? false)).toEqual([false, true, false]);
    // One distinct params string over all the renders: covering the page must not change what the
    // view was created with.
    expect(new Set(video.views.map((v) => v.creationParams)).size).toBe(1);
  });

  it('the live player hands a cover on to the native view: held while covered, not while shown', () => {
    const { video, wrap } = setup();
    const view = render(wrap(<LiveVideoPlayerWidget url="https://x.test/live.m3u8" channels={channels} />));
    view.rerender(wrap(<LiveVideoPlayerWidget url="https://x.test/live.m3u8" paused channels={channels} />));
    view.rerender(
      wrap(<LiveVideoPlayerWidget url="https://x.test/live.m3u8" paused={false} channels={channels} />),
    );
    expect(video.views.map((v) => v.paused ?? false)).toEqual([false, true, false]);
    // The same view all along: the cover never makes the stream start again from a new player.
    expect(new Set(video.views.map((v) => v.creationParams)).size).toBe(1);
  });
});

(ios ? describe.skip : describe)('players on Android: the app kit with its overlays', () => {
  it('the on-demand overlay shows the times, jumps 15 s and asks once for the next show at the end', async () => {
    const { clock, video, wrap } = setup();
    const nextShow = { loadNextShow: jest.fn(async () => {}) };
    render(
      wrap(<VideoPlayerWidget url="https://x.test/clip1.mp4" nextShow={nextShow} channels={channels} />),
    );
    await settle();
    const player = video.last;
    expect(player.calls).toEqual(['initialize', 'play']);
    // 754 s reads 12:34 and 3900 s reads 01:05:00; the jump below then goes to 754 000 + 15 000 =
    // 769 000 ms.
    act(() => player.emit({ positionMs: 754_000, durationMs: 3_900_000 }));
    act(() => clock.advance(200));
    expect(screen.getByTestId('vod-position-text')).toHaveTextContent('12:34 / 01:05:00');
    fireEvent.press(screen.getByTestId('player-forward'));
    expect(player.calls.at(-1)).toBe('seek:769000');
    // The end arrives in two steps, first the position and then the completed state. Together they
    // may ask for the next show once, not twice.
    act(() => player.emit({ positionMs: 3_900_000 }));
    act(() => player.emit({ positionMs: 3_900_000, isCompleted: true, isPlaying: false }));
    expect(nextShow.loadNextShow).toHaveBeenCalledTimes(1);
  });

  it('the live overlay: a tap on "ŽIVĚ" and the jumps reach the player; closing releases it', async () => {
    const { clock, video, wrap } = setup();
    // The stream opens 5 s before its end and still reads -00:00. The jump back seeks to 7 180
    // 000, which is 20 s before the end, yet reads -00:15: the text is not the plain distance to
    // the end. The tap on the label seeks to the full duration.
    video.loaded = { durationMs: 7_200_000, positionMs: 7_195_000 };
    const view = render(wrap(<LiveVideoPlayerWidget url="https://x.test/live.m3u8" channels={channels} />));
    await settle();
    act(() => clock.advance(200));
    const player = video.last;
    expect(screen.getByText('ŽIVĚ')).toBeTruthy();
    expect(screen.getByTestId('live-behind-text')).toHaveTextContent('-00:00');
    fireEvent.press(screen.getByTestId('player-back'));
    expect(screen.getByTestId('live-behind-text')).toHaveTextContent('-00:15');
    fireEvent.press(screen.getByTestId('live-label'));
    expect(player.calls.slice(-2)).toEqual(['seek:7180000', 'seek:7200000']);
    view.unmount();
    expect(player.released).toBe(true);
    // Closing must also leave no timer waiting on the clock.
    expect(clock.pendingCount).toBe(0);
  });

  it('taps: hidden controls take none; the bare picture hides them; the position text counts as the overlay', async () => {
    const { clock, video, wrap } = setup();
    render(wrap(<VideoPlayerWidget url="https://x.test/clip1.mp4" nextShow={null} channels={channels} />));
    await settle();
    const player = video.last;
    // Tells whether the controls take presses by pressing the button and seeing if the player got
    // a call. When they do, this is a real jump. The button has to stay in the tree while hidden,
    // as getByTestId throws if it is missing.
    const forwardWorks = () => {
      const before = player.calls.length;
      fireEvent.press(screen.getByTestId('player-forward'));
      return player.calls.length > before;
    };
    // Three seconds without a touch hide the controls.
    act(() => clock.advance(3000));
    expect(forwardWorks()).toBe(false);
    fireEvent.press(screen.getByTestId('player-overlay'));
    expect(forwardWorks()).toBe(true);
    fireEvent.press(screen.getByTestId('player-hit-area'));
    expect(forwardWorks()).toBe(false);
    expect(player.calls).not.toContain('pause');
    fireEvent.press(screen.getByTestId('player-overlay'));
    // The tap on the text after 2 s starts the three seconds again, so the controls are still
    // there 4 s after they were shown. They go 3 s after that tap, which also shows that the
    // forward press in between does not prolong them.
    act(() => clock.advance(2000));
    fireEvent.press(screen.getByTestId('vod-position-text'));
    act(() => clock.advance(2000));
    expect(forwardWorks()).toBe(true);
    act(() => clock.advance(1000));
    expect(forwardWorks()).toBe(false);
  });
});

(ios ? describe.skip : describe)('players on Android: the floating window and casting', () => {
  it.each([
    { name: 'neither', pip: false, cast: false, shown: [] },
    { name: 'the floating window', pip: true, cast: false, shown: ['player-pip'] },
    { name: 'both, cast first', pip: true, cast: true, shown: ['player-cast', 'player-pip'] },
  ])('beside the expand button: $name', async ({ name, pip, cast, shown }) => {
    const { clock, video, wrap } = setup();
    // Set before the render, so that it is in place when the widget gets its player. Casting, by
    // contrast, is part of the emitted state and can be switched on later.
    video.configure = (p) => {
      p.supportsPictureInPicture = pip;
    };
    // A URL of its own: the one on-demand player's key keeps a player for the same URL.
    render(
      wrap(
        <VideoPlayerWidget
          url={`https://x.test/${encodeURIComponent(name)}.mp4`}
          nextShow={null}
          channels={channels}
        />,
      ),
    );
    await settle();
    act(() => video.last.emit({ castAvailable: cast }));
    act(() => clock.advance(200));
    // The query returns buttons in tree order and the filter keeps it, so the comparison checks
    // the order as well as the presence: cast, floating window, expand.
    const ids = screen
      .queryAllByRole('button')
      .map((b) => b.props.testID as string)
      .filter((id) => ['player-cast', 'player-pip', 'player-expand'].includes(id));
    expect(ids).toEqual([...shown, 'player-expand']);
  });

  it('the buttons reach the player; a floating live video plays on under a cover', async () => {
    const { clock, video, wrap } = setup();
    video.loaded = { durationMs: 7_200_000, positionMs: 7_195_000, castAvailable: true };
    const view = render(wrap(<LiveVideoPlayerWidget url="https://x.test/live.m3u8" channels={channels} />));
    await settle();
    act(() => clock.advance(200));
    const player = video.last;
    fireEvent.press(screen.getByLabelText('Přehrát v zařízení'));
    fireEvent.press(screen.getByLabelText('Obraz v obraze'));
    await settle();
    // The order follows the two presses. The button's new label below shows that the overlay has
    // noticed the window.
    expect(player.calls.slice(-2)).toEqual(['cast', 'pip:enter']);
    expect(screen.getByLabelText('Zavřít plovoucí okno')).toBeTruthy();
    view.rerender(wrap(<LiveVideoPlayerWidget url="https://x.test/live.m3u8" paused channels={channels} />));
    // The cover alone would pause the video; while it floats, it must not.
    expect(player.calls).not.toContain('pause');
    // Closed from the window while the page is still covered: now the cover holds it.
    await act(() => player.exitPictureInPicture());
    expect(player.calls.at(-1)).toBe('pause');
  });
});

describe('audio players', () => {
  it('the on-demand strip: times, 15 s jumps, the slider seeks where it is let go, closing releases', async () => {
    const { audio, wrap } = setup();
    const nextShow = { loadNextShow: jest.fn(async () => {}) };
    const view = render(
      wrap(<AudioWidget audioUrl="https://x.test/a.mp3" title="Pořad" nextShow={nextShow} />),
    );
    await settle();
    const player = audio.last;
    // The forward jump lands on 3 738 000, 15 s after this position and not after the back jump's
    // target: the fake has reported no new position in between.
    act(() => player.emitPosition(3_723_000, 5_400_000));
    expect(screen.getByTestId('audio-time')).toHaveTextContent('1:02:03 / 1:30:00');
    fireEvent.press(screen.getByTestId('audio-back'));
    fireEvent.press(screen.getByTestId('audio-forward'));
    const slider = screen.getByTestId('audio-seek-bar');
    // Without a measured width the slider takes any touch as its minimum, so the layout has to
    // come before the drag.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200 } } });
    // The left edge is at 150 - 50 = 100, so the touch lies (150 - 100) / 200 = 0.25 along the
    // track, and 0.25 of 5 400 000 is 1 350 000.
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 150, locationX: 50 } });
    // The release carries no position, since the slider ends with the last value it moved to. The
    // one seek in the list shows that touching it down did not seek by itself.
    fireEvent(slider, 'responderRelease', {});
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([
      'seek:3708000',
      'seek:3738000',
      'seek:1350000',
    ]);
    view.unmount();
    expect(player.released).toBe(true);
    // Closing the strip part way is not the end of the show.
    expect(nextShow.loadNextShow).not.toHaveBeenCalled();
  });

  it('the live strip: "ŽIVĚ" red near the edge (a shade that reads on the light strip), black at 38 % with the time behind after a jump back', async () => {
    const { audio, wrap } = setup();
    render(wrap(<LiveAudioWidget audioUrl="https://x.test/live/audio.m3u8" />));
    await settle();
    const player = audio.last;
    // Looks the label up again on each call, so it reads the colour of the latest render.
    const labelColor = () => StyleSheet.flatten(screen.getByText('ŽIVĚ').props.style).color;
    // 10 s behind the end still counts as live, with no time shown beside the label.
    act(() => player.emitPosition(7_190_000, 7_200_000));
    expect(labelColor()).toBe('#D32F2F');
    expect(screen.getByTestId('live-audio-behind')).toHaveTextContent(/^$/);
    fireEvent.press(screen.getByTestId('audio-back'));
    // The position after the jump is emitted by hand: 7 190 000 - 15 000 = 7 175 000, which is 25
    // s behind the end.
    act(() => player.emitPosition(7_175_000, 7_200_000));
    expect(labelColor()).toBe('#00000061');
    expect(screen.getByTestId('live-audio-behind')).toHaveTextContent('-00:25');
  });
});
