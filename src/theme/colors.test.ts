/*
 * Checks both directions of colour text: hexadecimal text read into unsigned ARGB numbers,
 * strictly or with a fallback, and numbers written as CSS text with alpha moved to the end.
 */
import { FormatError } from '@/data/model/FormatError';
import { colorToCss, getColorFromHex, getColorFromHexOr } from './colors';

describe('getColorFromHex', () => {
  // Only exactly six digits gain an opaque alpha, so "FFF" stays a small number with alpha 0, and
  // "#80#6CB690" already has eight digits once each "#" is gone.
  it.each([
    ['#6CB690', 0xff6cb690],
    ['6cb690', 0xff6cb690],
    ['806CB690', 0x806cb690],
    ['#80#6CB690', 0x806cb690],
    ['##FFFFFF', 0xffffffff],
    ['FFF', 0x00000fff],
    ['0', 0],
    // Only the lowest 32 bits count.
    ['1FF6CB690', 0xff6cb690],
    ['123456789ABCDEF0', 0x9abcdef0],
  ])('reads %p', (text, expected) => {
    expect(getColorFromHex(text)).toBe(expected);
  });

  // parseInt alone would accept several of these, such as the signed, blank-padded and 0x forms.
  it.each(['', '#', 'GG0000', '-6CB690', '+6CB690', ' 6CB690', '6CB690 ', '0x6CB690', 'red'])(
    'throws a FormatError for %p',
    (text) => {
      expect(() => getColorFromHex(text)).toThrow(FormatError);
    },
  );

  it('gives unsigned values', () => {
    expect(getColorFromHex('FFFFFFFF')).toBe(4294967295);
  });
});

describe('getColorFromHexOr', () => {
  it.each([
    ['#6CB690', 0xff6cb690],
    ['nonsense', 0xff9e9e9e],
    [null, 0xff9e9e9e],
    [undefined, 0xff9e9e9e],
  ])('reads %p or falls back', (text, expected) => {
    expect(getColorFromHexOr(text, 0xff9e9e9e)).toBe(expected);
  });
});

describe('colorToCss', () => {
  // The last row passes -1, the signed form of opaque white, which must print like the unsigned
  // one.
  it.each([
    [0xff6cb690, '#6cb690ff'],
    [0x556cb690, '#6cb69055'],
    [0x00000000, '#00000000'],
    [0xffffffff | 0, '#ffffffff'],
  ])('writes %d as %s', (argb, expected) => {
    expect(colorToCss(argb)).toBe(expected);
  });
});
