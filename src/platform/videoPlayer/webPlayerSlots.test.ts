/*
 * Checks the slots that hold the web player code: asking for a player too early throws, and video
 * prepare requests made early are replayed on installation. Each case loads its own copies of the
 * modules, because installing a kit changes module-level state that would otherwise leak into the
 * next case.
 */
import type { VideoPlayerOptions } from './videoPlayerPort';

type VideoSlot = typeof import('./webVideoPlayerSlot');
type AudioSlot = typeof import('../audioPlayer/webAudioPlayerSlot');

// Each case gets fresh slots: they hold the app-wide player code once installed.
function freshSlots(): { video: VideoSlot; audio: AudioSlot } {
  // The `!` relies on `isolateModules` running its callback synchronously, so `slots` is set
  // before the return.
  let slots!: { video: VideoSlot; audio: AudioSlot };
  jest.isolateModules(() => {
    slots = {
      video: jest.requireActual<VideoSlot>('./webVideoPlayerSlot'),
      audio: jest.requireActual<AudioSlot>('../audioPlayer/webAudioPlayerSlot'),
    };
  });
  return slots;
}

describe('the web player code, handed over with the players', () => {
  it('refuses to make a player before the code is there, with a message that says why', () => {
    const { video, audio } = freshSlots();
    expect(() => video.installedWebVideoPlayer()).toThrow(/video player code is not loaded/);
    expect(() => audio.installedWebAudioPlayer()).toThrow(/audio player code is not loaded/);
  });

  it('readies streams asked for before the code arrived once it is installed, in order, and later ones at once', () => {
    const { video } = freshSlots();
    const prepared: VideoPlayerOptions[] = [];
    video.prepareWebVideo({ isLive: true });
    video.prepareWebVideo({ isLive: false });
    expect(prepared).toEqual([]);
    video.installWebVideoPlayer({
      createPlayer: () => {
        throw new Error('not used');
      },
      prepare: (options) => prepared.push(options),
      Surface: () => null,
    });
    // Installation empties the queue synchronously, so the order can be checked without awaiting.
    expect(prepared).toEqual([{ isLive: true }, { isLive: false }]);
    video.prepareWebVideo({ isLive: true });
    // With the kit in place the third request skips the queue; a replay of the first two would
    // make the count higher than 3.
    expect(prepared).toHaveLength(3);
  });
});
