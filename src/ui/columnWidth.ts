/** On the web the app is laid out in a centred column at most this many logical pixels wide. */
export const WEB_COLUMN_MAX_WIDTH = 600;

/** The width the pages lay out in: the window's on phones, the column's on the web. */
export function columnWidth(windowWidth: number, os: string): number {
  return os === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX_WIDTH) : windowWidth;
}
