import { utf8Length, wellFormed } from './utf8';

/** A box key: an unsigned 32-bit integer, or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

export const MAX_INT_KEY = 0xffffffff;
export const MAX_TEXT_KEY_BYTES = 255;

/** An integer in 0 to 4294967295, the range of integer keys. */
export function isIntegerKey(key: number): boolean {
  return Number.isInteger(key) && key >= 0 && key <= MAX_INT_KEY;
}

/**
 * The key as the box holds it, or a RangeError. Integers outside 0 to 4294967295 are refused
 * rather than wrapped; a text with lone surrogates becomes the text that reading it back gives.
 */
export function normalizeKey(key: BoxKey): BoxKey {
  if (typeof key === 'number') {
    if (!isIntegerKey(key)) {
      throw new RangeError(`Integer keys lie in 0 to ${MAX_INT_KEY}: ${key}`);
    }
    return key === 0 ? 0 : key; // -0 and 0 are one key
  }
  if (typeof key === 'string') {
    const text = wellFormed(key);
    const length = utf8Length(text);
    if (length > MAX_TEXT_KEY_BYTES)
      throw new RangeError(`Text keys take at most ${MAX_TEXT_KEY_BYTES} bytes: this one takes ${length}`);
    return text;
  }
  throw new TypeError(`Keys are integers or texts, not ${typeof key}`);
}

/** Integer keys ascending by value, before text keys, which compare code unit by code unit. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') {
    return typeof b === 'number' ? a - b : -1;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
