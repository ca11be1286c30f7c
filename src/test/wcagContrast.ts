/**
 * WCAG 2 contrast ratio (1 to 21) of a CSS colour over an opaque background, each written
 * "#rrggbb" or "rgba(r,g,b,a)"; a translucent foreground is blended over the background first.
 */
export function contrastRatio(foreground: string, background: string): number {
  const bg = parse(background);
  if (bg.a !== 1) throw new Error(`the background must be opaque: ${background}`);
  const fg = parse(foreground);
  // With alpha 0.5, a channel of 0 over 255 gives 127.5; with alpha 1 the background drops out.
  const blend = (f: number, b: number) => f * fg.a + b * (1 - fg.a);
  const a = relativeLuminance([blend(fg.r, bg.r), blend(fg.g, bg.g), blend(fg.b, bg.b)]);
  const b = relativeLuminance([bg.r, bg.g, bg.b]);
  // Dividing the lighter by the darker keeps the result at 1 or more, whichever colour is in
  // front. Black on white gives 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function parse(css: string): { r: number; g: number; b: number; a: number } {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css.trim());
  if (hex) {
    const n = (i: number) => parseInt(hex[1].slice(i, i + 2), 16);
    // Eight digits carry alpha in the last pair: "80" is 128 / 255, about 0.5.
    return { r: n(0), g: n(2), b: n(4), a: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
  }
  const rgba = /^rgba?\(([^)]*)\)$/i.exec(css.trim());
  if (rgba) {
    // The three-part "rgb(r,g,b)" form has no alpha and counts as opaque.
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return { r, g, b, a };
  }
  throw new Error(`not a colour this helper reads: ${css}`);
}

function relativeLuminance(rgb: readonly number[]): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
