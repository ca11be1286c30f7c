/**
 * @jest-environment jsdom
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/data/client/ApiClient';
import { HttpClient } from '@/data/client/HttpClient';
import { NetSingleton } from '@/data/client/NetSingleton';
import { withDemoBackend, type DemoBackend } from '@/test/withDemoBackend';

import { firstRequestCode } from '../../../scripts/webFirstRequest';

// The page's inline script (written into the web export's HTML) run in a page, over real HTTP to the
// demo backend, and the app's client taking its request over.
let backend: DemoBackend;
withDemoBackend((b) => (backend = b));

// jsdom writes every failed request to the console, as a browser does; some here fail on purpose.
const consoleError = console.error.bind(console);
jest.spyOn(console, 'error').mockImplementation((first: unknown, ...rest: unknown[]) => {
  if ((first as { type?: unknown } | null)?.type !== 'XMLHttpRequest') consoleError(first, ...rest);
});

type Page = { __lumoFirstRequest?: { xhr: XMLHttpRequest } };

/** Runs the page's inline script as the page's HTML would, for a backend at `baseUrl`. */
function runPageScript(baseUrl: string): XMLHttpRequest {
  new Function(firstRequestCode(baseUrl))();
  const sent = (globalThis as Page).__lumoFirstRequest?.xhr;
  if (!sent) throw new Error('the page script sent no request');
  return sent;
}

const settled = (xhr: XMLHttpRequest) =>
  new Promise<void>((resolve) => {
    if (xhr.readyState === XMLHttpRequest.DONE) resolve();
    else xhr.addEventListener('loadend', () => resolve());
  });

const homepageRequests = () => backend.requests().filter((r) => r.path === '/apk/v2/homepage');

afterEach(() => {
  delete (globalThis as Page).__lumoFirstRequest;
});

describe("the page's first request", () => {
  it.each([
    ['its answer already in', true],
    ['its answer still on the way', false],
  ])(
    'is taken over by the same request of the client, %s: one request reaches the backend',
    async (_, wait) => {
      const sent = runPageScript(backend.baseUrl);
      if (wait) await settled(sent);
      const api = new ApiClient(new HttpClient(), backend.baseUrl);
      const categories = (await api.getHomepageCategories()).data;
      expect(categories.map((c) => c.title)).toEqual(
        (await new ApiClient(new HttpClient(), backend.baseUrl).getHomepageCategories()).data.map(
          (c) => c.title,
        ),
      );
      expect(categories.length).toBeGreaterThan(0);
      // The page's request and the second client's own: the first client sent none.
      expect(homepageRequests()).toHaveLength(2);
      expect(homepageRequests()[0].headers.accept).toBe('application/json, text/plain, */*');
    },
  );

  it("is offered to the client's first request only: a different first request ends it, a later same one goes out", async () => {
    const sent = runPageScript(backend.baseUrl);
    await settled(sent);
    const http = new HttpClient();
    const api = new ApiClient(http, backend.baseUrl);
    await api.getItemsForHomepage('1');
    backend.clearRequests();
    await api.getHomepageCategories();
    expect(homepageRequests()).toHaveLength(1);
  });

  it('is not taken over by a request with other headers (the install id)', async () => {
    runPageScript(backend.baseUrl);
    NetSingleton.updateInstallId('install-7');
    try {
      const api = new ApiClient(NetSingleton.instance, backend.baseUrl);
      await api.getHomepageCategories();
      const installIds = homepageRequests().map((r) => r.installId);
      expect(installIds).toContain('install-7');
    } finally {
      NetSingleton.updateInstallId('');
    }
  });

  it('that failed before the app was there is sent again by the client', async () => {
    // A server that drops the first connection (the page's request) and answers the next one.
    const seen: string[] = [];
    const server = http.createServer((req, res) => {
      seen.push(req.url ?? '');
      if (seen.length === 1) {
        req.socket.destroy();
        return;
      }
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Content-Type', 'application/json');
      res.end('[]');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/apk/`;
      const sent = runPageScript(baseUrl);
      await settled(sent);
      expect(sent.status).toBe(0);
      const api = new ApiClient(new HttpClient(), baseUrl);
      await expect(api.getHomepageCategories()).resolves.toMatchObject({ data: [] });
      expect(seen).toEqual(['/apk/v2/homepage', '/apk/v2/homepage']);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
