import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProgressSlider } from './ProgressSlider';

function renderSlider(value: number, max = 200) {
  const calls: string[] = [];
  render(
    <ProgressSlider
      label="Pozice ve videu"
      max={max}
      value={value}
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
    // value, action, what the slider reports: a whole drag of a twentieth of the range
    [100, 'increment', ['start', 'change 110', 'end 110']],
    [100, 'decrement', ['start', 'change 90', 'end 90']],
    [195, 'increment', ['start', 'change 200', 'end 200']],
    [4, 'decrement', ['start', 'change 0', 'end 0']],
  ])('at %d, %s', (value, actionName, expected) => {
    const calls = renderSlider(value);
    fireEvent(screen.getByRole('adjustable', { name: 'Pozice ve videu' }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    expect(calls).toEqual(expected);
  });

  it('an empty range does not move', () => {
    const calls = renderSlider(0, 0);
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(calls).toEqual([]);
  });
});
