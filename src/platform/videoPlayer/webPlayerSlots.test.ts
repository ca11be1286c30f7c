/**
 * Checks the player code slots before anything is installed: asking for a player throws, while
 * preparing a live video stream already starts the hls.js preload. The video slot keeps its kit in
 * a module variable, so each case loads its own copy through an isolated registry.
 */
type VideoSlot = typeof import('./webVideoPlayerSlot');
type AudioSlot = typeof import('../audioPlayer/webAudioPlayerSlot');

// Each case gets fresh slots: they hold the app-wide player code once installed.
function freshSlots(): { video: VideoSlot; audio: AudioSlot } {
  // `isolateModules` runs its callback synchronously, so `slots` is set before the return.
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

  it('starts fetching hls.js for a live stream at once, before the player code has arrived; nothing for an archive one', () => {
    const preloadHls = jest.fn();
    let video!: VideoSlot;
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it can use the local `preloadHls`; it must come before the
      // slot is required.
      jest.doMock('./hlsLoader', () => ({ preloadHls }));
      video = jest.requireActual<VideoSlot>('./webVideoPlayerSlot');
    });
    video.prepareWebVideo({ isLive: false });
    expect(preloadHls).not.toHaveBeenCalled();
    video.prepareWebVideo({ isLive: true });
    expect(preloadHls).toHaveBeenCalledTimes(1);
    expect(() => video.installedWebVideoPlayer()).toThrow(/not loaded/);
    jest.dontMock('./hlsLoader');
  });
});
