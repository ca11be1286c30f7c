/*
 * Drives the on-demand and live audio controllers, the position stream and the seek-bar and
 * play-button helpers against a fake player port, so nothing is really loaded. A test starts a
 * controller, lets its promise chain settle with `flush`, then emits positions or states through
 * the fake player. It reads the outcome from the controller's getters or from the player's ordered
 * list of calls, which tests of a later phase empty first. The port keeps the players it created,
 * so restart tests can compare the old one with its successor.
 */
import { AudioPlayerPortFake } from '@/platform/audioPlayer/audioPlayerFake';
import { VIDEO_OPEN_TIMEOUT_MS } from '@/platform/videoPlayer/openWithin';
import { FakeClock } from '@/test/FakeClock';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { playButtonMode, seekBarValue } from './audioControls';
import { LiveAudioController } from './LiveAudioController';
import { OnDemandAudioController } from './OnDemandAudioController';
import { positionDataStream } from '../overlay/PositionData';

/**
 * Waits by microtask turns alone, so no timer has to run. Five turns cover the promise chain that
 * `start` sets off; a chain with more awaits than that would still be pending when this returns,
 * and the expectations after it would read too early.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Each request adds one entry, so `calls.length` is the number of times the next show was asked
 * for.
 */
function nextShowSpy() {
  const calls: number[] = [];
  return { calls, loader: { loadNextShow: async () => void calls.push(1) } };
}

/**
 * Returns only after the source has opened, so `player.calls` already holds `setSource` and
 * `play`. Tests that need a failing or stalled source build their own port instead, because
 * `configure` has to be set before the controller creates its player.
 */
async function onDemand(url = 'https://x.test/a.mp4', title = 'Pořad') {
  const port = new AudioPlayerPortFake();
  const next = nextShowSpy();
  const c = new OnDemandAudioController(port, url, title, next.loader);
  c.start();
  await flush();
  return { port, c, player: port.last, next };
}

/**
 * The live counterpart of `onDemand`: the source is set and playing on return, but no position has
 * been emitted yet, so the move towards the live edge is still to come.
 */
async function live() {
  const port = new AudioPlayerPortFake();
  const c = new LiveAudioController(port, 'https://x.test/live/audio.m3u8');
  c.start();
  await flush();
  return { port, c, player: port.last };
}

describe('positionDataStream', () => {
  it('speaks once all three streams have, with an unknown duration as 0, and again on each change', () => {
    const port = new AudioPlayerPortFake();
    const player = port.createPlayer();
    const seen: unknown[] = [];
    positionDataStream(player).subscribe((e) => seen.push(e));
    expect(seen).toEqual([{ position: 0, bufferedPosition: 0, duration: 0 }]);
    // Each push on one stream yields one combined event that carries the latest values of the
    // other two, so two pushes must give exactly two further events.
    player.duration$.next(60_000);
    player.position$.next(1_000);
    expect(seen.slice(1)).toEqual([
      { position: 0, bufferedPosition: 0, duration: 60_000 },
      { position: 1_000, bufferedPosition: 0, duration: 60_000 },
    ]);
  });
});

describe('OnDemandAudioController', () => {
  it('sets the source with media item "0" titled by the show, then plays', async () => {
    const { player } = await onDemand('https://x.test/a.mp4', 'Hudební dílna');
    expect(player.source).toEqual({
      uri: 'https://x.test/a.mp4',
      item: { id: '0', title: 'Hudební dílna', playable: true },
      options: { isLive: false },
    });
    // The order counts: `play` may follow only once the source has been set.
    expect(player.calls).toEqual(['setSource:https://x.test/a.mp4', 'play']);
  });

  it('logs a source that cannot be loaded and does not play', async () => {
    // The log is shared between tests. The pattern below is anchored to the very start of the
    // joined text, so an entry left by an earlier test would make it fail.
    clearDebugLog();
    const port = new AudioPlayerPortFake();
    port.configure = (p) => (p.failSource = new Error('404'));
    const c = new OnDemandAudioController(port, 'https://x.test/missing.mp4', 'x', null);
    c.start();
    await flush();
    expect(getDebugLog().join('\n')).toMatch(/^error loading playlist: Error: 404\n/);
    expect(port.last.calls).toEqual(['setSource:https://x.test/missing.mp4']);
    expect(c.timeText).toBe('00:00 / 00:00');
  });

  it('says a source failed, and play starts over with a new player that plays once it opens', async () => {
    const port = new AudioPlayerPortFake();
    port.configure = (p) => (p.failSource = new Error('404'));
    const c = new OnDemandAudioController(port, 'https://x.test/missing.mp4', 'x', null);
    c.start();
    await flush();
    expect(c.loadFailed).toBe(true);
    const failed = port.last;
    // Only players created from here on open normally; the first keeps its `failSource`. The retry
    // can therefore succeed only if `play` makes a new player rather than using the failed one
    // again.
    port.configure = () => {};
    c.play();
    await flush();
    expect(failed.released).toBe(true);
    expect([port.players.length, c.loadFailed]).toEqual([2, false]);
    expect(port.last.calls).toEqual(['setSource:https://x.test/missing.mp4', 'play']);
  });

  // Both controllers take the clock as their last argument but differ in the ones before it, so
  // each row brings its own factory.
  it.each([
    [
      'on demand',
      (port: AudioPlayerPortFake, clock: FakeClock) =>
        new OnDemandAudioController(port, 'https://x.test/a.mp4', 'x', null, clock),
    ],
    [
      'live',
      (port: AudioPlayerPortFake, clock: FakeClock) =>
        new LiveAudioController(port, 'https://x.test/live.m3u8', clock),
    ],
  ])('%s: a source that never opens fails at the open time-out, and is released', async (_n, make) => {
    const port = new AudioPlayerPortFake();
    port.configure = (p) => {
      // A promise that never settles stands for a source that neither opens nor fails, which
      // leaves the time-out as the only way out.
      p.setSource = () => new Promise<void>(() => {});
    };
    const clock = new FakeClock(0);
    const c = make(port, clock);
    c.start();
    await flush();
    // Tests the limit from both sides: one millisecond short of it the controller is still
    // waiting, and the next millisecond makes it fail and release the player.
    clock.advance(VIDEO_OPEN_TIMEOUT_MS - 1);
    await flush();
    expect(c.loadFailed).toBe(false);
    clock.advance(1);
    await flush();
    expect([c.loadFailed, port.last.released]).toEqual([true, true]);
    expect(getDebugLog().join('\n')).toContain('did not open within 30 s');
  });

  // An end is reached when the position is at or past a known duration, so 59_999 of 60_000 asks
  // for nothing and 60_250 does. After that the request stays spent until playback has clearly
  // gone back: 10_000 allows a second one, while 59_500, half a second before the end, does not.
  it.each([
    { name: 'unknown duration', events: [[0, null]], requests: 0 },
    {
      name: 'position equal to duration, then more events at the end',
      events: [
        [59_000, 60_000],
        [60_000, 60_000],
        [60_000, 60_000],
      ],
      requests: 1,
    },
    {
      name: 'an overshoot past the duration',
      events: [
        [59_750, 60_000],
        [60_250, 60_000],
      ],
      requests: 1,
    },
    { name: 'short of the end', events: [[59_999, 60_000]], requests: 0 },
    {
      name: 'played to the end again after going back',
      events: [
        [60_000, 60_000],
        [10_000, 60_000],
        [60_000, 60_000],
      ],
      requests: 2,
    },
    {
      name: 'a position that wavers just before the end',
      events: [
        [60_000, 60_000],
        [59_500, 60_000],
        [60_000, 60_000],
      ],
      requests: 1,
    },
  ] as const)('asks for the next show once per end: $name', async ({ events, requests }) => {
    const { player, next } = await onDemand();
    // The pairs go to one controller in order, because the outcome depends on what it remembers
    // from the earlier events.
    for (const [p, d] of events) player.emitPosition(p, d);
    await flush();
    expect(next.calls.length).toBe(requests);
  });

  it('counts the completed state as the end, once', async () => {
    const { player, next } = await onDemand();
    // The completed state arrives before any position and already counts as the end. The position
    // event that follows reports the same end, so it must not add a second request.
    player.emitState({ playing: true, processingState: 'completed' });
    player.emitPosition(60_000, 60_000);
    await flush();
    expect(next.calls.length).toBe(1);
  });

  // Position and duration are shortened independently, so one may show hours while the other does
  // not. For example 303_250 ms is 0:05:03.250000 in the long form; the fraction and the zero
  // hours go, leaving 05:03, while 5_400_000 ms keeps its hour as 1:30:00.
  it.each([
    { p: 0, d: 0, text: '00:00 / 00:00' },
    { p: 303_250, d: 5_400_000, text: '05:03 / 1:30:00' },
    { p: 3_723_000, d: 5_400_000, text: '1:02:03 / 1:30:00' },
    { p: 59_000, d: 60_000, text: '00:59 / 01:00' },
  ])('time text at $p of $d: $text', async ({ p, d, text }) => {
    const { player, c } = await onDemand();
    player.emitPosition(p, d);
    expect(c.timeText).toBe(text);
  });

  // Jumps are 15 s. Back from 10_000 gives -5000, which is handed to the player without clamping.
  // Forward is dropped unless the target stays at least one second before the end: 44_000 leads to
  // 59_000 of 60_000 and is sought, 44_001 would lead to 59_001 and is not.
  it.each([
    { p: 10_000, d: 60_000, jump: 'back', seek: 'seek:-5000' },
    { p: 30_000, d: 60_000, jump: 'forward', seek: 'seek:45000' },
    { p: 44_000, d: 60_000, jump: 'forward', seek: 'seek:59000' },
    { p: 44_001, d: 60_000, jump: 'forward', seek: null },
    { p: 45_000, d: 60_000, jump: 'forward', seek: null },
  ] as const)('$jump from $p of $d', async ({ p, d, jump, seek }) => {
    const { player, c } = await onDemand();
    player.emitPosition(p, d);
    // Removes the `setSource` and `play` recorded while starting, so the list below holds only
    // what the jump did.
    player.calls.length = 0;
    if (jump === 'back') c.jumpBack();
    else c.jumpForward();
    expect(player.calls).toEqual(seek ? [seek] : []);
  });

  it('releases the player on disposal and then ignores its events', async () => {
    const { player, c, next } = await onDemand();
    let notified = 0;
    c.addListener(() => notified++);
    c.dispose();
    expect(player.calls).toContain('release');
    // With no observer left on the stream, a later position cannot reach the controller or its
    // listeners.
    expect(player.position$.observed).toBe(false);
    expect(next.calls.length).toBe(0);
    expect(notified).toBe(0);
  });

  it('stopped and started again (a view shown twice): the old player is released and its events ignored', async () => {
    const { port, c } = await onDemand();
    const old = port.last;
    c.stop();
    c.start();
    await flush();
    expect(old.released).toBe(true);
    // A stopped controller does not take up its old player again: the second start creates another
    // and goes through the whole sequence of setting the source and playing.
    expect(port.players.length).toBe(2);
    expect(port.last.calls).toEqual(['setSource:https://x.test/a.mp4', 'play']);
  });

  it('starting another player pauses this one, so one notification shows one programme', async () => {
    // Both controllers must share one port, since the port's `focus` records which player
    // currently holds the sound.
    const port = new AudioPlayerPortFake();
    const a = new OnDemandAudioController(port, 'https://x.test/a.mp4', 'A', null);
    const b = new LiveAudioController(port, 'https://x.test/live.m3u8');
    a.start();
    await flush();
    b.start();
    await flush();
    expect(port.players[0].calls.at(-1)).toBe('pause');
    expect(port.focus.current).toBe(port.players[1]);
  });
});

describe('LiveAudioController', () => {
  it('sets the source titled "LUMO Live" and moves once to 10 s before the edge, on the first event with a duration', async () => {
    const { player, c } = await live();
    expect(player.source?.item).toEqual({ id: '0', title: 'LUMO Live', playable: true });
    expect(player.source?.options).toEqual({ isLive: true });
    // A duration of 0 counts as unknown, so this event must neither seek nor use up the single
    // move to the edge.
    player.emitPosition(0, 0);
    expect(player.calls.filter((x) => x.startsWith('seek'))).toEqual([]);
    // The edge is at 7_200_000, so the move goes to 7_190_000. The next event has a later edge,
    // and a repeated move would show up as a second seek to 7_192_000.
    player.emitPosition(0, 7_200_000);
    player.emitPosition(0, 7_202_000);
    expect(player.calls.filter((x) => x.startsWith('seek'))).toEqual(['seek:7190000']);
    expect(c.movedToLiveEdge).toBe(true);
  });

  it('does not move before the source is set', async () => {
    const port = new AudioPlayerPortFake();
    // Gives the player a position and a duration before its source is set, which would be enough
    // to trigger the move if the controller did not wait.
    port.configure = (p) => p.emitPosition(1000, 60_000);
    const c = new LiveAudioController(port, 'u');
    c.start();
    expect(port.last.calls).toEqual(['setSource:u']);
    await flush();
    // The move goes to 60_000 - 10_000 = 50_000 and comes before `play`, so playback begins near
    // the edge.
    expect(port.last.calls).toEqual(['setSource:u', 'seek:50000', 'play']);
  });

  // The label and the text have different limits. Below 15 s behind the edge the label is on; at
  // exactly 15 s it is off but the text is still empty, and by 25 s the text appears. A gap of
  // 3723 s is 1 h, 2 min and 3 s, hence -1:02:03.
  it.each([
    { gap: 10, live: true, text: '' },
    { gap: 14, live: true, text: '' },
    { gap: 15, live: false, text: '' },
    { gap: 25, live: false, text: '-00:25' },
    { gap: 3723, live: false, text: '-1:02:03' },
  ])('gap of $gap s: live label $live, behind-live text "$text"', async ({ gap, live: isLive, text }) => {
    const { player, c } = await live();
    player.emitPosition(7_200_000 - gap * 1000, 7_200_000);
    expect(c.isLive).toBe(isLive);
    expect(c.behindLiveText).toBe(text);
  });

  it('jumps: back from the position, forward only more than 15 s behind, "ŽIVĚ" to 10 s before the edge', async () => {
    const { player, c } = await live();
    // No position or duration is known yet, so these two calls only have to pass without throwing;
    // whatever they record is cleared below, together with the first move to the edge.
    c.jumpBack();
    c.onLiveTap();
    player.emitPosition(7_190_000, 7_200_000);
    player.calls.length = 0;
    // Only 10 s behind the edge, so the forward jump does nothing and the first recorded seek is
    // the jump back, 7_190_000 - 15_000 = 7_175_000. From 7_170_000 the gap is 30 s, and the
    // forward jump goes to 7_185_000.
    c.jumpForward();
    c.jumpBack();
    player.emitPosition(7_170_000, 7_200_000);
    c.jumpForward();
    c.onLiveTap();
    expect(player.calls).toEqual(['seek:7175000', 'seek:7185000', 'seek:7190000']);
  });
});

describe('LiveAudioController under a covering page', () => {
  // What the player does from the moment the page is covered, as play and pause calls.
  it.each<[string, (c: LiveAudioController) => void, string[], boolean]>([
    ['playing: held, and plays on when uncovered', () => undefined, ['pause', 'play'], true],
    ['paused by the viewer: stays paused when uncovered', (c) => c.pause(), [], false],
  ])('%s', async (_case, before, calls, playingAfter) => {
    const { c, player } = await live();
    before(c);
    player.calls.length = 0;
    c.setCovered(true);
    // Covering twice must neither pause again nor make the controller forget that it was playing
    // before the first call.
    c.setCovered(true);
    c.setCovered(false);
    expect(player.calls).toEqual(calls);
    expect(c.isPlaying).toBe(playingAfter);
  });

  it('covered while its source loads: starts only once uncovered', async () => {
    const port = new AudioPlayerPortFake();
    const c = new LiveAudioController(port, 'u');
    c.start();
    // Called before `flush`, so the source is still opening. The start is held back rather than
    // lost: uncovering calls `play` at once, with no further wait.
    c.setCovered(true);
    await flush();
    expect(port.last.calls).toEqual(['setSource:u']);
    c.setCovered(false);
    expect(port.last.calls).toEqual(['setSource:u', 'play']);
  });
});

describe('audio controllers on disposal', () => {
  it.each([
    {
      name: 'on-demand',
      make: (port: AudioPlayerPortFake) => new OnDemandAudioController(port, 'u', 't', null),
    },
    { name: 'live', make: (port: AudioPlayerPortFake) => new LiveAudioController(port, 'u') },
  ])('$name: every subscription ends with the element, not only with the player', async ({ make }) => {
    const port = new AudioPlayerPortFake();
    // A release that leaves the streams open, so only the element's own unsubscribing ends them.
    port.configure = (p) => {
      p.release = async () => void p.calls.push('release');
    };
    const c = make(port);
    c.start();
    await flush();
    const p = port.last;
    const streams = [p.position$, p.bufferedPosition$, p.duration$, p.playerState$];
    // Shows that all four streams were really subscribed; without this, the expectation after
    // disposal could pass for a controller that never listened.
    expect(streams.map((s) => s.observed)).toEqual([true, true, true, true]);
    c.dispose();
    expect(streams.map((s) => s.observed)).toEqual([false, false, false, false]);
    expect(p.calls).toContain('release');
  });
});

describe('seek bar and play button', () => {
  // The upper limit applies to the drag as well as the position: a drag to 90_000 of 60_000 gives
  // 60_000. With a duration of 0 the value stays 0 whatever the position, as min(5_000, 0) is 0.
  it.each([
    { p: 0, d: 0, drag: null, value: 0 },
    { p: 5_000, d: 0, drag: null, value: 0 },
    { p: 59_900, d: 60_000, drag: null, value: 59_900 },
    { p: 60_400, d: 60_000, drag: null, value: 60_000 },
    { p: 10_000, d: 5_400_000, drag: 4_000_000, value: 4_000_000 },
    { p: 10_000, d: 60_000, drag: 90_000, value: 60_000 },
  ])('value at $p of $d (drag $drag) is $value', ({ p, d, drag, value }) => {
    expect(seekBarValue(p, d, drag)).toBe(value);
  });

  // The order of the checks decides the mixed states. Loading and buffering win even when not
  // playing, and not playing is tested before completed, so a completed player shows nothing only
  // while it still reports `playing`.
  it.each([
    [null, 'play'],
    [{ playing: false, processingState: 'ready' }, 'play'],
    [{ playing: true, processingState: 'loading' }, 'spinner'],
    [{ playing: false, processingState: 'buffering' }, 'spinner'],
    [{ playing: true, processingState: 'ready' }, 'pause'],
    [{ playing: true, processingState: 'completed' }, 'none'],
    [{ playing: false, processingState: 'completed' }, 'play'],
  ] as const)('state %j shows %s', (state, mode) => {
    expect(playButtonMode(state)).toBe(mode);
  });
});
