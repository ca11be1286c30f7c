/*
 * Drives the on-demand player element through fakes of the video port, the screen, the preferences
 * and the clock, so that each stage of its life can be held, failed or repeated. The first suite
 * covers opening, failing, retrying, stopping and disposing, then the end of a video, including
 * the whole path from an emitted position through the end handler to the detail service. The
 * second suite checks who owns a shared player when views release it and take it over, with a log
 * of starts and disposals as evidence.
 */
import { BaseObject, type BaseObjectFields } from '@/data/model/BaseObject';
import { AUTOPLAY_KEY, DetailService } from '@/data/services/DetailService';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { VideoPlayerPortFake } from '@/platform/videoPlayer/videoPlayerFake';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { FakeClock } from '@/test/FakeClock';
import type { PresentationSettings } from '../kit/PlayerPresentationController';
import { PlayerKey } from '../video/PlayerKey';
import { VideoPlayerWidgetController } from './VideoPlayerWidgetController';

/**
 * Promise callbacks run before a `setImmediate` callback, so chains of already resolved awaits
 * have finished once this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

const settings: PresentationSettings = {
  autoPlay: true,
  showControls: true,
  deviceOrientationsAfterFullScreen: 'portraitUpAndLandscape',
  customControls: () => null,
};

/**
 * Builds a controller without starting it; each test calls `start` or `initializePlayer` itself.
 * `watchEnd` follows the presence of a handler, so without one no end listener is put on the
 * player.
 */
function element(onEnded?: () => void, url = 'https://x.test/clip1.mp4') {
  const port = new VideoPlayerPortFake();
  const c = new VideoPlayerWidgetController({
    url,
    isLive: false,
    port,
    screen: new ScreenFake(),
    settings,
    watchEnd: !!onEnded,
  });
  c.setEndHandler(onEnded ?? null);
  return { port, c };
}

/**
 * Show 1 names show 2 in `nextPlay`, which is the step the autoplay test follows.
 */
const shows: Record<string, BaseObjectFields> = {
  '1': {
    showId: '1',
    title: 'První',
    videoPlaylist: 'https://x.test/clip1.mp4',
    nextPlay: '2',
    programId: 'p1',
  },
  '2': { showId: '2', title: 'Druhý', videoPlaylist: 'https://x.test/clip2.mp4', nextPlay: '3' },
};

describe('VideoPlayerWidgetController', () => {
  it('initialises, then shows the kit playing at once', async () => {
    const { port, c } = element();
    await c.initializePlayer();
    expect(c.playerReady).toBe(true);
    expect(port.last.calls).toEqual(['initialize', 'play']);
  });

  it('stays an empty area when the player cannot be initialised; only the log hears of it', async () => {
    clearDebugLog();
    const port = new VideoPlayerPortFake();
    port.configure = (p) => (p.failInitialize = new Error('404'));
    const c = new VideoPlayerWidgetController({
      url: '',
      isLive: true,
      port,
      screen: new ScreenFake(),
      settings,
    });
    // This resolves even though the open fails: the controller catches the error, logs it and sets
    // `failed`.
    await c.initializePlayer();
    expect(c.playerReady).toBe(false);
    expect(c.presentationController).toBeNull();
    expect(getDebugLog().join('\n')).toContain('404');
    // A failed player stays held by the controller, so it is `dispose`, through `stop`, that
    // releases it.
    c.dispose();
    expect(port.last.released).toBe(true);
  });

  it('is failed after an open that fails; retry releases it and starts a new player', async () => {
    const port = new VideoPlayerPortFake();
    port.configure = (p) => (p.failInitialize = new Error('404'));
    const c = new VideoPlayerWidgetController({
      url: 'https://x/v.mp4',
      isLive: false,
      port,
      screen: new ScreenFake(),
      settings,
    });
    await c.initializePlayer();
    expect(c.failed).toBe(true);
    const first = port.last;
    // Without this reset the player made by `retry` would fail as the first one did.
    port.configure = () => {};
    // `retry` returns no promise, since `start` leaves the initialisation running by itself; the
    // timeout below gives it time to finish.
    c.retry();
    await new Promise((r) => setTimeout(r, 0));
    expect(first.released).toBe(true);
    expect([c.failed, c.playerReady, port.last === first]).toEqual([false, true, false]);
    c.dispose();
  });

  it('stopped and started again (a view shown twice) makes a fresh player', async () => {
    const { port, c } = element();
    c.start();
    // Stopping clears the held player synchronously, before its initialisation has resumed. The
    // second `start` therefore passes the guard against an existing player, and the first
    // initialisation later finds another player in place and returns without building a kit.
    c.stop();
    c.start();
    await settle();
    expect(port.players.map((p) => p.released)).toEqual([true, false]);
    expect(c.playerReady).toBe(true);
  });

  it('closed while initialising: the player is released and no kit is made', async () => {
    const port = new VideoPlayerPortFake();
    port.configure = (p) => (p.holdInitialize = true);
    const c = new VideoPlayerWidgetController({
      url: 'u',
      isLive: false,
      port,
      screen: new ScreenFake(),
      settings,
    });
    const init = c.initializePlayer();
    // Disposing while `initialize` is still pending empties the controller's player field. When
    // the open then succeeds, the identity check after the await fails, so neither the
    // presentation controller nor the autoplay comes about.
    c.dispose();
    port.last.finishInitialize();
    await init;
    expect(port.last.released).toBe(true);
    expect(c.presentationController).toBeNull();
    expect(port.last.calls).not.toContain('play');
  });

  // Each case gives more than one sign of the end or steps over the exact duration: 59 900 then 60
  // 100 never equals 60 000, and two completed values in a row must still count as one end.
  it.each([
    {
      name: 'position reaches the duration and stays there',
      values: [{ positionMs: 59_000 }, { positionMs: 60_000 }, { positionMs: 60_000, isPlaying: false }],
    },
    { name: 'an overshoot past the duration', values: [{ positionMs: 59_900 }, { positionMs: 60_100 }] },
    {
      name: 'the completed state',
      values: [{ isCompleted: true }, { positionMs: 60_000, isCompleted: true }],
    },
  ])('asks for the next show once per video: $name', async ({ values }) => {
    let ends = 0;
    const { port, c } = element(() => ends++);
    await c.initializePlayer();
    for (const v of values) port.last.emit(v);
    expect(ends).toBe(1);
  });

  it('an unknown duration is no end', async () => {
    let ends = 0;
    const port = new VideoPlayerPortFake();
    // With a duration of 0, a position of 0 already satisfies "position at or past duration", so a
    // bare comparison would report an end as soon as the video opens.
    port.loaded = { durationMs: 0 };
    const c = new VideoPlayerWidgetController({
      url: 'u',
      isLive: false,
      port,
      screen: new ScreenFake(),
      settings,
      watchEnd: true,
    });
    c.setEndHandler(() => ends++);
    await c.initializePlayer();
    port.last.emit({ positionMs: 0 });
    expect(ends).toBe(0);
  });

  it('no end request reaches a disposed element', async () => {
    let ends = 0;
    const { port, c } = element(() => ends++);
    await c.initializePlayer();
    const player = port.last;
    c.dispose();
    player.emit({ positionMs: 60_000 });
    expect(ends).toBe(0);
    // The listener itself is gone, so the silence does not rest only on the handler's check that
    // the player is still the current one.
    expect(player.listenerCount).toBe(0);
  });

  // A preference that was never stored behaves like autoplay switched on; only an explicit false
  // keeps the finished video in place.
  it.each([
    { autoplay: undefined, next: true },
    { autoplay: true, next: true },
    { autoplay: false, next: false },
  ])(
    'end of a video with autoplay $autoplay: next programme loaded and video restarted: $next',
    async ({ autoplay, next }) => {
      const clock = new FakeClock();
      const preferences = new PreferencesFake();
      if (autoplay !== undefined) preferences.values.set(AUTOPLAY_KEY, autoplay);
      const requested: string[] = [];
      const api = {
        async getShowByShowId(showId: string | null | undefined) {
          requested.push(String(showId));
          return { data: new BaseObject(shows[String(showId)]) };
        },
      };
      const service = new DetailService(api, '1', { preferences, clock: clock });
      // Lets the service finish loading show 1, whose `nextPlay` the later request depends on.
      await settle();
      service.setPlayer('video');
      const { port, c } = element(() => void service.loadNextShow());
      await c.initializePlayer();
      port.last.emit({ positionMs: 60_000 });
      // A second report of the same end; a repeated request would show up as an extra entry in
      // `requested`.
      port.last.emit({ positionMs: 60_000, isCompleted: true });
      await settle();
      if (!next) {
        expect(requested).toEqual(['1']);
        expect(service.showVideo).toBe(true);
        return;
      }
      expect(requested).toEqual(['1', '2']);
      expect(service.detail?.title).toBe('Druhý');
      // The video is taken away first and comes back only after 200 ms on the fake clock, which is
      // why both states are checked around the advance.
      expect(service.showVideo).toBe(false);
      clock.advance(200);
      expect(service.showVideo).toBe(true);
      expect(service.playRequest).toEqual({ kind: 'video', seq: 1 });
    },
  );
});

describe('PlayerKey', () => {
  const make = (log: string[], name: string) => ({
    start: () => void log.push(`start ${name}`),
    dispose: () => void log.push(`dispose ${name}`),
  });

  it('a view rebuilt at another place takes the same running player over', () => {
    const clock = new FakeClock();
    const key = new PlayerKey<ReturnType<typeof make>>(clock);
    const log: string[] = [];
    const a = {};
    const b = {};
    const first = key.playerFor('u1', () => make(log, 'one'));
    expect(key.playerFor('u1', () => make(log, 'other'))).toBe(first);
    key.attach(a, 'u1', first);
    // Releasing does not dispose at once: the end is scheduled on the clock. View `b` attaches
    // before the clock moves, so the advance of 10 ms finds the player owned again and leaves it
    // running.
    key.release(a);
    const second = key.playerFor('u1', () => make(log, 'two'));
    key.attach(b, 'u1', second);
    clock.advance(10);
    expect(second).toBe(first);
    expect(log).toEqual(['start one']);
  });

  it('ends the player once no view took it over, and a new URL replaces the old player', () => {
    const clock = new FakeClock();
    const key = new PlayerKey<ReturnType<typeof make>>(clock);
    const log: string[] = [];
    const a = {};
    key.attach(
      a,
      'u1',
      key.playerFor('u1', () => make(log, 'one')),
    );
    key.release(a);
    // Even a zero delay needs the clock to be advanced, and with no new owner by then the player
    // is disposed.
    clock.advance(0);
    expect(log).toEqual(['start one', 'dispose one']);
    key.attach(
      a,
      'u2',
      key.playerFor('u2', () => make(log, 'two')),
    );
    // Another view brings another URL while `a` still holds `u2`. The old player goes without
    // waiting for a release or the clock, and it is disposed before the new one starts.
    key.attach(
      {},
      'u3',
      key.playerFor('u3', () => make(log, 'three')),
    );
    expect(log).toEqual(['start one', 'dispose one', 'start two', 'dispose two', 'start three']);
    key.release(a); // no longer the owner: nothing happens
    clock.advance(0);
    expect(log.at(-1)).toBe('start three');
  });
});
