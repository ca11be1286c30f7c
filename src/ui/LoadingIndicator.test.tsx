/*
 * Renders the spinner and looks it up by its accessibility label, once with the default name and
 * once with a given one.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  it('is read as "Načítání" where nothing more is said', () => {
    render(<LoadingIndicator color="#ffffff" />);
    expect(screen.getByLabelText('Načítání')).toBeTruthy();
  });

  it('is read as what is loading when that is given', () => {
    render(<LoadingIndicator color="#ffffff" label="Načítání programu" />);
    expect(screen.getByLabelText('Načítání programu')).toBeTruthy();
    // A string query matches the whole label, so "Načítání programu" does not count.
    expect(screen.queryByLabelText('Načítání')).toBeNull();
  });
});
