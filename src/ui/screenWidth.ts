import { Platform, useWindowDimensions } from 'react-native';

import { columnWidth as columnWidthOn } from './columnWidth';

export { WEB_COLUMN_MAX_WIDTH } from './columnWidth';

const columnWidth = (windowWidth: number) => columnWidthOn(windowWidth, Platform.OS);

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
