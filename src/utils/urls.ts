// scheme "://" authority, then path, query and fragment. Whitespace, control characters and
// backslashes (which browsers read as "/") make the text no URL at all.
const HTTP_URL = /^(https?):\/\/([^/?#]*)([^#]*)(#.*)?$/i;
const FORBIDDEN = /[\u0000-\u0020\u007f\\]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const AUTHORITY = /^(?:[^@]*@)?(\[[0-9A-Fa-f:.]+\]|[^:@[\]]+)(?::(\d*))?$/;

/**
 * The text when it is an absolute http or https URL with a host, otherwise undefined.
 * Every backend URL that reaches an image loader, a player or a launcher passes through here,
 * so a `javascript:`, `file:` or `intent:` address from the backend never gets that far.
 * The text itself must be the URL: one with blanks around it is none.
 */
export function safeHttpUrl(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const url = text;
  if (FORBIDDEN.test(url) || BAD_ESCAPE.test(url)) return undefined;
  const m = HTTP_URL.exec(url);
  if (m === null) return undefined;
  if (!AUTHORITY.test(m[2])) return undefined;
  return url;
}

/** `safeHttpUrl`, but a URL with a fragment ("#…") counts as absent too. */
export function safeHttpUrlWithoutFragment(text: string | null | undefined): string | undefined {
  const url = safeHttpUrl(text);
  return url === undefined || url.includes('#') ? undefined : url;
}
