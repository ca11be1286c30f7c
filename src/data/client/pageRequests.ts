import type { HttpRequest } from './HttpClient';

/** A request the page sent itself: its address, its headers and the XMLHttpRequest that carries it. */
interface PageRequest {
  url: string;
  headers: Record<string, string>;
  xhr: XMLHttpRequest;
}

/**
 * What a web export's page leaves for the client: the requests an inline script at the top of its HTML
 * sent before any JS file had loaded (the home feed's categories, then the first category's lists), in
 * the order sent. `done` once the page sends no more; `closed` by the client once its own requests have
 * gone past the page's, so that the page sends no more. Set by the page only; phones never have one.
 */
interface PageRequests {
  requests: unknown[];
  done: boolean;
  closed: boolean;
  /** The client's: how many requests it has sent since the page's were offered. */
  seen?: number;
}

/** Where the page's inline script leaves its requests (`scripts/webFirstRequest.js` writes it). */
const PAGE_REQUESTS_GLOBAL = '__lumoPageRequests';

type PageGlobals = { [PAGE_REQUESTS_GLOBAL]?: unknown };

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const lower = (h: Readonly<Record<string, string>>) =>
    Object.entries(h)
      .map(([name, value]) => `${name.toLowerCase()}:${value}`)
      .sort()
      .join('\n');
  return lower(a) === lower(b);
}

function isPageRequests(value: unknown): value is PageRequests {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<PageRequests>;
  return Array.isArray(v.requests) && typeof v.done === 'boolean';
}

function isPageRequest(value: unknown): value is PageRequest {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<PageRequest>;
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

/** Ends the page's requests not taken (from `from` on) and tells the page to send no more. */
function close(page: PageGlobals, early: PageRequests, from: number): void {
  early.closed = true;
  delete page[PAGE_REQUESTS_GLOBAL];
  for (const request of early.requests.slice(from)) if (isPageRequest(request)) request.xhr.abort();
}

/**
 * The page's request for the client's n-th request, taken over if it is the same one (address and
 * headers alike): the page sends the requests the app sends first, in the same order. The first request
 * that differs ends the page's part (a page built for another backend, or a feed that went another
 * way): its requests not taken are ended, and the client sends its own from then on. Each page request
 * is offered once only: a later request for the same address wants a fresh answer.
 */
export function takePageRequest(request: HttpRequest): XMLHttpRequest | undefined {
  const page = globalThis as PageGlobals;
  const early = page[PAGE_REQUESTS_GLOBAL];
  if (early === undefined) return undefined;
  if (!isPageRequests(early)) {
    delete page[PAGE_REQUESTS_GLOBAL];
    return undefined;
  }
  const n = early.seen ?? 0;
  early.seen = n + 1;
  const offered = early.requests[n];
  const same =
    isPageRequest(offered) &&
    request.method === 'GET' &&
    offered.url === request.url &&
    sameHeaders(offered.headers, request.headers);
  if (!same) {
    close(page, early, n);
    return undefined;
  }
  // The last one the page sends: nothing is left to offer.
  if (early.done && n === early.requests.length - 1) close(page, early, n + 1);
  return offered.xhr;
}
