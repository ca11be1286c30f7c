/*
 * Runs a table of positions in milliseconds and durations in seconds through `clampSeekSeconds`,
 * covering unknown durations and positions that are not finite.
 */
import { clampSeekSeconds } from './clampSeekSeconds';

describe('clampSeekSeconds', () => {
  it.each([
    { ms: -5000, d: 60, to: 0, note: 'before the start' },
    { ms: 12_500, d: 60, to: 12.5, note: 'inside' },
    { ms: 75_000, d: 60, to: 60, note: 'past the end' },
    { ms: 75_000, d: 0, to: 75, note: 'past a duration not known yet' },
    { ms: 75_000, d: Number.NaN, to: 75, note: 'with a NaN duration' },
    { ms: -1, d: 0, to: 0, note: 'before the start of a source not known yet' },
    { ms: Number.POSITIVE_INFINITY, d: 60, to: 60, note: 'an infinite position with a known end' },
    { ms: Number.POSITIVE_INFINITY, d: 0, to: null, note: 'an infinite position without an end' },
    { ms: Number.NaN, d: 60, to: null, note: 'a NaN position' },
  ])('$note: $ms ms of $d s lands at $to', ({ ms, d, to }) => {
    // `toBe` compares with `Object.is`, so a result of -0 would fail the rows that expect 0, and
    // NaN would not pass for null.
    expect(clampSeekSeconds(ms, d)).toBe(to);
  });
});
