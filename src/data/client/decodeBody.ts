import { DecodingError } from '../model/DecodingError';
import { decodeUtf8 } from './decodeUtf8';
import { checkJsonDepth } from './jsonDepth';

/**
 * True for "application/json", "text/json" and any "+json" subtype. Only the media type counts:
 * case and parameters such as "; charset=utf-8" are ignored.
 */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  if (mediaType === 'application/json' || mediaType === 'text/json') return true;
  const slash = mediaType.indexOf('/');
  return slash > 0 && mediaType.slice(slash + 1).endsWith('+json');
}

/** A raw body as bytes: the HTTP client's bytes, or a text already decoded. */
export function bodyBytes(data: unknown): Uint8Array | string {
  if (data === null || data === undefined) return new Uint8Array(0);
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new DecodingError(`unexpected response body of type ${typeof data}`);
}

/** The body as text, malformed UTF-8 replaced. */
export function bodyText(data: unknown): string {
  const raw = bodyBytes(data);
  return typeof raw === 'string' ? raw : decodeUtf8(raw);
}

/**
 * The body as the operation receives it: parsed JSON when it is not empty and the content type
 * says JSON, otherwise the text itself. Malformed UTF-8 is replaced, not fatal; JSON that does not
 * parse, or nests deeper than `MAX_JSON_DEPTH`, fails with a `DecodingError`.
 */
export function decodeBody(data: unknown, contentType: string | undefined): unknown {
  const text = bodyText(data);
  if (text === '' || !isJsonContentType(contentType)) return text;
  checkJsonDepth(text);
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new DecodingError('body is not valid JSON', '', { cause: e });
  }
}
