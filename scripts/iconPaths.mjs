#!/usr/bin/env node
// @ts-check
// Writes src/ui/firstScreenGlyphs.ts: the outlines of the few icon-font glyphs the browser's first screen
// draws, as SVG paths read from the app's own icon font (its TrueType outlines), so that the first screen
// needs no font. Run it again when the first screen draws another glyph.
//   node scripts/iconPaths.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
// The glyphs of the first screen: the tab bar, the live buttons, the hearts, a category without a picture.
const NAMES = {
  home: 0xe88a,
  savings: 0xe2eb,
  list: 0xe896,
  search: 0xe8b6,
  'keyboard-control': 0xe5d3,
  headphones: 0xf01f,
  'play-circle-outline': 0xe039,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'help-outline': 0xe8fd,
};

const font = readFileSync(FONT);
const tables = {};
for (let i = 0, n = font.readUInt16BE(4); i < n; i++) {
  const at = 12 + i * 16;
  tables[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
}
const unitsPerEm = font.readUInt16BE(tables.head + 18);
const longLoca = font.readInt16BE(tables.head + 50) === 1;
const ascender = font.readInt16BE(tables.hhea + 4);
const descender = font.readInt16BE(tables.hhea + 6);

function glyphIndex(code) {
  const cmap = tables.cmap;
  for (let i = 0, n = font.readUInt16BE(cmap + 2); i < n; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segs = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const offsets = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      if (code > font.readUInt16BE(ends + s * 2) || code < font.readUInt16BE(starts + s * 2)) continue;
      const ro = font.readUInt16BE(offsets + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      if (ro === 0) return (code + delta) & 0xffff;
      const g = font.readUInt16BE(offsets + s * 2 + ro + (code - font.readUInt16BE(starts + s * 2)) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
  }
  throw new Error(`no glyph for U+${code.toString(16)}`);
}

const glyphAt = (g) =>
  longLoca
    ? [font.readUInt32BE(tables.loca + g * 4), font.readUInt32BE(tables.loca + g * 4 + 4)]
    : [font.readUInt16BE(tables.loca + g * 2) * 2, font.readUInt16BE(tables.loca + g * 2 + 2) * 2];

/** The glyph's contours as point lists ({x, y, on}), composites resolved. */
function contours(g, dx = 0, dy = 0) {
  const [start, end] = glyphAt(g);
  if (start === end) return [];
  const at = tables.glyf + start;
  const count = font.readInt16BE(at);
  if (count < 0) {
    const out = [];
    let p = at + 10;
    for (;;) {
      const flags = font.readUInt16BE(p);
      const child = font.readUInt16BE(p + 2);
      p += 4;
      let x;
      let y;
      if (flags & 1) [x, y, p] = [font.readInt16BE(p), font.readInt16BE(p + 2), p + 4];
      else [x, y, p] = [font.readInt8(p), font.readInt8(p + 1), p + 2];
      if (flags & 0x8) p += 2;
      else if (flags & 0x40) p += 4;
      else if (flags & 0x80) p += 8;
      out.push(...contours(child, dx + x, dy + y));
      if (!(flags & 0x20)) return out;
    }
  }
  const endPts = [];
  for (let i = 0; i < count; i++) endPts.push(font.readUInt16BE(at + 10 + i * 2));
  const n = endPts[count - 1] + 1;
  let p = at + 10 + count * 2;
  p += 2 + font.readUInt16BE(p);
  const flags = [];
  while (flags.length < n) {
    const f = font[p++];
    flags.push(f);
    if (f & 8) for (let r = font[p++]; r > 0; r--) flags.push(f);
  }
  const read = (short, same) => {
    let v = 0;
    return flags.map((f) => {
      if (f & short) v += f & same ? font[p++] : -font[p++];
      else if (!(f & same)) {
        v += font.readInt16BE(p);
        p += 2;
      }
      return v;
    });
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const out = [];
  let first = 0;
  for (const last of endPts) {
    const pts = [];
    for (let i = first; i <= last; i++) pts.push({ x: xs[i] + dx, y: ys[i] + dy, on: (flags[i] & 1) === 1 });
    out.push(pts);
    first = last + 1;
  }
  return out;
}

/** SVG path data in a 24-unit square (y down), from quadratic TrueType contours. */
function pathData(code) {
  const scale = 24 / unitsPerEm;
  // The font centres its glyphs on the line box from the descender to the ascender.
  const top = (ascender + descender + unitsPerEm) / 2;
  const X = (x) => +(x * scale).toFixed(2);
  const Y = (y) => +((top - y) * scale).toFixed(2);
  let d = '';
  for (const pts of contours(glyphIndex(code))) {
    if (pts.length === 0) continue;
    // Start on an on-curve point (or the midpoint of two off-curve ones).
    let startIndex = pts.findIndex((q) => q.on);
    let start;
    if (startIndex === -1) {
      start = { x: (pts[0].x + pts[1].x) / 2, y: (pts[0].y + pts[1].y) / 2, on: true };
      startIndex = 0;
    } else start = pts[startIndex];
    const ring = [...pts.slice(startIndex + 1), ...pts.slice(0, startIndex + 1)];
    if (!pts[startIndex].on) ring.unshift(pts[startIndex]);
    d += `M${X(start.x)} ${Y(start.y)}`;
    let control = null;
    for (const q of ring) {
      if (q.on) {
        d += control ? `Q${X(control.x)} ${Y(control.y)} ${X(q.x)} ${Y(q.y)}` : `L${X(q.x)} ${Y(q.y)}`;
        control = null;
      } else if (control) {
        const mid = { x: (control.x + q.x) / 2, y: (control.y + q.y) / 2 };
        d += `Q${X(control.x)} ${Y(control.y)} ${X(mid.x)} ${Y(mid.y)}`;
        control = q;
      } else control = q;
    }
    if (control) d += `Q${X(control.x)} ${Y(control.y)} ${X(start.x)} ${Y(start.y)}`;
    d += 'Z';
  }
  return d;
}

const entries = Object.entries(NAMES).map(([name, code]) => `  '${name}': '${pathData(code)}',`);
const out = `// Written by scripts/iconPaths.mjs from the app's icon font: do not edit.
/** The first screen's glyphs as SVG path data in a 24 × 24 box. */
export const FIRST_SCREEN_GLYPHS = {
${entries.join('\n')}
} as const;

export type FirstScreenGlyph = keyof typeof FIRST_SCREEN_GLYPHS;
`;
writeFileSync(path.join(root, 'src/ui/firstScreenGlyphs.ts'), out);
console.log(
  `src/ui/firstScreenGlyphs.ts: ${Object.keys(NAMES).length} glyphs, ${out.length} bytes (em ${unitsPerEm})`,
);
