import { wellFormed } from '../store/utf8';

/**
 * Percent-encodes UTF-8 so that only letters, digits and "-._~" stay as they are (a lone
 * surrogate, which would make `encodeURIComponent` throw, goes as U+FFFD). A value encoded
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
