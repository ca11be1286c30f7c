import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ExpoVideoPlayer } from './ExpoVideoPlayer.native';
import { VideoSurface } from './VideoSurface.native';

// expo-video's player and view stand in: the view hands its picture-in-picture methods to its ref.
const mockCalls: string[] = [];
let mockViewProps: Record<string, unknown> = {};
jest.mock('expo-video', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    isPictureInPictureSupported: () => true,
    createVideoPlayer: () => ({
      loop: true,
      duration: 0,
      currentTime: 0,
      bufferedPosition: 0,
      playing: false,
      addListener: () => ({ remove() {} }),
      release() {},
    }),
    VideoView: ({ ref, ...props }: { ref?: import('react').Ref<unknown> }) => {
      mockViewProps = props;
      useImperativeHandle(ref, () => ({
        startPictureInPicture: async () => void mockCalls.push('start'),
        stopPictureInPicture: async () => void mockCalls.push('stop'),
      }));
      return createElement(View, { testID: 'video-view' });
    },
  };
});

beforeEach(() => {
  mockCalls.length = 0;
  mockViewProps = {};
});

describe('the picture of the player kit on a phone', () => {
  it('may float: the overlay button opens the window, the view reports it open and closed', async () => {
    const player = new ExpoVideoPlayer('https://x.test/clip.mp4');
    expect(player.native.allowsExternalPlayback).toBe(true);
    render(<VideoSurface player={player} />);
    expect(mockViewProps.allowsPictureInPicture).toBe(true);
    // Android floats the picture by itself when the viewer leaves the app while it plays.
    expect(mockViewProps.startsPictureInPictureAutomatically).toBe(Platform.OS === 'android');
    expect(player.supportsPictureInPicture).toBe(true);
    await act(() => player.enterPictureInPicture());
    expect(mockCalls).toEqual(['start']);
    act(() => (mockViewProps.onPictureInPictureStart as () => void)());
    expect(player.value.isPictureInPicture).toBe(true);
    await act(() => player.exitPictureInPicture());
    act(() => (mockViewProps.onPictureInPictureStop as () => void)());
    expect(mockCalls).toEqual(['start', 'stop']);
    expect(player.value.isPictureInPicture).toBe(false);
  });

  it('without its view (not shown yet or gone) the button does nothing', async () => {
    const player = new ExpoVideoPlayer('https://x.test/clip.mp4');
    const view = render(<VideoSurface player={player} />);
    view.unmount();
    await player.enterPictureInPicture();
    expect(mockCalls).toEqual([]);
  });
});
