import type { Argb } from './colors';
import { colorToCss } from './colors';
import { BLACK, createMaterialColor, WHITE, type MaterialColor } from './colorFunctions';

export type ThemeBrightness = 'light' | 'dark';

/** The brand green: active tab, headings, selected states, sliders, dialog buttons. */
export const BRAND_GREEN: Argb = 0xff6cb690;
/** The brand green at alpha 0x55, behind the programme on air. */
export const BRAND_GREEN_ON_AIR: Argb = 0x556cb690;

/** The shade under the video overlays' bottom bar: black from clear above the bar to this at the bottom. */
export const PLAYER_BAR_SHADE_OPACITY = 0.6;

/** One of the app's two themes. */
export interface LumoTheme {
  readonly brightness: ThemeBrightness;
  readonly primarySwatch: MaterialColor;
  readonly primaryColor: Argb;
  readonly backgroundColor: Argb;
  readonly accentColor: Argb;
  readonly accentIconColor: Argb;
  readonly dividerColor: Argb;
}

/** The standard Material grey swatch. */
export const MATERIAL_GREY: MaterialColor = {
  value: 0xff9e9e9e,
  shades: {
    50: 0xfffafafa,
    100: 0xfff5f5f5,
    200: 0xffeeeeee,
    300: 0xffe0e0e0,
    400: 0xffbdbdbd,
    500: 0xff9e9e9e,
    600: 0xff757575,
    700: 0xff616161,
    800: 0xff424242,
    900: 0xff212121,
  },
};

export function buildDarkTheme(): LumoTheme {
  return {
    brightness: 'dark',
    primarySwatch: MATERIAL_GREY,
    primaryColor: BLACK,
    backgroundColor: 0xff212121,
    accentColor: WHITE,
    accentIconColor: BLACK,
    dividerColor: 0x1f000000,
  };
}

export function buildLightTheme(): LumoTheme {
  const swatch = createMaterialColor(WHITE);
  return {
    brightness: 'light',
    primarySwatch: swatch,
    primaryColor: swatch.value,
    backgroundColor: 0xffe5e5e5,
    accentColor: BLACK,
    accentIconColor: WHITE,
    dividerColor: 0x8affffff,
  };
}

/** The theme as colour texts for views. */
export interface ThemeColors {
  readonly isDark: boolean;
  /** Page background. */
  readonly background: string;
  /** App bar background. */
  readonly appBar: string;
  /** Text, icons and lines that follow the theme: white in the dark theme, black in the light one. */
  readonly onBackground: string;
  readonly brandGreen: string;
  /**
   * The brand green for text and small marks: the light theme takes a darker shade of it, because the
   * brand green itself is too faint on light backgrounds to read (WCAG AA asks 4.5 : 1 for text).
   */
  readonly brandGreenText: string;
  /** Grey secondary text on the page background (still 4.5 : 1 against it). */
  readonly mutedText: string;
  readonly divider: string;
  readonly tabBarBackground: string;
  readonly tabInactive: string;
  readonly tabBarBorder: string;
  readonly dialogBackground: string;
}

export function themeColors(theme: LumoTheme): ThemeColors {
  const isDark = theme.brightness === 'dark';
  return {
    isDark,
    background: colorToCss(theme.backgroundColor),
    appBar: colorToCss(theme.primaryColor),
    onBackground: isDark ? '#ffffff' : '#000000',
    brandGreen: colorToCss(BRAND_GREEN),
    // Light theme: darker, for the light pages; dark theme: lighter, for the grey dialogs (#424242).
    brandGreenText: isDark ? '#7cc29e' : '#2a7250',
    mutedText: isDark ? '#9e9e9e' : '#616161',
    divider: colorToCss(theme.dividerColor),
    tabBarBackground: isDark ? '#1d1d1df0' : '#f9f9f9f0',
    // Dimmed, yet still 4.5 : 1 against the tab bar.
    tabInactive: isDark ? '#9e9e9e' : '#717171',
    tabBarBorder: isDark ? 'rgba(0,0,0,0.16)' : 'rgba(0,0,0,0.3)',
    dialogBackground: isDark ? '#424242' : '#ffffff',
  };
}
