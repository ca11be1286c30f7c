/*
 * Exercises the detail page's controller against in-memory fakes of the screen, launcher and
 * clock, with a stub service and an array collecting event reports. Each test calls the controller
 * directly or invokes one of its two channels, then compares what the fakes recorded. Time moves
 * only through the fake clock, so the bar delay and the notice are checked to the millisecond.
 * Work the controller starts without awaiting is given a turn with `tick` before the assertions.
 */
import type { PlayerKind } from '@/data/services/DetailService';
import {
  ChannelRegistry,
  FULLSCREEN_CHANNEL,
  PLAYER_DID_END_CHANNEL,
} from '@/platform/channels/channelRegistry';
import { LauncherFake } from '@/platform/launcher/launcherFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { FakeClock } from '@/test/FakeClock';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { DetailPageController, LINK_COPIED, NOTICE_MS, SYSTEM_BARS_DELAY_MS } from './DetailPageController';

/**
 * Records each player choice and counts the requests for a next show, so a test can read both the
 * order and the number of calls.
 */
class ServiceStub {
  readonly players: (PlayerKind | null)[] = [];
  nextShows = 0;
  constructor(readonly showId: string) {}
  setPlayer(kind: PlayerKind | null) {
    this.players.push(kind);
  }
  async loadNextShow() {
    this.nextShows++;
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so work the controller started without
 * awaiting has moved on by then.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Builds one page with its own fakes. Pass the same registry to two calls to stack two pages on
 * it; by default each page gets a fresh one.
 */
function setUp(channels = new ChannelRegistry(), showId = '1301') {
  const clock = new FakeClock(0);
  const screen = new ScreenFake();
  const launcher = new LauncherFake();
  const service = new ServiceStub(showId);
  const events: string[] = [];
  const controller = new DetailPageController({
    service,
    screen,
    channels,
    launcher,
    clock,
    // Each report is kept as `event:id`, which shows that VIEW and PLAY carry the same show id.
    reportEvent: async (event, id) => {
      events.push(`${event}:${id}`);
    },
  });
  return { clock, screen, launcher, service, events, controller, channels };
}

describe('DetailPageController', () => {
  it('reports "VIEW" when created and "PLAY" with the same show id on each play button', () => {
    const t = setUp();
    t.controller.play('audio');
    t.controller.play('video');
    expect(t.events).toEqual(['VIEW:1301', 'PLAY:1301', 'PLAY:1301']);
    expect(t.service.players).toEqual(['audio', 'video']);
    // Only the video button frees the rotation.
    expect(t.screen.calls).toEqual(['orientations:portraitUpAndLandscape']);
  });

  it('a failed report changes nothing the viewer sees', async () => {
    const t = setUp();
    // A second controller on the same fakes, differing only in its report function. Its VIEW
    // report already fails in the constructor, before `play` is called.
    const c = new DetailPageController({
      service: t.service,
      screen: t.screen,
      channels: t.channels,
      launcher: t.launcher,
      clock: t.clock,
      reportEvent: () => Promise.reject(new Error('offline')),
    });
    c.play('audio');
    // Lets the rejections reach the controller's catch before the player is checked.
    await tick();
    expect(t.service.players).toEqual(['audio']);
  });

  it('sets the system bars 500 ms after the last build, by orientation, with one timer', () => {
    const t = setUp();
    t.controller.built('portrait');
    t.clock.advance(SYSTEM_BARS_DELAY_MS - 1);
    // The second build comes at 499 ms and restarts the single timer, so the bars change at 499 +
    // 500 = 999 ms. The advance to 998 ms must therefore show no call, not even the portrait one
    // that was due at 500 ms.
    t.controller.built('landscape');
    t.clock.advance(SYSTEM_BARS_DELAY_MS - 1);
    expect(t.screen.calls).toEqual([]);
    t.clock.advance(1);
    expect(t.screen.calls).toEqual(['systemBars:false']);
    t.controller.built('portrait');
    t.clock.advance(SYSTEM_BARS_DELAY_MS);
    expect(t.screen.calls).toEqual(['systemBars:false', 'systemBars:true']);
    expect(t.clock.pendingCount).toBe(0);
  });

  it('on dispose cancels the bar timer, shows the bars and allows portrait-up only', () => {
    const t = setUp();
    t.controller.built('landscape');
    t.controller.dispose();
    // Had the landscape timer survived `dispose`, it would hide the bars here, after they were
    // shown again for the page underneath.
    t.clock.advance(SYSTEM_BARS_DELAY_MS * 2);
    expect(t.screen.calls).toEqual(['systemBars:true', 'orientations:portraitUp']);
    // A build after `dispose` starts no timer, so the count stays at the two calls `dispose` made.
    t.controller.built('landscape');
    t.clock.advance(SYSTEM_BARS_DELAY_MS);
    expect(t.screen.calls).toHaveLength(2);
  });

  // Portrait enters full screen by forcing landscape. Landscape, or no build so far, leaves it in
  // two steps: portrait-up first, then rotation freed again.
  it.each([
    ['portrait', ['orientations:landscape']],
    ['landscape', ['orientations:portraitUp', 'orientations:portraitUpAndLandscape']],
    [null, ['orientations:portraitUp', 'orientations:portraitUpAndLandscape']],
  ] as const)('full screen call after a build in %s', async (orientation, expected) => {
    const t = setUp();
    if (orientation) t.controller.built(orientation);
    await t.channels.invoke(FULLSCREEN_CHANNEL, 'anything', { any: 1 });
    // The channel handler does not wait for the orientation changes, and the second one starts
    // only after the first has resolved, hence the extra turn.
    await tick();
    expect(t.screen.calls).toEqual(expected);
  });

  it('the player-did-end call logs and asks for the next show', async () => {
    const t = setUp();
    clearDebugLog();
    await t.channels.invoke(PLAYER_DID_END_CHANNEL, 'whatever');
    expect(t.service.nextShows).toBe(1);
    expect(getDebugLog()).toContain('PLAYER DID END');
  });

  it('a page above takes the channels; closing it gives them back to the page below', async () => {
    const channels = new ChannelRegistry();
    const below = setUp(channels, '1');
    // Created later on the same registry, so its handlers take both channels from the page below.
    const above = setUp(channels, '2');
    await channels.invoke(PLAYER_DID_END_CHANNEL);
    expect([below.service.nextShows, above.service.nextShows]).toEqual([0, 1]);
    // Disposing the upper page removes just its own handlers, which lets the lower page's handlers
    // answer again. Only when both are gone is neither channel handled.
    above.controller.dispose();
    await channels.invoke(PLAYER_DID_END_CHANNEL);
    expect([below.service.nextShows, above.service.nextShows]).toEqual([1, 1]);
    below.controller.dispose();
    expect(channels.hasHandler(PLAYER_DID_END_CHANNEL)).toBe(false);
    expect(channels.hasHandler(FULLSCREEN_CHANNEL)).toBe(false);
  });

  it('a call that still reaches a disposed page does nothing', async () => {
    const channels = new ChannelRegistry();
    let captured: (() => unknown) | undefined;
    // Keeps hold of the player-end handler so that it can be called after its removal. The real
    // registration still takes place and its remover is returned, because `dispose` calls it.
    const spy = {
      registerChannel: (name: string, h: () => unknown) => {
        if (name === PLAYER_DID_END_CHANNEL) captured = h;
        return channels.registerChannel(name, h);
      },
    } as unknown as ChannelRegistry;
    const t = setUp(spy);
    t.controller.dispose();
    captured?.();
    await tick();
    expect(t.service.nextShows).toBe(0);
  });

  it('share: the sheet gets the link; a copy to the clipboard shows "Odkaz zkopírován" for a while', async () => {
    const t = setUp();
    await t.controller.share('https://www.lumo.example/porad/1301', 'Pramen Labe');
    expect(t.launcher.shared).toEqual([
      {
        url: 'https://www.lumo.example/porad/1301',
        message: 'https://www.lumo.example/porad/1301',
        title: 'Pramen Labe',
      },
    ]);
    expect(t.controller.notice).toBeNull();
    // Only the outcome `copied` raises the notice; the first share left it null. The notice then
    // clears itself after NOTICE_MS on the fake clock.
    t.launcher.shareOutcome = 'copied';
    await t.controller.share('https://www.lumo.example/porad/1301');
    expect(t.controller.notice).toBe(LINK_COPIED);
    t.clock.advance(NOTICE_MS);
    expect(t.controller.notice).toBeNull();
  });
});
