import type { Argb } from './colors';

export const MATERIAL_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type MaterialShade = (typeof MATERIAL_SHADES)[number];

/** A ten-shade swatch whose primary value is the colour it was made from. */
export interface MaterialColor {
  readonly value: Argb;
  readonly shades: Readonly<Record<MaterialShade, Argb>>;
}

export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;

function channels(color: Argb): [number, number, number] {
  const v = color >>> 0;
  return [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

function opaque(r: number, g: number, b: number): Argb {
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Rounds to the nearest integer with halves away from zero (Math.round sends -0.5 up to 0). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Derives the swatch: each shade moves every channel towards white (strengths below 0.5) or
 * towards black (above 0.5) in proportion to its distance from the middle strength.
 */
export function createMaterialColor(color: Argb): MaterialColor {
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const [r, g, b] = channels(color);
  const shades = {} as Record<MaterialShade, Argb>;
  for (const s of strengths) {
    const ds = 0.5 - s;
    const shift = (c: number) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds);
    shades[Math.round(s * 1000) as MaterialShade] = opaque(shift(r), shift(g), shift(b));
  }
  return { value: color >>> 0, shades };
}

/** Black or white, whichever reads better on the given background (perceived luminance above one half gives black). */
export function contrastColor(color: Argb): Argb {
  const [r, g, b] = channels(color);
  const luminance = (0.299 * r + 0.587 * g + 0.114 * b) / 255;
  return luminance > 0.5 ? BLACK : WHITE;
}

/** WCAG 2 relative luminance of an opaque colour (0 for black, 1 for white). */
export function relativeLuminance(color: Argb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = channels(color);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The contrast small text needs (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

/**
 * The fill to draw under `contrastColor(fill)` text: the fill itself when the pair reads well enough,
 * otherwise the same hue darkened just far enough to reach `TEXT_CONTRAST` under its white text (the
 * channels are scaled together, so hue and saturation stay). Black text, chosen for fills of perceived
 * luminance above one half, always reads at 5 : 1 or more.
 */
export function readableFill(fill: Argb): Argb {
  const text = contrastColor(fill);
  if (text === BLACK || contrastRatio(text, fill) >= TEXT_CONTRAST) return fill >>> 0;
  const [r, g, b] = channels(fill);
  const at = (k: number): Argb => opaque(Math.round(r * k), Math.round(g * k), Math.round(b * k));
  const reads = (k: number) => contrastRatio(WHITE, at(k)) >= TEXT_CONTRAST;
  // k = 1 is the fill itself, k = 0 black, which always reads: the largest k that reads.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (reads(mid)) lo = mid;
    else hi = mid;
  }
  return at(lo);
}
