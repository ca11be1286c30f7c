/*
 * Checks what the slider reports when a screen reader's increment or decrement action reaches it.
 * Each test renders a fresh slider whose callbacks write into one array, fires one action and
 * compares the array, order included.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProgressSlider } from './ProgressSlider';
import { SECONDS_STEPS } from './sliderKeys';

/**
 * The returned array is the one the callbacks push to, so it goes on filling as later events
 * arrive. `value` stays as rendered, since nothing feeds a change back.
 */
function renderSlider(value: number, max = 200) {
  const calls: string[] = [];
  render(
    <ProgressSlider
      label="Pozice ve videu"
      max={max}
      value={value}
      steps={SECONDS_STEPS}
      activeColor="#6CB690"
      inactiveColor="#FFFFFF3D"
      trackHeight={4}
      onChangeStart={() => calls.push('start')}
      onChange={(v) => calls.push(`change ${v}`)}
      onChangeEnd={(v) => calls.push(`end ${v}`)}
    />,
  );
  return calls;
}

describe('ProgressSlider steps for screen readers', () => {
  it.each([
    // value, action, what the slider reports: a whole drag of one arrow key's step
    [100, 'increment', ['start', 'change 105', 'end 105']],
    [100, 'decrement', ['start', 'change 95', 'end 95']],
    [198, 'increment', ['start', 'change 200', 'end 200']],
    [4, 'decrement', ['start', 'change 0', 'end 0']],
  ])('at %d, %s', (value, actionName, expected) => {
    const calls = renderSlider(value);
    fireEvent(screen.getByRole('adjustable', { name: 'Pozice ve videu' }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    expect(calls).toEqual(expected);
  });

  // With max equal to min the key has no target, so not even a start is reported.
  it('an empty range does not move', () => {
    const calls = renderSlider(0, 0);
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(calls).toEqual([]);
  });
});
