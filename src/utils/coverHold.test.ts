/*
 * Drives `CoverHold` through sequences of covering and floating, and compares the calls that reach
 * a recording player. The order of the steps matters: floating before the cover prevents the hold,
 * and leaving the window under a cover brings it on.
 */
import { CoverHold } from './coverHold';

function holdable(playing = true) {
  const calls: string[] = [];
  const player = {
    isPlaying: playing,
    // Keeps `isPlaying` in step with the calls, because `CoverHold` reads it to decide whether
    // there is anything to hold.
    play() {
      player.isPlaying = true;
      calls.push('play');
    },
    pause() {
      player.isPlaying = false;
      calls.push('pause');
    },
  };
  return { player, calls };
}

describe('CoverHold and the floating window', () => {
  it.each<[string, (h: CoverHold) => void, string[]]>([
    [
      'a cover holds, the uncover plays on',
      (h) => (h.setCovered(true), h.setCovered(false)),
      ['pause', 'play'],
    ],
    [
      'floating, a cover holds nothing and the uncover does nothing',
      (h) => (h.setFloating(true), h.setCovered(true), h.setCovered(false)),
      [],
    ],
    [
      'back from the window under the cover: held then, played on at the uncover',
      (h) => (h.setFloating(true), h.setCovered(true), h.setFloating(false), h.setCovered(false)),
      ['pause', 'play'],
    ],
    [
      'back from the window on an uncovered page: nothing changes',
      (h) => (h.setFloating(true), h.setFloating(false)),
      [],
    ],
  ])('%s', (_name, steps, expected) => {
    const { player, calls } = holdable();
    steps(new CoverHold(player));
    expect(calls).toEqual(expected);
  });

  it('a start the app makes under a cover waits, unless the picture floats', () => {
    // Not playing yet, so the cover itself pauses nothing and only the later start is in question.
    const hold = new CoverHold(holdable(false).player);
    hold.setCovered(true);
    expect(hold.mayStart()).toBe(false);
    hold.setFloating(true);
    expect(hold.mayStart()).toBe(true);
  });
});
