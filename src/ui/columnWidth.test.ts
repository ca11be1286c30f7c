/*
 * Checks that only the web caps the layout width: a 1280 pixel window gives 600 in a browser but
 * stays 1280 on an Android tablet.
 */
import { columnWidth, WEB_COLUMN_MAX_WIDTH } from './columnWidth';

describe('columnWidth', () => {
  it.each([
    ['a phone-wide browser window', 'web', 412, 412],
    ['a browser window as wide as the column', 'web', WEB_COLUMN_MAX_WIDTH, WEB_COLUMN_MAX_WIDTH],
    ['a desktop browser window', 'web', 1280, WEB_COLUMN_MAX_WIDTH],
    ['an Android tablet', 'android', 1280, 1280],
    ['an iPad', 'ios', 1024, 1024],
  ] as const)('%s (%s, %i px) lays out %i px wide', (_name, os, window, expected) => {
    expect(columnWidth(window, os)).toBe(expected);
  });
});
