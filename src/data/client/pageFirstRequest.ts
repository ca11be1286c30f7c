import type { HttpRequest } from './HttpClient';

/**
 * The request a web export's page sends from an inline script at the top of its HTML, before any JS
 * file has loaded (the home feed's categories): its address, its headers and the XMLHttpRequest that
 * carries it. Set by the page only; phones never have one.
 */
interface PageFirstRequest {
  url: string;
  headers: Record<string, string>;
  xhr: XMLHttpRequest;
}

/** Where the page's inline script leaves its request (`scripts/webFirstRequest.js` writes it). */
const FIRST_REQUEST_GLOBAL = '__lumoFirstRequest';

type PageGlobals = { [FIRST_REQUEST_GLOBAL]?: unknown };

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const lower = (h: Readonly<Record<string, string>>) =>
    Object.entries(h)
      .map(([name, value]) => `${name.toLowerCase()}:${value}`)
      .sort()
      .join('\n');
  return lower(a) === lower(b);
}

function isPageFirstRequest(value: unknown): value is PageFirstRequest {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<PageFirstRequest>;
  return (
    typeof v.url === 'string' &&
    typeof v.headers === 'object' &&
    v.headers !== null &&
    Object.values(v.headers).every((h) => typeof h === 'string') &&
    typeof XMLHttpRequest === 'function' &&
    v.xhr instanceof XMLHttpRequest &&
    // The client reads the answer's bytes.
    v.xhr.responseType === 'arraybuffer'
  );
}

/**
 * The page's own first request, taken over by the client's first request if that is the same one
 * (address and headers alike). Only the first: a later request for the same address wants a fresh
 * answer, so whatever the first request is, the page's is no longer offered after it.
 */
export function takePageFirstRequest(request: HttpRequest): XMLHttpRequest | undefined {
  const page = globalThis as PageGlobals;
  const early = page[FIRST_REQUEST_GLOBAL];
  if (early === undefined) return undefined;
  delete page[FIRST_REQUEST_GLOBAL];
  if (!isPageFirstRequest(early)) return undefined;
  const same =
    request.method === 'GET' && early.url === request.url && sameHeaders(early.headers, request.headers);
  if (same) return early.xhr;
  // Not wanted after all (a page built for another backend): it is not left running for nothing.
  early.xhr.abort();
  return undefined;
}
