/*
 * Checks the on-demand overlay's state against a fake player and screen: time texts, 15 s jumps,
 * replay, dragging and full screen. Values enter through the attached presentation, and the
 * results are read from the getters or from the calls the fakes recorded.
 */
import { VodControlsController } from './VodControlsController';
import { makeKit } from '@/test/playersTestKit';

function vod(value: Parameters<typeof makeKit>[0]) {
  const kit = makeKit(value, { deviceOrientationsAfterFullScreen: 'portraitUpAndLandscape' });
  const c = new VodControlsController(kit.visibility, kit.clock);
  // Attaching subscribes to the player and reads its current value at once; before that, position
  // and duration would read as 0.
  c.attach(kit.presentation);
  return { ...kit, c };
}

describe('VodControlsController', () => {
  it('writes the position against the duration', () => {
    // 754 900 ms is cut to 754 s, which is 12 × 60 + 34; 3 900 s is one hour and five minutes.
    const { c } = vod({ durationMs: 3_900_000, positionMs: 754_900 });
    expect(c.positionText + c.durationText).toBe('12:34 / 01:05:00');
    expect(c.sliderValue).toBe(754);
    expect(c.sliderMax).toBe(3900);
  });

  // The edge cases clamp: 5 − 15 = −10 becomes 0, and 590 + 15 = 605 becomes 600.
  it.each([
    { name: 'back within the first 15 s', p: 5, d: 600, jump: 'back', seek: 0 },
    { name: 'back', p: 100, d: 600, jump: 'back', seek: 85 },
    { name: 'forward', p: 100, d: 600, jump: 'forward', seek: 115 },
    { name: 'forward within the last 15 s', p: 590, d: 600, jump: 'forward', seek: 600 },
  ] as const)('15 s jumps stay within 0 and the duration: $name', ({ p, d, jump, seek }) => {
    const { c, player } = vod({ durationMs: d * 1000, positionMs: p * 1000 });
    // Drops calls recorded during set-up, so the exact comparison sees just the jump.
    player.calls.length = 0;
    if (jump === 'back') c.jumpBack();
    else c.jumpForward();
    expect(player.calls).toEqual([`seek:${seek * 1000}`]);
  });

  it('a finished video shows the replay arrow, and play starts again from 0', () => {
    const { c, player } = vod({
      durationMs: 60_000,
      positionMs: 60_000,
      isPlaying: false,
      isCompleted: true,
    });
    expect(c.centerIcon).toBe('replay');
    player.calls.length = 0;
    c.playPause();
    // The order matters: the seek to 0 has to come before play for the replay to begin at the
    // start.
    expect(player.calls).toEqual(['seek:0', 'play']);
  });

  it('slider changes seek to whole seconds and leave the overlay as it is', () => {
    const { c, player } = vod({ durationMs: 60_000, positionMs: 0 });
    let notified = 0;
    c.addListener(() => notified++);
    c.onDragUpdate(12.9);
    expect(player.calls).toContain('seek:12000');
    expect(c.sliderValue).toBe(12);
    expect(notified).toBe(1); // the player's own change after the seek
  });

  it('leaving full screen allows portrait and landscape again', () => {
    const { c, screen } = vod({ durationMs: 60_000 });
    // The same method toggles both ways: this call enters full screen, the next one leaves it.
    c.onExpandCollapse();
    expect(screen.calls).toEqual(['systemBars:false', 'orientations:landscape', 'keepAwake:true']);
    c.onExpandCollapse();
    // The set after full screen, never upside down; checked as a call, since the fake starts with it.
    expect(screen.calls).toContain('orientations:portraitUpAndLandscape');
    expect(screen.orientations).toBe('portraitUpAndLandscape');
    expect(screen.systemBarsVisible).toBe(true);
    expect(screen.keepAwake).toBe(false);
  });
});
