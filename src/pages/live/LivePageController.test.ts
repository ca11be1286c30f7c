/*
 * Drives the live page's controller without a screen or a network: the stream answer is a function
 * given by each test, the device calls are recorded by a fake, and time moves only when the test
 * advances the clock. The tests follow the page's life from start through loading, layouts and
 * full-screen calls to close. Loading settles through real promises, so they flush after it, while
 * the system bar delay runs on the fake clock.
 */
import { LivestreamProgram } from '@/data/model/LivestreamProgram';
import { ProgramItem } from '@/data/model/ProgramItem';
import { ChannelRegistry, FULLSCREEN_CHANNEL } from '@/platform/channels/channelRegistry';
import { ScreenFake } from '@/platform/screen/screenFake';
import { FakeClock } from '@/test/FakeClock';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { LivePageController, type LiveApi } from './LivePageController';

/**
 * A zero timer runs after the promise callbacks already queued, so an answer that is ready at once
 * has been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The channel registry is returned too, so a test can register a handler before or after the
 * controller does and call the full-screen channel itself.
 */
function setup(startWithAudio: boolean, answer: () => Promise<{ data: LivestreamProgram | undefined }>) {
  const screen = new ScreenFake();
  const channels = new ChannelRegistry();
  const clock = new FakeClock(0);
  const api: LiveApi = { getLivestreamProgram: answer };
  const c = new LivePageController({ startWithAudio, api, screen, channels, clock });
  return { c, screen, channels, clock };
}

const stream = new LivestreamProgram({
  streamUrl: 'https://x/live.m3u8',
  streamUrlAudio: 'https://x/audio.m3u8',
  list: [new ProgramItem({ title: 'A' }), new ProgramItem({ title: 'B' })],
});

describe('LivePageController', () => {
  it.each([
    [false, { showVideo: true, showAudio: false }],
    [true, { showVideo: false, showAudio: true }],
  ])('startWithAudio %p shows exactly one player once the stream arrives', async (audio, shown) => {
    const { c } = setup(audio, async () => ({ data: stream }));
    c.start();
    // Neither player shows before the answer, whichever one was chosen.
    expect([c.showVideo, c.showAudio]).toEqual([false, false]);
    await flush();
    expect({ showVideo: c.showVideo, showAudio: c.showAudio }).toEqual(shown);
    expect([c.videoUrl, c.audioUrl, c.programItems.map((i) => i.title)]).toEqual([
      'https://x/live.m3u8',
      'https://x/audio.m3u8',
      ['A', 'B'],
    ]);
  });

  // An answer without data still counts as loaded, so the player appears with an empty address and
  // an empty list; a rejected request shows no player.
  it('gives the player empty addresses for a null answer, and keeps the placeholder after a failure', async () => {
    const empty = setup(false, async () => ({ data: undefined }));
    empty.c.start();
    await flush();
    expect([empty.c.showVideo, empty.c.videoUrl, empty.c.programItems]).toEqual([true, '', []]);

    clearDebugLog();
    const failed = setup(false, () => Promise.reject(new Error('HTTP 500')));
    failed.c.start();
    await flush();
    expect([failed.c.showVideo, failed.c.showAudio]).toEqual([false, false]);
    expect(getDebugLog().some((l) => l.startsWith('LivePage getLivestreamProgram: Error: HTTP 500'))).toBe(
      true,
    );
  });

  it('says that the stream failed to load, and a retry asks again and shows it', async () => {
    let calls = 0;
    const { c } = setup(true, () =>
      ++calls === 1 ? Promise.reject(new Error('HTTP 500')) : Promise.resolve({ data: stream }),
    );
    c.start();
    await flush();
    expect([c.loadFailed, c.showAudio]).toEqual([true, false]);
    c.retry();
    // Read before the flush: the retry must clear the failure at once, not when the second answer
    // comes.
    expect(c.loadFailed).toBe(false);
    await flush();
    expect([calls, c.loadFailed, c.showAudio, c.programItems.map((i) => i.title)]).toEqual([
      2,
      false,
      true,
      ['A', 'B'],
    ]);
    // Nothing to retry once loaded.
    c.retry();
    expect(calls).toBe(2);
  });

  it('drops an answer that arrives after the page closed', async () => {
    // The promise hands its resolver to this variable, so the test can send the answer after the
    // close.
    let answer: (v: { data: LivestreamProgram }) => void = () => {};
    const { c } = setup(false, () => new Promise((r) => (answer = r)));
    let notified = 0;
    c.addListener(() => notified++);
    c.start();
    c.close();
    answer({ data: stream });
    await flush();
    expect([c.showVideo, notified]).toEqual([false, 0]);
  });

  // The landscape layout at 0 ms would be due at 500, but the portrait one at 300 replaces it and
  // is due at 800. At 799 nothing has been called, and at 800 the bars are shown once. The later
  // landscape layout hides them 500 ms after it.
  it('sets the system bars half a second after each layout, for the last orientation only', () => {
    const { c, screen, clock } = setup(false, async () => ({ data: stream }));
    c.start();
    c.laidOut('landscape');
    clock.advance(300);
    c.laidOut('portrait');
    clock.advance(499);
    expect(screen.calls).toEqual([]);
    clock.advance(1);
    expect(screen.calls).toEqual(['systemBars:true']);
    c.laidOut('landscape');
    clock.advance(500);
    expect(screen.calls).toEqual(['systemBars:true', 'systemBars:false']);
  });

  // Leaving full screen makes two calls in this order: first portrait-up alone, then portrait-up
  // together with landscape. The clock is not advanced here, so no system bar call mixes into the
  // list.
  it('toggles the orientation lock on full-screen calls: landscape from portrait, back to all three', async () => {
    const { c, screen, channels } = setup(false, async () => ({ data: stream }));
    c.start();
    c.laidOut('portrait');
    await channels.invoke(FULLSCREEN_CHANNEL, 'toggle');
    c.laidOut('landscape');
    await channels.invoke(FULLSCREEN_CHANNEL, 'toggle');
    expect(screen.calls).toEqual([
      'orientations:landscape',
      'orientations:portraitUp',
      'orientations:portraitUpAndLandscape',
    ]);
  });

  it('on close cancels its timer, shows the bars, allows portrait-up only and puts back the earlier handler', async () => {
    const { c, screen, channels, clock } = setup(false, async () => ({ data: stream }));
    const earlier: string[] = [];
    channels.registerChannel(FULLSCREEN_CHANNEL, () => void earlier.push('detail page'));
    c.start();
    c.laidOut('landscape');
    c.close();
    // Goes well past the 500 ms delay. Had the landscape timer survived the close,
    // "systemBars:false" would appear in the list below.
    clock.advance(1000);
    expect(clock.pendingCount).toBe(0);
    expect(screen.calls).toEqual(['systemBars:true', 'orientations:portraitUp']);
    await channels.invoke(FULLSCREEN_CHANNEL);
    expect(earlier).toEqual(['detail page']);
  });

  // The newer handler is registered after start and so replaces the controller's own; close must
  // then neither remove it nor restore an older one over it.
  it('leaves a newer page’s handler alone on close', async () => {
    const { c, channels } = setup(false, async () => ({ data: stream }));
    c.start();
    const newer: string[] = [];
    channels.registerChannel(FULLSCREEN_CHANNEL, () => void newer.push('newer'));
    c.close();
    await channels.invoke(FULLSCREEN_CHANNEL);
    expect(newer).toEqual(['newer']);
  });
});
