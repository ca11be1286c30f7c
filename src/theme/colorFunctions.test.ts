/*
 * Checks the colour arithmetic with literal ARGB numbers: the black or white text choice, the
 * ten-shade swatch and the darkened fill under white text. The fill cases build on the text
 * choice: the text is picked on the original fill, then its contrast is measured against the fill
 * actually drawn.
 */
import {
  BLACK,
  contrastColor,
  contrastRatio,
  createMaterialColor,
  MATERIAL_SHADES,
  readableFill,
  TEXT_CONTRAST,
  WHITE,
} from './colorFunctions';

describe('contrastColor', () => {
  // Blue lies closest to the limit: (0.299 × 33 + 0.587 × 150 + 0.114 × 243) / 255 ≈ 0.493 still
  // takes white, while green at about 0.528 takes black.
  it.each([
    ['green', 0xff4caf50, BLACK],
    ['red', 0xfff44336, WHITE],
    ['blue', 0xff2196f3, WHITE],
    ['amber', 0xffffc107, BLACK],
    ['grey', 0xff9e9e9e, BLACK],
    ['white', 0xffffffff, BLACK],
    ['black', 0xff000000, WHITE],
    ['brand green', 0xff6cb690, BLACK],
  ])('%s gives the expected text colour', (_name, color, expected) => {
    expect(contrastColor(color)).toBe(expected);
  });

  // Only the low 24 bits enter the luminance, so a fully transparent white counts as white.
  it('ignores alpha', () => {
    expect(contrastColor(0x00ffffff)).toBe(BLACK);
    expect(contrastColor(0x55000000)).toBe(WHITE);
  });

  it('switches to black just above half luminance', () => {
    expect(contrastColor(0xff7f7f7f)).toBe(WHITE); // L ≈ 0.498
    expect(contrastColor(0xff808080)).toBe(BLACK); // L ≈ 0.502
  });
});

describe('createMaterialColor', () => {
  const hex = (v: number) => `0x${v.toString(16).toUpperCase().padStart(8, '0')}`;

  it('derives the white swatch of the light theme', () => {
    const swatch = createMaterialColor(0xffffffff);
    expect(Object.keys(swatch.shades).map(Number)).toEqual([...MATERIAL_SHADES]);
    // White has no room to lighten (255 - 255 = 0), so shades up to 500 stay white. At 600 the
    // shift is 255 × -0.1 = -25.5, rounded to -26, which leaves 229 (E5).
    expect(Object.fromEntries(Object.entries(swatch.shades).map(([k, v]) => [k, hex(v)]))).toEqual({
      50: '0xFFFFFFFF',
      100: '0xFFFFFFFF',
      200: '0xFFFFFFFF',
      300: '0xFFFFFFFF',
      400: '0xFFFFFFFF',
      500: '0xFFFFFFFF',
      600: '0xFFE5E5E5',
      700: '0xFFCCCCCC',
      800: '0xFFB2B2B2',
      900: '0xFF999999',
    });
    expect(swatch.value).toBe(0xffffffff);
  });

  // For the brand green's red channel, 108, shade 50 adds 147 × 0.45 ≈ 66 and gives 174 (AE);
  // shade 900 takes off 108 × 0.4 ≈ 43 and gives 65 (41).
  it.each([
    // colour, shade, expected: lighter shades move towards white, darker towards black, 500 keeps the colour
    [0xff6cb690, 500, 0xff6cb690],
    [0xff6cb690, 50, 0xffaed7c2],
    [0xff6cb690, 900, 0xff416d56],
    [0xff000000, 50, 0xff737373],
    [0xff000000, 900, 0xff000000],
    [0xff336699, 300, 0xff5c85ad],
    [0xfff5f5f5, 50, 0xfffafafa], // 10 × 0.45 = 4.5 rounds up to 5
    [0xff336699, 700, 0xff29527a],
  ])('shade of %p at %i', (color, shade, expected) => {
    // The cast only satisfies the index type, as the table's shades are plain numbers; hex text on
    // both sides makes a mismatch readable.
    expect(hex(createMaterialColor(color).shades[shade as 500])).toBe(hex(expected));
  });

  it('keeps the primary value (alpha included) and makes every shade opaque', () => {
    const swatch = createMaterialColor(0x806cb690);
    expect(swatch.value).toBe(0x806cb690);
    // The unsigned shift matters: with >> an opaque colour would give -1 instead of 0xff.
    for (const shade of MATERIAL_SHADES) expect(swatch.shades[shade] >>> 24).toBe(0xff);
  });
});

describe('readableFill', () => {
  const hue = (c: number) => {
    const [r, g, b] = [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff].map((v) => v / 255);
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    if (d === 0) return 0;
    // The red branch can go negative, so the return adds 360 before the last remainder.
    const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return (h * 60 + 360) % 360;
  };

  it.each([
    // the backend's chip colours: fill, whether it is drawn as it is
    ['red (tip)', 0xfff44336, false],
    ['blue (videoarchiv)', 0xff2196f3, false],
    ['yellow (živě)', 0xffffc107, true],
    ['green (premiéra)', 0xff4caf50, true],
    ['grey (other labels)', 0xff9e9e9e, true],
  ])('%s: its text reads at 4.5 : 1 at least, on the same hue', (_name, fill, kept) => {
    const drawn = readableFill(fill);
    const text = contrastColor(fill);
    expect(contrastRatio(text, drawn)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    if (kept) {
      expect(drawn).toBe(fill);
      return;
    }
    // Proves the row needs darkening at all, so a wrong flag in the table fails here.
    expect(contrastRatio(text, fill)).toBeLessThan(TEXT_CONTRAST);
    // Just enough: barely past the threshold, not black.
    expect(contrastRatio(text, drawn)).toBeLessThan(TEXT_CONTRAST + 0.15);
    // Rounding each channel moves the hue slightly. The difference does not wrap at 360, which
    // suits red (about 4°) and blue (about 207°) but not a hue sitting right at 0°.
    expect(Math.abs(hue(drawn) - hue(fill))).toBeLessThan(2);
  });

  it('keeps the text-colour rule: the text is chosen on the fill the backend names', () => {
    expect(contrastColor(0xfff44336)).toBe(WHITE);
    expect(contrastColor(readableFill(0xfff44336))).toBe(WHITE);
  });
});
