import { Platform, useWindowDimensions } from 'react-native';

/** On the web the app is laid out in a centred column at most this many logical pixels wide. */
export const WEB_COLUMN_MAX_WIDTH = 600;

/** The width the pages lay out in: the window's on phones, the column's on the web. */
export function columnWidth(windowWidth: number, os: typeof Platform.OS = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX_WIDTH) : windowWidth;
}

/**
 * The screen width that pages size their content by (cards, players, grids); pages use this instead of
 * `Dimensions` or `useWindowDimensions`, so a wide browser window gets the column's width.
 */
export function useScreenWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

/** The window's size with the width that pages lay out in (see `useScreenWidth`). */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}
