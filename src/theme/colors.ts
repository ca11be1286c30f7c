import { FormatError } from '@/data/model/FormatError';

/** A colour as an unsigned 32-bit ARGB value: alpha, red, green, blue from the highest byte down. */
export type Argb = number;

const HEX_DIGITS = /^[0-9A-Fa-f]+$/;

/**
 * Reads a colour the backend sends as hexadecimal text: every "#" is dropped, six digits get an
 * opaque alpha ("FF") in front, and the value's lowest 32 bits are the colour. Anything but
 * hexadecimal digits (a sign, blanks, an empty text) throws a `FormatError`.
 */
export function getColorFromHex(text: string): Argb {
  const digits = text.replace(/#/g, '');
  if (!HEX_DIGITS.test(digits)) throw new FormatError('Invalid colour', text);
  const full = digits.length === 6 ? `FF${digits}` : digits;
  // The lowest 32 bits of a hexadecimal number are its last eight digits.
  return parseInt(full.slice(-8), 16) >>> 0;
}

/** `getColorFromHex` for drawing code: a missing or bad colour gives `fallback` instead of an error. */
export function getColorFromHexOr(text: string | null | undefined, fallback: Argb): Argb {
  if (text === null || text === undefined) return fallback;
  try {
    return getColorFromHex(text);
  } catch {
    return fallback;
  }
}

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The colour as a CSS / React Native colour text "#rrggbbaa". */
export function colorToCss(argb: Argb): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}${hexByte(a)}`;
}
