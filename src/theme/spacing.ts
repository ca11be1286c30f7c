/**
 * The app's spacing scale, in logical pixels: the paddings, margins and gaps the pages are laid out
 * with. Views name the step they use; nothing outside `src/theme/` writes a padding, margin or gap of
 * its own. A value that belongs to one layout only (a bar's height, a chip's inner padding) is a named
 * constant beside that layout instead of a step here.
 */
export const space = {
  /** Between a tab bar icon and its label; a category title's side inset. */
  hairline: 2,
  /** Between label chips; a grid's tile spacing; a spinner's inset. */
  xs: 4,
  /** The common step: tap areas around icons, a card's margins, gaps between a row's icon and label. */
  sm: 8,
  /** Button paddings, the jump buttons' spacing in the player controls. */
  md: 12,
  /** Page edges, text boxes, the social area's inset. */
  lg: 16,
  /** The player bar's side insets, the alert's header and content. */
  xl: 20,
  /** Centred messages' side padding, the Material alert's edges. */
  xxl: 24,
  /** Between the About page's sections; the alert's distance from the screen edges. */
  section: 40,
} as const;
