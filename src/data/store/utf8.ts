import { StoreFormatError } from './StoreFormatError';

/**
 * UTF-8 for the store's texts, in plain code so that it behaves the same on every JS engine.
 * Encoding writes a lone surrogate as U+FFFD (so a written box can always be read back);
 * decoding is strict and throws on anything that is not well-formed UTF-8.
 */

/** Bytes that `encodeUtf8Into` will write for `text`. */
export function utf8Length(text: string): number {
  let length = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) length += 1;
    else if (c < 0x800) length += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < n) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        length += 4;
        i++;
      } else length += 3;
    } else length += 3;
  }
  return length;
}

interface PlatformEncoder {
  encodeInto(text: string, out: Uint8Array): { written: number };
}

/** The engine's own encoder where it has one; it too writes lone surrogates as U+FFFD. */
const platformEncoder: PlatformEncoder | null = (() => {
  try {
    const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;
    return encoder && typeof encoder.encodeInto === 'function' ? encoder : null;
  } catch {
    return null;
  }
})();

/** From this length on, the call into the platform encoder beats the loop below. */
const LONG_TEXT = 48;

/**
 * Writes `text` at `offset` and returns the offset after it. The caller made room: `utf8Length`
 * bytes, or three per UTF-16 unit.
 */
export function encodeUtf8Into(text: string, out: Uint8Array, offset: number): number {
  if (platformEncoder && text.length >= LONG_TEXT) {
    return offset + platformEncoder.encodeInto(text, out.subarray(offset)).written;
  }
  return encodeUtf8Plain(text, out, offset);
}

/** The encoder in plain code. */
export function encodeUtf8Plain(text: string, out: Uint8Array, offset: number): number {
  let p = offset;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
      continue;
    }
    if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const d = c <= 0xdbff && i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        out[p++] = 0xf0 | (cp >> 18);
        out[p++] = 0x80 | ((cp >> 12) & 0x3f);
        out[p++] = 0x80 | ((cp >> 6) & 0x3f);
        out[p++] = 0x80 | (cp & 0x3f);
        i++;
        continue;
      }
      c = 0xfffd;
    }
    out[p++] = 0xe0 | (c >> 12);
    out[p++] = 0x80 | ((c >> 6) & 0x3f);
    out[p++] = 0x80 | (c & 0x3f);
  }
  return p;
}

export function encodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(utf8Length(text));
  encodeUtf8Into(text, out, 0);
  return out;
}

/** The text with every lone surrogate replaced by U+FFFD: what reading back an encoded text gives. */
export function wellFormed(text: string): string {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const bytes = encodeUtf8(text);
      return decodeUtf8(bytes, 0, bytes.length);
    }
  }
  return text;
}

function malformed(at: number): never {
  throw new StoreFormatError(`Malformed UTF-8 at byte ${at}`);
}

const CHUNK = 0x1000;
/** Below this length a loop beats the call into the platform decoder. */
const SHORT = 16;

interface PlatformDecoder {
  decode(bytes: Uint8Array): string;
}

/** The engine's own strict decoder where there is one (not every JS engine has TextDecoder). */
const platformDecoder: PlatformDecoder | null = (() => {
  try {
    return typeof TextDecoder === 'function'
      ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
      : null;
  } catch {
    return null;
  }
})();

/** Decodes `bytes[start, end)`; throws a StoreFormatError for malformed input. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start < SHORT) {
    let ascii = true;
    for (let i = start; i < end; i++) {
      if (bytes[i] >= 0x80) {
        ascii = false;
        break;
      }
    }
    if (ascii) {
      let text = '';
      let i = start;
      for (; i + 4 <= end; i += 4)
        text += String.fromCharCode(bytes[i], bytes[i + 1], bytes[i + 2], bytes[i + 3]);
      for (; i < end; i++) text += String.fromCharCode(bytes[i]);
      return text;
    }
  }
  if (platformDecoder) {
    try {
      return platformDecoder.decode(bytes.subarray(start, end));
    } catch {
      // The plain decoder finds where it breaks, for the message.
    }
  }
  return decodeUtf8Slow(bytes, start, end);
}

/** The decoder in plain code: for engines without TextDecoder, and for error positions. */
export function decodeUtf8Slow(bytes: Uint8Array, start: number, end: number): string {
  let i = start;
  // Pure ASCII is the common case: one fromCharCode call per chunk.
  while (i < end && bytes[i] < 0x80) i++;
  if (i === end) return asciiSlice(bytes, start, end);
  const units: number[] = [];
  let text = asciiSlice(bytes, start, i);
  while (i < end) {
    const b = bytes[i];
    if (b < 0x80) {
      units.push(b);
      i++;
    } else if (b >= 0xc2 && b <= 0xdf) {
      if (i + 1 >= end) malformed(i);
      const b1 = bytes[i + 1];
      if ((b1 & 0xc0) !== 0x80) malformed(i);
      units.push(((b & 0x1f) << 6) | (b1 & 0x3f));
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      if (i + 2 >= end) malformed(i);
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) malformed(i);
      const cp = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      // Overlong forms and encoded surrogates are not UTF-8.
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) malformed(i);
      units.push(cp);
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      if (i + 3 >= end) malformed(i);
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) malformed(i);
      const cp = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (cp < 0x10000 || cp > 0x10ffff) malformed(i);
      const v = cp - 0x10000;
      units.push(0xd800 | (v >> 10), 0xdc00 | (v & 0x3ff));
      i += 4;
    } else {
      malformed(i);
    }
    if (units.length >= CHUNK) {
      text += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return units.length > 0 ? text + String.fromCharCode.apply(null, units) : text;
}

function asciiSlice(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= CHUNK)
    return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  let text = '';
  for (let i = start; i < end; i += CHUNK) {
    text += String.fromCharCode.apply(
      null,
      bytes.subarray(i, Math.min(end, i + CHUNK)) as unknown as number[],
    );
  }
  return text;
}
