/*
 * Checks when the shared listener set calls its listeners: on a changed value, not after `close`,
 * and correctly when one removes itself during a call. `at` builds the values by changing only the
 * position of the initial one.
 */
import { initialVideoPlayerValue, type VideoPlayerValue } from './videoPlayerPort';
import { VideoValueListeners } from './VideoValueListeners';

const at = (positionMs: number): VideoPlayerValue => ({ ...initialVideoPlayerValue, positionMs });

describe('VideoValueListeners', () => {
  // The last column is the number of calls. Three times 1000 ms counts once, as only the first
  // differs from the value before it; `at(0)` equals the initial value, so in the third row only
  // the flag counts.
  it.each<[string, VideoPlayerValue[], number]>([
    ['the same value again', [at(1000), at(1000), at(1000)], 1],
    ['each change', [at(1000), at(1250), at(1500)], 3],
    ['a change of one flag', [at(0), { ...at(0), isBuffering: true }], 1],
    ['the initial value', [initialVideoPlayerValue], 0],
  ])('tells its listeners of %s', (_name, values, calls) => {
    const values$ = new VideoValueListeners();
    const listener = jest.fn();
    values$.add(listener);
    for (const v of values) values$.set(v);
    expect(listener).toHaveBeenCalledTimes(calls);
    expect(values$.value).toEqual(values.at(-1));
  });

  it('after close keeps its last value and tells no one, not even listeners added later', () => {
    const values = new VideoValueListeners();
    const before = jest.fn();
    values.add(before);
    values.set(at(500));
    values.close();
    const after = jest.fn();
    // Adding after `close` is accepted but has no effect, so `size` stays 0.
    values.add(after);
    values.set(at(900));
    expect(before).toHaveBeenCalledTimes(1);
    expect(after).not.toHaveBeenCalled();
    expect(values.value.positionMs).toBe(500);
    expect(values.size).toBe(0);
  });

  it('a listener removed while others are told is not told again', () => {
    const values = new VideoValueListeners();
    const second = jest.fn();
    // `stop` is read only when the listener runs, after its assignment. The listener removes
    // itself during the first `set`, and `second` must still be told in that same round.
    const stop = values.add(() => stop());
    values.add(second);
    values.set(at(1));
    values.set(at(2));
    expect(second).toHaveBeenCalledTimes(2);
    expect(values.size).toBe(1);
  });
});
