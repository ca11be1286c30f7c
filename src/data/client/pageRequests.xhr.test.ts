/**
 * @jest-environment jsdom
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { ApiClient } from '@/data/client/ApiClient';
import { HttpClient } from '@/data/client/HttpClient';
import { NetSingleton } from '@/data/client/NetSingleton';
import { withDemoBackend, type DemoBackend } from '@/test/withDemoBackend';

import { firstRequestCode } from '../../../scripts/webFirstRequest';

// The page's inline script (written into the web export's HTML) run in a page, over real HTTP to the
// demo backend, and the app's client taking its requests over.
let backend: DemoBackend;
// Browsers have it; jsdom does not.
globalThis.TextDecoder ??= NodeTextDecoder as typeof TextDecoder;
withDemoBackend((b) => (backend = b));

// jsdom writes every failed request to the console, as a browser does; some here fail on purpose.
const consoleError = console.error.bind(console);
// Drops a call whose first argument has the type "XMLHttpRequest" and passes the rest on. The
// original console.error is bound before the spy goes in, as calling it by name from here would
// end in the spy again.
jest.spyOn(console, 'error').mockImplementation((first: unknown, ...rest: unknown[]) => {
  if ((first as { type?: unknown } | null)?.type !== 'XMLHttpRequest') consoleError(first, ...rest);
});

type PageRequests = { requests: { url: string; xhr: XMLHttpRequest }[]; done: boolean; closed: boolean };
type Page = { __lumoPageRequests?: PageRequests };

/** Runs the page's inline script as the page's HTML would, for a backend at `baseUrl`. */
function runPageScript(baseUrl: string): PageRequests {
  // A function built this way sees the global scope only, not this module's imports, much as an
  // inline script in a page would.
  new Function(firstRequestCode(baseUrl))();
  const page = (globalThis as Page).__lumoPageRequests;
  // Exactly one request can exist at this point: the lists' address needs a category id from the
  // first answer, and no answer can arrive while this code still runs synchronously.
  if (!page || page.requests.length !== 1) throw new Error('the page script sent no request');
  return page;
}

// An ended request is unsent again.
const settled = (xhr: XMLHttpRequest) =>
  new Promise<void>((resolve) => {
    // A request already finished or ended may have fired its loadend before, so waiting for that
    // event could hang the test.
    if (xhr.readyState === XMLHttpRequest.DONE || xhr.readyState === XMLHttpRequest.UNSENT) resolve();
    else xhr.addEventListener('loadend', () => resolve());
  });

/** Until the page has sent all it will (its last request settled too). */
async function pageDone(page: PageRequests): Promise<void> {
  await settled(page.requests[0].xhr);
  // Looked up only after the first has settled, because the page sends its second request out of
  // the first one's answer. After a failure or an early close there is none.
  if (page.requests[1]) await settled(page.requests[1].xhr);
}

/**
 * Sorts what reached the backend by query: "/apk/v2/homepage" alone counts as categories, one with
 * "?categoryId=1" goes to the lists. A request taken over shows up once; one the client sent again
 * would show up twice.
 */
const feedRequests = () => {
  const asked = backend.requests().filter((r) => r.path.startsWith('/apk/v2/homepage'));
  return {
    categories: asked.filter((r) => r.query === '').length,
    lists: asked.filter((r) => r.query !== '').map((r) => r.url),
  };
};

/**
 * The count of requests offered so far sits on the page's object, not in the client, so a new
 * client does not start the page's requests over.
 */
const client = () => new ApiClient(new HttpClient(), backend.baseUrl);

afterEach(() => {
  // The global is shared by the tests here; one left behind would be offered to the next test's
  // client.
  delete (globalThis as Page).__lumoPageRequests;
});

describe("the page's first requests", () => {
  it.each([
    ['their answers already in', true],
    ['their answers still on the way', false],
  ])(
    "are the home feed's first two, taken over by the client's same two, %s: each reaches the backend once",
    async (_, wait) => {
      const page = runPageScript(backend.baseUrl);
      // Waiting puts both requests in the DONE state before the client exists, so it must read an
      // answer that is already there. Without the wait it takes over requests still running.
      if (wait) await pageDone(page);
      const api = client();
      const categories = (await api.getHomepageCategories()).data;
      // The first category is the one the page asked for too. Another id would give another
      // address, and the page's request would be ended instead of taken.
      const lists = (await api.getItemsForHomepage(categories[0].categoryId)).data;
      expect(categories.length).toBeGreaterThan(0);
      expect(lists.tab1List?.length).toBeGreaterThan(0);
      expect(feedRequests()).toEqual({ categories: 1, lists: [expect.stringContaining('categoryId=')] });
      // Headers are compared along with the address, so the page has to send the very Accept text
      // the client sends.
      expect(backend.requests().every((r) => r.headers.accept === 'application/json, text/plain, */*')).toBe(
        true,
      );
      // Both taken: nothing is left on the page.
      expect((globalThis as Page).__lumoPageRequests).toBeUndefined();
      // The answers are the backend's own: a fresh client gets the same.
      expect((await client().getHomepageCategories()).data).toEqual(categories);
    },
  );

  // Addresses are compared as plain text, so the page's script must encode an id exactly as the
  // client does. encodeURIComponent alone leaves the marks in the third row as they are; the
  // strict form turns "!" (code 0x21) into "%21".
  it.each([
    ['1', 'categoryId=1'],
    ['a b/c', 'categoryId=a%20b%2Fc'],
    ["x!'()*y", 'categoryId=x%21%27%28%29%2Ay'],
    ['č', 'categoryId=%C4%8D'],
  ])('ask for the lists of the first category "%s" as the client does (%s)', async (id, query) => {
    // The prefix matches the lists' address as well; once only keeps the made-up answer to the
    // page's first request.
    backend.setFault({
      pathPrefix: 'v2/homepage',
      kind: 'json-text',
      times: 1,
      body: JSON.stringify([
        { categoryId: id, title: 'T', color: '#000000', titleColor: '#ffffff', urlIcon: '' },
      ]),
    });
    const page = runPageScript(backend.baseUrl);
    await pageDone(page);
    expect(page.requests[1]?.url.endsWith(query)).toBe(true);
    const api = client();
    await api.getHomepageCategories();
    // Only the request matters here, so a failed answer for such an id is ignored.
    await api.getItemsForHomepage(id).catch(() => undefined);
    expect(feedRequests()).toEqual({ categories: 1, lists: [expect.stringContaining(query)] });
  });

  it('go no further than the categories when those failed: the client asks for its lists itself', async () => {
    backend.setFault({ pathPrefix: 'v2/homepage', kind: '500', times: 1 });
    const page = runPageScript(backend.baseUrl);
    await pageDone(page);
    expect(page.requests).toHaveLength(1);
    const api = client();
    // The client takes over the page's failed request and reports its 500 without asking again,
    // which is why the categories count stays at 1 below.
    await expect(api.getHomepageCategories()).rejects.toThrow();
    // The client's second request finds no second one from the page. That counts as a difference,
    // so the page's part ends and the client sends its own.
    await api.getItemsForHomepage('1');
    expect(feedRequests()).toEqual({ categories: 1, lists: [expect.stringContaining('categoryId=1')] });
    expect((globalThis as Page).__lumoPageRequests).toBeUndefined();
  });

  it("are offered to the client's first requests only: a different first request ends them, a later same one goes out", async () => {
    const page = runPageScript(backend.baseUrl);
    const api = client();
    // Sent while the page's categories are still on the way: the page sends no lists after it.
    await api.getItemsForHomepage('2');
    // Returns at once: the mismatch aborted the page's only request, which leaves it UNSENT.
    await pageDone(page);
    expect(page.closed).toBe(true);
    expect(page.requests).toHaveLength(1);
    // Counts below then cover only what the client sends after the page's part has ended.
    backend.clearRequests();
    await api.getHomepageCategories();
    await api.getItemsForHomepage('1');
    expect(feedRequests()).toEqual({ categories: 1, lists: [expect.stringContaining('categoryId=1')] });
  });

  it("end the page's lists when the client's second request is another (a category chosen at once)", async () => {
    const page = runPageScript(backend.baseUrl);
    await settled(page.requests[0].xhr);
    const api = client();
    await api.getHomepageCategories();
    // The first request matched and was taken, so only those from index 1 on are aborted.
    await api.getItemsForHomepage('2');
    // Ended, not left running.
    expect(page.requests[1].xhr.readyState).toBe(XMLHttpRequest.UNSENT);
    // The page's may have reached the backend before it was ended.
    const lists = feedRequests().lists;
    expect(lists.filter((url) => url.includes('categoryId=2'))).toHaveLength(1);
    expect(lists.filter((url) => !url.includes('categoryId=2')).length).toBeLessThanOrEqual(1);
    expect((globalThis as Page).__lumoPageRequests).toBeUndefined();
  });

  it("go out when the page's storage is blocked (its early read fails)", async () => {
    // The getter itself throws, so merely touching localStorage fails, before any read of a key.
    const storage = jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    try {
      const page = runPageScript(backend.baseUrl);
      await pageDone(page);
      expect(page.requests.map((r) => r.xhr.status)).toEqual([200, 200]);
    } finally {
      storage.mockRestore();
    }
  });

  it('are not taken over by a request with other headers (the install id)', async () => {
    runPageScript(backend.baseUrl);
    // Set after the page has sent its request, so the client's headers differ from the page's
    // while the address stays the same.
    NetSingleton.updateInstallId('install-7');
    try {
      const api = new ApiClient(NetSingleton.instance, backend.baseUrl);
      await api.getHomepageCategories();
      const installIds = backend.requests().map((r) => r.installId);
      // Looks for the id among all requests, since the page's own may have reached the backend
      // before it was aborted.
      expect(installIds).toContain('install-7');
    } finally {
      // The singleton outlives this test, so the id is cleared even when an expectation fails.
      NetSingleton.updateInstallId('');
    }
  });

  it('that failed before the app was there is sent again by the client', async () => {
    // A server that drops the first connection (the page's request) and answers the next one.
    const seen: string[] = [];
    const server = http.createServer((req, res) => {
      seen.push(req.url ?? '');
      if (seen.length === 1) {
        // Cutting the connection without an answer gives the page's request status 0, a network
        // failure, unlike the 500 above, which is an answer.
        req.socket.destroy();
        return;
      }
      // The page's origin is not this server's, so its answer could not be read without this
      // header.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Content-Type', 'application/json');
      res.end('[]');
    });
    // Port 0 lets the system pick a free port; the address is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/apk/`;
      const page = runPageScript(baseUrl);
      await pageDone(page);
      expect(page.requests[0].xhr.status).toBe(0);
      expect(page.requests).toHaveLength(1);
      const api = new ApiClient(new HttpClient(), baseUrl);
      await expect(api.getHomepageCategories()).resolves.toMatchObject({ data: [] });
      // The same path twice: the page's dropped request, then the client's own.
      expect(seen).toEqual(['/apk/v2/homepage', '/apk/v2/homepage']);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
