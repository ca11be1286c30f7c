/*
 * Pins down the pager's swipe rules with plain gesture numbers: whether a drag is taken, which day
 * its release lands on, and how far the strip moves meanwhile. The cases share a strip of 21 days,
 * so valid indices run from 0 to 20.
 */
import { dayAfterSwipe, dragOffset, startsDaySwipe } from './dayPagerModel';

const W = 400;
const drag = (dx: number, vx: number, dy = 0, vy = 0) => ({ dx, dy, vx, vy });

describe('the day pager', () => {
  it.each([
    ['a sideways drag to the left, to the next day', drag(-20, -0.5), 5, true],
    ['a sideways drag to the right, to the day before', drag(20, 0.5), 5, true],
    ['to the right on the first day: there is none before', drag(20, 0.5), 0, false],
    ['to the left on the last day', drag(-20, -0.5), 20, false],
    ['inside the dead zone: still a tap', drag(-8, -0.5), 5, false],
    ['mostly down: the list scrolls', drag(-20, -0.5, 30, 1), 5, false],
  ])('%s: takes the drag = %s', (_, g, index, takes) => {
    expect(startsDaySwipe(g, index, 21)).toBe(takes);
  });

  // At width 400 a release needs more than 400 / 1.75 ≈ 229 px or 0.15 px/ms: −300 moves on by
  // distance alone, 40 at 0.6 by speed alone, −100 at 0.05 by neither.
  it.each([
    ['far to the left', drag(-300, -0.05), 5, 6],
    ['a quick flick to the right', drag(40, 0.6), 5, 4],
    ['a slow short drag: back where it was', drag(-100, -0.05), 5, 5],
    ['mostly vertical at the end', drag(-60, -0.3, 200, 1), 5, 5],
    ['past the last day', drag(-300, -1), 20, 20],
    ['before the first day', drag(300, 1), 0, 0],
  ])('released %s: day %s → %s', (_, g, from, to) => {
    expect(dayAfterSwipe(g, from, 21, W)).toBe(to);
  });

  it('follows the finger, but never past the first or the last day', () => {
    // −5 × 400 − 30 = −2030.
    expect(dragOffset(5, -30, 21, W)).toBe(-2030);
    expect(dragOffset(0, 50, 21, W)).toBe(0);
    expect(dragOffset(20, -50, 21, W)).toBe(-8000);
  });
});
