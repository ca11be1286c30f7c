/*
 * Guards the contrast of the theme's text colours: both themes are built once, turned into colour
 * texts and measured against the backgrounds they are drawn on. Changing a text shade or a
 * background in the theme can fail a row here.
 */
import { contrastRatio } from '@/test/wcagContrast';
import { buildDarkTheme, buildLightTheme, themeColors } from './theme';

const light = themeColors(buildLightTheme());
const dark = themeColors(buildDarkTheme());

describe('theme text colours read at WCAG AA (4.5 : 1)', () => {
  it.each([
    ['brand green text on the light page', light.brandGreenText, light.background],
    ['brand green text on white (tab bars, dialogs)', light.brandGreenText, '#ffffff'],
    ['brand green text on the dark page', dark.brandGreenText, dark.background],
    ['brand green text on the dark dialog grey', dark.brandGreenText, dark.dialogBackground],
    ['muted text on the light page', light.mutedText, light.background],
    ['muted text on the dark page', dark.mutedText, dark.background],
  ])('%s', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  // If this ever fails, the brand green has become readable on the light page and the separate
  // text shade has lost its reason.
  it('the brand green itself does not, which is why texts take the darker shade', () => {
    expect(contrastRatio(light.brandGreen, light.background)).toBeLessThan(4.5);
  });
});
