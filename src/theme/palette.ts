/**
 * The fixed colours of the views, as CSS colour texts: what stays the same in both themes (pictures'
 * shades, the players, the sheet, the startup screens) and the tints of the theme-independent parts.
 * Colours that follow the theme come from `useThemeColors()`; nothing outside `src/theme/` writes a
 * colour of its own.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** The brand green (`BRAND_GREEN`). */
  brandGreen: '#6CB690',
  /** Material grey 500: thin divider lines and inactive marks. */
  grey: '#9E9E9E',
  /** The search field's underline and hint when it has no focus. */
  searchGrey: 'grey',
  /** The light theme's page background, before the theme is known (start-up screens). */
  lightBackground: '#E5E5E5',
  /** Material red 500: the live mark on the video overlay. */
  liveRed: '#F44336',
  /** Material red 700: the live audio's "ŽIVĚ" on its light strip (4.5 : 1 there). */
  liveAudioRed: '#D32F2F',
  /** Material blue 700: the options of the reminder sheet. */
  sheetOption: '#1976D2',
  /** Dimmed page behind a dialog or sheet. */
  scrim: 'rgba(0,0,0,0.54)',
  /** Round backdrop of a player's centre button. */
  controlBackdrop: '#0000008A',
  /** White at 75 %: the video's total time. */
  white75: '#FFFFFFBF',
  /** White at 38 %: the live audio's strip, the live mark while behind. */
  white38: '#FFFFFF61',
  /** White at 24 %: the video slider's track. */
  white24: '#FFFFFF3D',
  /** Black at 38 %: the live audio's "ŽIVĚ" while behind. */
  black38: '#00000061',
  /** The short notice over the detail page. */
  notice: 'rgba(33,33,33,0.92)',
  /** A detail tab's box in the dark and the light theme. */
  tabBoxDark: 'rgba(255,255,255,0.3)',
  tabBoxLight: 'rgba(0,0,0,0.12)',
  /** The reminder sheet's drag bar, title and dividers (on its white). */
  sheetDragBar: 'rgba(0,0,0,0.26)',
  sheetTitle: 'rgba(0,0,0,0.6)',
  sheetDivider: 'rgba(0,0,0,0.2)',
  /** The gallery's paging buttons. */
  galleryButton: 'rgba(0,0,0,0.4)',
  /** The iOS alert: its box and button separators in the dark and the light theme. */
  iosAlertDark: '#1e1e1ef2',
  iosAlertLight: '#f2f2f2f2',
  iosSeparatorDark: 'rgba(84,84,88,0.65)',
  iosSeparatorLight: 'rgba(60,60,67,0.29)',
  /** The guide bench page's marks (a test page). */
  benchRed: '#F44336',
  benchAmber: '#FFC107',
  benchGreen: '#4CAF50',
} as const;
