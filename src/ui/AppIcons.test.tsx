/*
 * Holds the app's own glyph table and font family to those of the Material Icons library, then
 * renders one icon to see the right character come out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { APP_GLYPHS, AppIcons } from './AppIcons';

describe('AppIcons', () => {
  it('draws each of its glyphs with the code the Material Icons font has for that name', () => {
    const library: Record<string, number | string> = MaterialIcons.glyphMap;
    // Collecting the mismatches makes a failure list each wrong name with its code; a name the
    // library lacks also counts.
    const wrong = Object.entries(APP_GLYPHS).filter(([name, code]) => library[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('uses the same font family, so the one font file serves both', async () => {
    expect(AppIcons.getFontFamily()).toBe(MaterialIcons.getFontFamily());
    await AppIcons.loadFont();
    render(<AppIcons name="home" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(APP_GLYPHS.home));
  });
});
