/*
 * Follows one picture through the states that its address and its error event put it in, checking
 * each time that exactly one of picture and fallback is on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { RemoteImage } from './RemoteImage';

const fallback = <Text>náhrada</Text>;

function show(uri: string | undefined) {
  return <RemoteImage uri={uri} style={{ width: 10, height: 10 }} fallback={fallback} testID="picture" />;
}

describe('RemoteImage', () => {
  it('shows the fallback without an address', () => {
    render(show(undefined));
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByText('náhrada')).toBeTruthy();
  });

  it('is decorative, and gives way to the fallback when the picture cannot be loaded; another address tries again', () => {
    const view = render(show('https://img.example.test/1.jpg'));
    const picture = screen.getByTestId('picture');
    expect(picture.props.accessibilityLabel).toBe('');
    expect(screen.queryByText('náhrada')).toBeNull();

    // The test calls the handler itself, since no real load takes place; `act` applies the
    // resulting state change before the next queries.
    act(() => picture.props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByText('náhrada')).toBeTruthy();

    // The same mounted component gets the new address, so the failure must not outlast the address
    // it belongs to.
    view.rerender(show('https://img.example.test/2.jpg'));
    expect(screen.getByTestId('picture')).toBeTruthy();
    expect(screen.queryByText('náhrada')).toBeNull();
  });
});
