import { encodeUriComponentStrict, formEncode } from './percentEncode';

/** A value put into a request path; absent values are written as the text "null". */
export type PathValue = string | null | undefined;

/** Query parameters in order; pairs whose value is absent are left out. */
export type QueryParams = readonly (readonly [name: string, value: string | null | undefined])[];

/**
 * Builds an operation's path from its template, percent-encoding every value so that a value can
 * only ever be data: `requestPath\`v2/show/?showId=${id}\``.
 */
export function requestPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out +=
      (value === null || value === undefined ? 'null' : encodeUriComponentStrict(value)) + strings[i + 1];
  });
  return out;
}

/** Removes "." and ".." segments from a URL path (RFC 3986, section 5.2.4). */
export function removeDotSegments(path: string): string {
  let input = path;
  let output = '';
  const dropLastSegment = () => {
    output = output.slice(0, Math.max(0, output.lastIndexOf('/')));
  };
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      dropLastSegment();
    } else if (input === '/..') {
      input = '/';
      dropLastSegment();
    } else if (input === '.' || input === '..') input = '';
    else {
      const segment = /^\/?[^/]*/.exec(input)![0];
      output += segment;
      input = input.slice(segment.length);
    }
  }
  return output;
}

const URL_PARTS = /^([A-Za-z][A-Za-z0-9+.-]*:)?(\/\/[^/?#]*)?([^?#]*)(\?[^#]*)?(#.*)?$/;

function normalisePath(url: string): string {
  const m = URL_PARTS.exec(url);
  if (m === null) return url;
  const [, scheme = '', authority = '', path = '', query = '', fragment = ''] = m;
  return scheme + authority + removeDotSegments(path) + query + fragment;
}

function countOccurrences(text: string, part: string): number {
  let count = 0;
  for (let i = text.indexOf(part); i !== -1; i = text.indexOf(part, i + part.length)) count++;
  return count;
}

/**
 * The full request URL: base URL and path joined (with doubled slashes after the scheme collapsed,
 * so "/v2/livestream" lands beside "v2/homepage"), the query appended form-encoded, and dot
 * segments removed from the path.
 */
export function buildRequestUrl(baseUrl: string, path: string, query: QueryParams = []): string {
  let url = baseUrl + path;
  if (countOccurrences(url, ':/') === 1) {
    const cut = url.indexOf(':/') + 2;
    // Runs of three or more slashes collapse too, so that no doubled slash remains.
    url = url.slice(0, cut) + url.slice(cut).replace(/\/{2,}/g, '/');
  }
  const pairs = query
    .filter((pair): pair is readonly [string, string] => pair[1] !== null && pair[1] !== undefined)
    .map(([name, value]) => `${name}=${formEncode(value)}`);
  if (pairs.length > 0) url += (url.includes('?') ? '&' : '?') + pairs.join('&');
  return normalisePath(url);
}
