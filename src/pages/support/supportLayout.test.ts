/*
 * Checks the layout arithmetic of the strip and the grid with plain numbers, without rendering
 * anything.
 */
import { fullGalleryTiles, lineGallerySize, safeAspectRatio } from './supportLayout';

describe('lineGallerySize', () => {
  // The width is 360 / 2.7 ≈ 133.33 in every row, as only the height depends on the ratio. Both
  // limits, 0.1 and 10, are still accepted, while 0.09 falls back to 4/3 and gives 100.
  it.each([
    // aspect ratio, width, height on a screen 360 wide
    [undefined, 133.33, 100],
    [null, 133.33, 100],
    [1, 133.33, 133.33],
    [16 / 9, 133.33, 75],
    [0.1, 133.33, 1333.33],
    [10, 133.33, 13.33],
    // not sensible: the default 4/3
    [0, 133.33, 100],
    [-1, 133.33, 100],
    [Number.NaN, 133.33, 100],
    [Number.POSITIVE_INFINITY, 133.33, 100],
    [0.09, 133.33, 100],
    [1e6, 133.33, 100],
  ])('aspect ratio %p gives %p × %p', (ratio, width, height) => {
    const size = lineGallerySize(360, ratio);
    expect(size.width).toBeCloseTo(width, 2);
    expect(size.height).toBeCloseTo(height, 2);
    // Guards the fallback: a ratio of 0 or NaN used as it is would make the height infinite or
    // NaN.
    expect(Number.isFinite(size.height) && size.height > 0).toBe(true);
  });

  it('keeps a sensible ratio exactly', () => {
    expect(safeAspectRatio(2.5)).toBe(2.5);
  });
});

describe('fullGalleryTiles', () => {
  it('five images: one square as wide as the grid, then two rows of two', () => {
    // A cell is (404 - 4) / 2 = 200, so the second column starts at 204 and the rows at 408 and
    // 612. The height ends at the last row, without a trailing gap: 612 + 200 = 812.
    const { tiles, height } = fullGalleryTiles(404, 5);
    expect(tiles).toEqual([
      { index: 0, left: 0, top: 0, size: 404 },
      { index: 1, left: 0, top: 408, size: 200 },
      { index: 2, left: 204, top: 408, size: 200 },
      { index: 3, left: 0, top: 612, size: 200 },
      { index: 4, left: 204, top: 612, size: 200 },
    ]);
    expect(height).toBe(812);
  });

  // Two images give 404 + 4 + 200 = 608. Four are as high as five, because a half-filled last row
  // still takes a full row.
  it.each([
    // images, tiles, grid height (grid 404 wide)
    [0, 0, 0],
    [1, 1, 404],
    [2, 2, 608],
    [4, 4, 812],
  ])('%p images give %p tiles, %p high', (count, n, height) => {
    const grid = fullGalleryTiles(404, count);
    expect(grid.tiles).toHaveLength(n);
    expect(grid.height).toBe(height);
  });
});
