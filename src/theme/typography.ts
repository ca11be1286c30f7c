/**
 * The app's text sizes, in logical pixels, from the smallest mark to a dialog's title. Views name the
 * size they use; nothing outside `src/theme/` writes a font size of its own.
 */
export const textSize = {
  /** Chips and small marks on pictures. */
  tiny: 10,
  /** Tab bar labels and category titles. */
  label: 11,
  small: 12,
  /** Second lines of list rows; the iOS alert's message. */
  caption: 13,
  /** Body text, buttons, tab titles. */
  body: 14,
  /** List row titles and the description. */
  bodyLarge: 15,
  /** Headings inside a page; the Material alert's message. */
  subtitle: 16,
  /** The iOS alert's title and buttons. */
  iosAlert: 17,
  /** Sheet titles and page titles. */
  title: 18,
  /** Dialog titles and the sheet's options. */
  headline: 20,
} as const;
