/*
 * Drives a real `LiveControlsController` against the test kit's clock and player, so timers fire
 * when a test advances the clock and playback changes when it emits a value. `live` builds the kit
 * and attaches the controller, which starts the overlay's timers at clock time zero. The tests
 * then check the controller's state along with the player's and screen's call logs. Several empty
 * a log first, so that an exact comparison covers just the step under test.
 */
import { LiveControlsController } from './LiveControlsController';
import { makeKit } from '@/test/playersTestKit';

/**
 * The duration matches `LIVE_WINDOW_SECONDS` (7200 s) and the position sits at its end, so the
 * slider starts on the edge with zero seconds behind.
 */
const LIVE = { durationMs: 7_200_000, positionMs: 7_200_000, isPlaying: true };

function live(value: Parameters<typeof makeKit>[0] = LIVE, settings: Parameters<typeof makeKit>[1] = {}) {
  const kit = makeKit(value, settings);
  const c = new LiveControlsController(kit.visibility, kit.clock);
  c.attach(kit.presentation);
  return { ...kit, c };
}

describe('LiveControlsController visibility', () => {
  // The hide delay counts from set-up, not from the moment the controls appear: 200 + 2799 = 2999
  // ms still shows them, and the next millisecond hides them.
  it('starts hidden, shows after 200 ms and hides 3 s after set-up while the video plays', () => {
    const { c, clock } = live();
    expect(c.controlsHidden).toBe(true);
    clock.advance(199);
    expect(c.controlsHidden).toBe(true);
    clock.advance(1);
    expect(c.controlsHidden).toBe(false);
    clock.advance(2799);
    expect(c.controlsHidden).toBe(false);
    clock.advance(1);
    expect(c.controlsHidden).toBe(true);
  });

  it('starts no hide timer when the video neither plays nor auto-plays', () => {
    const { c, clock } = live({ ...LIVE, isPlaying: false }, { autoPlay: false });
    clock.advance(10_000);
    expect(c.controlsHidden).toBe(false);
  });

  // The hover comes 2 s after the tap. Had it not restarted the timer, the controls would hide 1 s
  // later instead of the full 3 s.
  it('a tap on the overlay shows the controls and restarts the 3 s timer', () => {
    const { c, clock } = live();
    clock.advance(3000);
    expect(c.controlsHidden).toBe(true);
    c.onOverlayTap();
    expect(c.controlsHidden).toBe(false);
    expect(c.tappedOnce).toBe(true);
    clock.advance(2000);
    c.onHover();
    clock.advance(2999);
    expect(c.controlsHidden).toBe(false);
    clock.advance(1);
    expect(c.controlsHidden).toBe(true);
  });

  // The outcome of a tap on the bare picture depends on whether the video plays and whether the
  // overlay was tapped before; `tappedOnce` is set up through `onOverlayTap`.
  it.each([
    { playing: true, tappedOnce: false, hidden: false, played: false, note: 'only restarts the timer' },
    { playing: true, tappedOnce: true, hidden: true, played: false, note: 'hides the controls' },
    { playing: false, tappedOnce: false, hidden: true, played: true, note: 'plays and hides' },
  ])('a tap on the bare picture ($note)', ({ playing, tappedOnce, hidden, played }) => {
    const { c, clock, player } = live({ ...LIVE, isPlaying: playing });
    clock.advance(200);
    if (tappedOnce) c.onOverlayTap();
    // Drops calls logged during set-up, so a `play` found afterwards comes from the tap.
    player.calls.length = 0;
    c.onHitAreaTap();
    expect(c.controlsHidden).toBe(hidden);
    expect(player.calls.includes('play')).toBe(played);
    if (!hidden) {
      // The tap came at 200 ms. With the timer from set-up still running, the controls would be
      // gone 2800 ms later, so 2999 ms proves the restart.
      clock.advance(2999);
      expect(c.controlsHidden).toBe(false);
      clock.advance(1);
      expect(c.controlsHidden).toBe(true);
    }
  });

  it('full screen: hides at once, shows again after 300 ms, and leaving it restores the screen', () => {
    const { c, clock, screen, presentation } = live();
    clock.advance(200);
    c.onExpandCollapse();
    expect(c.controlsHidden).toBe(true);
    expect(presentation.isFullScreen).toBe(true);
    clock.advance(299);
    expect(c.controlsHidden).toBe(true);
    clock.advance(1);
    expect(c.controlsHidden).toBe(false);
    // Forgets the calls made on entering full screen; the comparison below then fixes the order in
    // which leaving it restores the screen.
    screen.calls.length = 0;
    c.onExpandCollapse();
    expect(presentation.isFullScreen).toBe(false);
    expect(screen.calls).toEqual(['orientations:portraitUp', 'systemBars:true', 'keepAwake:false']);
  });

  it('a drag stops the hide timer and restarts it at its end', () => {
    const { c, clock, player } = live();
    clock.advance(200);
    c.onDragStart();
    // The fraction tells the two values apart: the seek is cut to whole seconds (7000 × 1000 ms),
    // while the slider keeps 7000.7 so the thumb stays under the finger.
    c.onDragUpdate(7000.7);
    expect(player.calls).toContain('seek:7000000');
    expect(c.sliderSeconds).toBe(7000.7);
    clock.advance(10_000);
    expect(c.controlsHidden).toBe(false);
    c.onDragEnd();
    clock.advance(3000);
    expect(c.controlsHidden).toBe(true);
  });

  // The show timer has already fired at 200 ms, so the one left is the hide timer.
  it('restarting a timer cancels the pending one, so only one hide is ever due', () => {
    const { c, clock } = live();
    clock.advance(200);
    for (let i = 0; i < 5; i++) c.onOverlayTap();
    expect(clock.pendingCount).toBe(1);
  });
});

describe('LiveControlsController live edge', () => {
  it('starts the slider at the live edge: "ŽIVĚ" red, -00:00 behind; one back jump gives -00:15', () => {
    const { c, player } = live();
    expect(c.sliderSeconds).toBe(7200);
    expect(c.isAtLiveEdge).toBe(true);
    expect(c.behindLiveText).toBe('-00:00');
    c.jumpBack();
    expect(player.calls).toContain('seek:7185000');
    expect(c.isAtLiveEdge).toBe(false);
    expect(c.behindLiveText).toBe('-00:15');
  });

  // A zero duration leaves the slider unset and `sliderValue` falls back to 7200. The first known
  // duration places it at 3600, and later growth to 3601 s does not move it.
  it('waits for a known window before placing the slider at the live edge', () => {
    const { c, player } = live({ durationMs: 0, positionMs: 0 });
    expect(c.sliderSeconds).toBeNull();
    expect(c.sliderValue).toBe(7200);
    player.emit({ durationMs: 3_600_000, positionMs: 3_590_000 });
    expect(c.sliderSeconds).toBe(3600);
    player.emit({ durationMs: 3_601_000 });
    expect(c.sliderSeconds).toBe(3600);
  });

  // With 100 s of media at position 70 the gap is 30, equal to the slider, so the text is empty.
  // At position 30 the gap is 70, and the text counts from the assumed window: 7200 - 30 = 7170 s,
  // or 01:59:30.
  it('shows no behind-live text when the slider equals the gap between duration and position', () => {
    const { c, player } = live({ durationMs: 100_000, positionMs: 70_000 });
    c.onDragUpdate(30);
    player.emit({ positionMs: 70_000 }); // the seek has not landed yet
    expect(c.behindLiveText).toBe('');
    player.emit({ positionMs: 30_000 });
    expect(c.behindLiveText).toBe('-01:59:30');
  });

  // `p`, `s` and `d` are the position, slider and duration in seconds. Going back from 10 would
  // give -5 and stops at 0; going forward from 50 in a 60 s window would give 65 and stops at 60,
  // not at the assumed 7200.
  it.each([
    { name: 'back near the start', p: 10, s: 10, d: 7200, jump: 'back', seek: 0, slider: 0 },
    { name: 'back in the middle', p: 3000, s: 3000, d: 7200, jump: 'back', seek: 2985, slider: 2985 },
    { name: 'forward near live', p: 7190, s: 7190, d: 7200, jump: 'forward', seek: 7200, slider: 7200 },
    { name: 'forward at live', p: 7200, s: 7200, d: 7200, jump: 'forward', seek: 7200, slider: 7200 },
    { name: 'forward in a short window', p: 50, s: 50, d: 60, jump: 'forward', seek: 60, slider: 60 },
  ] as const)(
    'jumps are kept within the window and the live edge: $name',
    ({ p, s, d, jump, seek, slider }) => {
      const { c, player } = live({ durationMs: d * 1000, positionMs: p * 1000 });
      c.onDragUpdate(s);
      // `onDragUpdate` seeks too, so its entry must go before the jump's single seek is compared.
      player.calls.length = 0;
      if (jump === 'back') c.jumpBack();
      else c.jumpForward();
      expect(player.calls).toEqual([`seek:${seek * 1000}`]);
      expect(c.sliderSeconds).toBe(slider);
    },
  );

  it('"ŽIVĚ" puts the slider on the edge before the seek lands', () => {
    const { c, player } = live();
    c.jumpBack();
    c.jumpBack();
    const seen: boolean[] = [];
    const origSeek = player.seekTo.bind(player);
    // The wrapper notes the edge state at the moment of the seek. The two jumps before it left the
    // slider at 7170, so `true` can come only from `onLiveTap` moving it first.
    player.seekTo = (ms) => {
      seen.push(c.isAtLiveEdge);
      origSeek(ms);
    };
    c.onLiveTap();
    expect(seen).toEqual([true]);
    expect(c.sliderSeconds).toBe(7200);
  });
});

describe('LiveControlsController play / pause', () => {
  // The position equals the duration here, as at the end of a recording; the exact call log would
  // reveal a seek made on resuming.
  it('pausing shows the controls and stops the hide timer; resuming live never jumps to the start', () => {
    const { c, clock, player } = live({ ...LIVE, isPlaying: true });
    clock.advance(200);
    c.playPause();
    expect(player.calls).toEqual(['pause']);
    clock.advance(10_000);
    expect(c.controlsHidden).toBe(false);
    c.playPause();
    expect(player.calls).toEqual(['pause', 'play']);
    expect(c.centerIcon).toBe('pause');
  });

  it('starts a player that is not initialised yet once it is', async () => {
    const { c, player } = live({ ...LIVE, isInitialized: false, isPlaying: false });
    c.playPause();
    // Lets the promise callbacks that follow `initialize` run, since `play` is called after it and
    // not within `playPause` itself.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.calls).toEqual(['initialize', 'play']);
  });
});

describe('LiveControlsController tear-down', () => {
  // Detaching happens before the 200 ms show timer is due, so the controls stay hidden however far
  // the clock moves.
  it('after detach no timer fires and player changes reach nobody', () => {
    const { c, clock, player } = live();
    let notified = 0;
    c.addListener(() => notified++);
    c.detach();
    expect(clock.pendingCount).toBe(0);
    expect(player.listenerCount).toBe(0);
    player.emit({ positionMs: 1 });
    clock.advance(10_000);
    expect(notified).toBe(0);
    expect(c.controlsHidden).toBe(true);
  });

  it('a new presentation controller restarts the overlay; the same one does not', () => {
    const first = live();
    const { c, clock } = first;
    const other = makeKit(LIVE);
    c.attach(first.presentation);
    // The show and hide timers from set-up, both still pending because the clock has not moved.
    expect(clock.pendingCount).toBe(2);
    c.attach(other.presentation);
    expect(first.player.listenerCount).toBe(0);
    expect(other.player.listenerCount).toBe(1);
    c.dispose();
    expect(other.player.listenerCount).toBe(0);
  });
});
