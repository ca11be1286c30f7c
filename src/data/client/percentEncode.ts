/** Replaces unpaired UTF-16 surrogates by U+FFFD, as UTF-8 encoding would, instead of throwing. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Percent-encodes UTF-8 so that only letters, digits and "-._~" stay as they are. A value encoded
 * this way can never add a "/", "?", "&", "=" or "#" to the address it is put into.
 */
export function encodeUriComponentStrict(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** HTML form encoding of a query value: as above, but a blank becomes "+". */
export function formEncode(text: string): string {
  return encodeUriComponentStrict(text).replace(/%20/g, '+');
}
