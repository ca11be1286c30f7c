import { MILLISECONDS_STEPS, SECONDS_STEPS, sliderKeyValue } from './sliderKeys';

describe('sliderKeyValue', () => {
  it.each([
    // key, value, min, max, steps, where the slider goes
    ['ArrowRight', 1, 0, 100, SECONDS_STEPS, 6],
    ['ArrowUp', 1, 0, 100, SECONDS_STEPS, 6],
    ['ArrowLeft', 10, 0, 100, SECONDS_STEPS, 5],
    ['ArrowDown', 10, 0, 100, SECONDS_STEPS, 5],
    ['ArrowLeft', 3, 0, 100, SECONDS_STEPS, 0],
    ['ArrowRight', 98, 0, 100, SECONDS_STEPS, 100],
    ['PageUp', 10, 0, 300, SECONDS_STEPS, 70],
    ['PageDown', 100, 0, 300, SECONDS_STEPS, 40],
    ['PageDown', 30, 0, 300, SECONDS_STEPS, 0],
    ['Home', 42, 0, 300, SECONDS_STEPS, 0],
    ['End', 42, 0, 300, SECONDS_STEPS, 300],
    // the live slider stands past its end before the stream's length is known: it steps from the end
    ['ArrowLeft', 7200, 0, 3600, SECONDS_STEPS, 3595],
    ['ArrowRight', 1350, 0, 10000, MILLISECONDS_STEPS, 6350],
    ['PageDown', 90000, 0, 120000, MILLISECONDS_STEPS, 30000],
    ['End', 0, 0, 120000, MILLISECONDS_STEPS, 120000],
  ])('%s at %d in %d…%d', (key, value, min, max, steps, expected) => {
    expect(sliderKeyValue(key, value, min, max, steps)).toBe(expected);
  });

  it.each([
    ['a key that is not the slider’s', 'Enter', 100],
    ['Tab', 'Tab', 100],
    ['an empty range', 'ArrowRight', 0],
  ])('%s moves nothing', (_what, key, max) => {
    expect(sliderKeyValue(key, 0, 0, max, SECONDS_STEPS)).toBeNull();
  });
});
