const REPLACEMENT = 0xfffd;

/**
 * UTF-8 to text, replacing each malformed sequence by U+FFFD the way the WHATWG decoder does, and
 * dropping a leading byte-order mark. Used where the platform has no `TextDecoder`.
 */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const codes: number[] = [];
  let out = '';
  const flush = () => {
    out += String.fromCodePoint(...codes);
    codes.length = 0;
  };
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b <= 0x7f) {
      codes.push(b);
      i++;
    } else {
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
      }
      i++;
      if (need === 0) {
        codes.push(REPLACEMENT);
      } else {
        let ok = true;
        for (let k = 0; k < need; k++) {
          const c = bytes[i];
          if (i >= bytes.length || c < lower || c > upper) {
            ok = false;
            break;
          }
          cp = (cp << 6) | (c & 0x3f);
          lower = 0x80;
          upper = 0xbf;
          i++;
        }
        // A broken sequence yields one replacement; the byte that broke it is read afresh.
        codes.push(ok ? cp : REPLACEMENT);
      }
    }
    if (codes.length >= 4096) flush();
  }
  flush();
  return out;
}

type Utf8Decoder = { decode(input: Uint8Array): string };

function platformDecoder(): Utf8Decoder | undefined {
  const Decoder = (
    globalThis as { TextDecoder?: new (label: string, options: { fatal: boolean }) => Utf8Decoder }
  ).TextDecoder;
  return Decoder === undefined ? undefined : new Decoder('utf-8', { fatal: false });
}

const decoder = platformDecoder();

/** UTF-8 to text; malformed sequences become U+FFFD instead of failing. */
export function decodeUtf8(bytes: Uint8Array): string {
  return decoder !== undefined ? decoder.decode(bytes) : decodeUtf8Fallback(bytes);
}
