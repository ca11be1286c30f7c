import { DEFAULT_ASPECT_RATIO } from '@/data/model/LineGalleryComponent';

/** Ratios outside this range would give strip entries of absurd height (a hairline or a tower). */
const MIN_ASPECT_RATIO = 0.1;
const MAX_ASPECT_RATIO = 10;

/** The strip entry's width divided by height: the backend's, unless it is not a sensible number. */
export function safeAspectRatio(ratio: number | null | undefined): number {
  if (typeof ratio !== 'number' || !Number.isFinite(ratio)) return DEFAULT_ASPECT_RATIO;
  if (ratio < MIN_ASPECT_RATIO || ratio > MAX_ASPECT_RATIO) return DEFAULT_ASPECT_RATIO;
  return ratio;
}

/** The box of every line-gallery entry: 2.7 entries fit across the screen. */
export function lineGallerySize(screenWidth: number, aspectRatio: number | null | undefined) {
  const width = screenWidth / 2.7;
  return { width, height: width / safeAspectRatio(aspectRatio) };
}

export const FULL_GALLERY_SPACING = 4;

export interface GridTile {
  index: number;
  left: number;
  top: number;
  size: number;
}

/**
 * Squares of the two-column full gallery, `gridWidth` wide: the first image spans both columns and
 * two rows, every other one a single cell, filling rows in the list's order.
 */
export function fullGalleryTiles(gridWidth: number, count: number, spacing = FULL_GALLERY_SPACING) {
  const cell = (gridWidth - spacing) / 2;
  const tiles: GridTile[] = [];
  if (count > 0) tiles.push({ index: 0, left: 0, top: 0, size: gridWidth });
  let top = count > 0 ? gridWidth + spacing : 0;
  for (let i = 1; i < count; i += 2) {
    tiles.push({ index: i, left: 0, top, size: cell });
    if (i + 1 < count) tiles.push({ index: i + 1, left: cell + spacing, top, size: cell });
    top += cell + spacing;
  }
  const height = count === 0 ? 0 : top - spacing;
  return { tiles, height };
}
