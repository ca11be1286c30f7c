/*
 * Drives a real `ApiClient` against the demo backend and checks both ends: the request lines and
 * headers the backend recorded, and the values or errors the client returns. `withDemoBackend`
 * hands over a backend and a client, which the tests share through two variables. A test sets a
 * fault first if it needs one, then calls the client, then reads `backend.requests()` or the
 * settled result. A fault stays in force for the calls that follow until it is replaced or
 * cleared.
 */
import { type DemoBackend, withDemoBackend } from '@/test/withDemoBackend';
import { DecodingError } from '../model/DecodingError';
import { ApiClient, isRequestAborted } from './ApiClient';
import { HttpError } from './HttpError';
import { NetSingleton } from './NetSingleton';

let backend: DemoBackend;
let client: ApiClient;
withDemoBackend((b, c) => {
  backend = b;
  client = c;
});

/** The last request as the backend saw it, relative to the base URL. */
function lastRequest(): { relative: string; installId?: string; method: string } {
  // Needs at least one recorded request; with none, `last` is undefined and reading its `url`
  // throws.
  const all = backend.requests();
  const last = all[all.length - 1];
  const basePath = new URL(backend.baseUrl).pathname;
  // The base URL completes a recorded path to a full URL. With a base path of `/apk/`,
  // `/apk/v2/search/?query=a+b` comes back as `v2/search/?query=a+b`.
  const seen = new URL(last.url, backend.baseUrl);
  // Without this check, a request that had left the base path would be cut at the wrong place and
  // give a misleading `relative`.
  expect(seen.pathname.startsWith(basePath)).toBe(true);
  return {
    relative: seen.pathname.slice(basePath.length) + seen.search,
    installId: last.installId,
    method: last.method,
  };
}

describe('requests as the backend sees them', () => {
  // Each row holds a name, a call and the exact request line expected. A missing id in a templated
  // path is sent as the text `null`, whereas a missing `videoOnly` drops its key altogether.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string]>([
    ['a view event', (c) => c.reportEvent('VIEW', '1234'), 'v2/event/?event=VIEW&showId=1234'],
    ['a view event without show', (c) => c.reportEvent('VIEW'), 'v2/event/?event=VIEW&showId=null'],
    [
      'a show without programme id',
      (c) => c.getShowByShowId('1234', undefined),
      'v2/show/?showId=1234&programId=null',
    ],
    ['a search', (c) => c.getSearch('a b'), 'v2/search/?query=a+b'],
    ['a search for video', (c) => c.getSearch('a b', true), 'v2/search/?query=a+b&videoOnly=true'],
    [
      'a guide window',
      (c) => c.getProgramData('0', '2024-05-01', '2024-05-14'),
      'v2/program/?stationId=0&fromDate=2024-05-01&toDate=2024-05-14',
    ],
    ['the live stream', (c) => c.getLivestreamProgram(), 'v2/livestream'],
    ['the categories', (c) => c.getHomepageCategories(), 'v2/homepage'],
    ['a category', (c) => c.getItemsForHomepage('3'), 'v2/homepage/?categoryId=3'],
    ['the support page', (c) => c.getSupportComponents(), 'v2/subsidy2v'],
    ['the reminders', (c) => c.getReminders('inst-1'), 'v2/getremind/?InstallId=inst-1'],
    [
      'a series reminder',
      (c) => c.updateSerialIdReminder('inst-1', '77', '15'),
      'v2/remind/?InstallId=inst-1&serialId=77&time=15',
    ],
    [
      'a cancelled broadcast reminder',
      (c) => c.updateProgramIdReminder('inst-1', '9001', '-1'),
      'v2/remind/?InstallId=inst-1&programId=9001&time=-1',
    ],
    [
      'a push token',
      (c) => c.postFCMToken('inst-1', 'tok_en-1'),
      'v2/device/?InstallId=inst-1&TokenDevice=tok_en-1',
    ],
    [
      'a show id that tries to add a key',
      (c) => c.getShowByShowId('1&programId=2', '3'),
      'v2/show/?showId=1%26programId%3D2&programId=3',
    ],
    [
      'a category that climbs up',
      (c) => c.getItemsForHomepage('../../x'),
      'v2/homepage/?categoryId=..%2F..%2Fx',
    ],
  ])('%s', async (_name, call, expected) => {
    // Only the request matters here; an unknown id may well be answered with an error.
    await call(client).catch(() => undefined);
    const request = lastRequest();
    expect(request.method).toBe('GET');
    // Compares the raw text, so key order and escaping count too: the id `1&programId=2` must
    // arrive as `1%26programId%3D2`, not as a second key.
    expect(request.relative).toBe(expected);
  });

  it('carries exactly the latest install identifier', async () => {
    NetSingleton.updateInstallId('A');
    NetSingleton.updateInstallId('B');
    await client.getHomepageCategories();
    const all = backend.requests();
    const last = all[all.length - 1];
    // Equality rather than containment: a header still carrying A beside B would fail.
    expect(last.installId).toBe('B');
    expect(last.headers.installid).toBe('B');
  });

  it('sends the headers the app sets and no body, on reads and writes alike', async () => {
    NetSingleton.updateInstallId('inst-h');
    await client.getLivestreamProgram();
    // An error answer is swallowed because the loop below looks only at what was sent.
    await client.updateProgramIdReminder('inst-h', '9001', '15').catch(() => undefined);
    for (const request of backend.requests()) {
      expect(request.method).toBe('GET');
      expect(request.headers).toMatchObject({
        accept: 'application/json, text/plain, */*',
        installid: 'inst-h',
      });
      expect(request.headers['content-type']).toBeUndefined();
      // A GET without a body may leave the length out or send 0; both pass.
      expect(request.headers['content-length'] ?? '0').toBe('0');
    }
    // Guards the loop above, which would pass without checking anything if no request had been
    // recorded, and shows that each call sent a single request.
    expect(backend.requests()).toHaveLength(2);
  });
});

describe('answers of the demo backend', () => {
  it('decodes every kind of answer it gives', async () => {
    const categories = (await client.getHomepageCategories()).data;
    expect(categories.length).toBeGreaterThan(0);
    const lists = await Promise.all(categories.map((c) => client.getItemsForHomepage(c.categoryId)));
    // A list may lack some of its three tabs, hence the empty fallbacks.
    const items = lists.flatMap((l) => [
      ...(l.data.tab1List ?? []),
      ...(l.data.tab2List ?? []),
      ...(l.data.tab3List ?? []),
    ]);
    // Must hold before `items[0]` is used for the show request below.
    expect(items.length).toBeGreaterThan(0);
    expect(categories.every((c) => c.validatedUrl !== undefined)).toBe(true);

    const show = (await client.getShowByShowId(items[0].showId, items[0].programId)).data;
    expect(show.showId).toBe(items[0].showId);

    const live = (await client.getLivestreamProgram()).data;
    expect(live?.streamUrl).toMatch(/^https?:\/\//);
    const guide = (await client.getProgramData('0', '2024-05-01', '2024-05-03')).data;
    expect(guide?.length).toBeGreaterThan(0);
    // Every date the backend sends must be one the app can read; only the all-day teletext entry has none.
    const entries = guide!.flatMap((d) => d.program);
    for (const entry of entries.filter((e) => e.startTime !== undefined))
      expect(entry.startTimeShort).toMatch(/^\d\d:\d\d$/);
    // The filter above skips entries without a start time, so surplus ones would go unnoticed
    // there; this count allows as many as there are days.
    expect(entries.filter((e) => e.startTime === undefined)).toHaveLength(guide!.length);
    for (const p of show.programIds ?? []) expect(p.dateFormatted).toMatch(/^\d{1,2}\.\d{1,2}\. \d{4}$/);
    const found = (await client.getSearch('a')).data;
    expect(Array.isArray(found)).toBe(true);
    expect((await client.getReminders('inst-1')).data).toBeDefined();
    expect((await client.getSupportComponents()).data.length).toBeGreaterThan(0);
    expect(items.some((i) => i.isPlayable)).toBe(true);
  });

  it('gives no live stream for JSON null but fails a show', async () => {
    // One fault serves all three calls. The first two go through `nullable`, which turns null into
    // undefined before any decoder runs; the show hands null to its decoder, which refuses it.
    backend.setFault({ kind: 'null' });
    await expect(client.getLivestreamProgram()).resolves.toEqual({ data: undefined });
    await expect(client.getProgramData('0', '2024-05-01', '2024-05-02')).resolves.toEqual({
      data: undefined,
    });
    await expect(client.getShowByShowId('1', '2')).rejects.toBeInstanceOf(DecodingError);
  });

  // These answers must fail in decoding: a status outside 200-299 would have ended in an
  // `HttpError` before the body was looked at.
  it.each([
    ['an HTML maintenance page', { kind: 'html' }],
    ['a body cut inside a character', { kind: 'truncated' }],
    [
      'JSON labelled as plain text',
      { kind: 'json-text', body: '[]', contentType: 'text/plain; charset=utf-8' },
    ],
    ['an empty JSON body', { kind: 'json-text', body: '' }],
    ['an object where a list belongs', { kind: 'json-text', body: '{}' }],
  ] as const)('fails with a DecodingError for %s', async (_name, fault) => {
    backend.setFault(fault);
    await expect(client.getHomepageCategories()).rejects.toBeInstanceOf(DecodingError);
  });

  it('fails a show nested 2,000 levels deep with a DecodingError, not a stack overflow', async () => {
    const levels = 2000;
    // Two levels would read `{"showId":"1","tab1List":[{"showId":"1","tab1List":[{}]}]}`.
    const body = '{"showId":"1","tab1List":['.repeat(levels) + '{}' + ']}'.repeat(levels);
    backend.setFault({ kind: 'json-text', body, pathPrefix: 'v2/show' });
    // Turns the rejection into a value. Should the call succeed, `error` holds the response and
    // the next check fails.
    const error = await client.getShowByShowId('1', '2').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodingError);
    // The path must go at least two levels down, but the depth at which decoding gives up is left
    // open.
    expect((error as DecodingError).path).toMatch(/^tab1List\[0\](\.tab1List\[0\])+$/);
  });

  it('takes JSON whatever the case and parameters of its content type', async () => {
    backend.setFault({ kind: 'json-text', body: '[]', contentType: 'Application/JSON; Charset=UTF-8' });
    await expect(client.getHomepageCategories()).resolves.toEqual({ data: [] });
  });

  it('fails a server error with an HttpError carrying the response', async () => {
    backend.setFault({ kind: '500' });
    const error = await client.getHomepageCategories().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(500);
  });

  it('sends a fault only below its path prefix', async () => {
    backend.setFault({ pathPrefix: 'v2/livestream', kind: '500' });
    // An unaffected path is tried while the fault is set, so the success shows the prefix at work.
    await expect(client.getHomepageCategories()).resolves.toBeDefined();
    await expect(client.getLivestreamProgram()).rejects.toBeInstanceOf(HttpError);
  });
});

describe('requests that stay unanswered', () => {
  // Never rejects: it gives the error itself, or `answered`. It also handles the rejection from
  // the start, so a request left pending cannot raise an unhandled one.
  const settle = (p: Promise<unknown>) =>
    p.then(
      () => 'answered',
      (e: unknown) => e,
    );

  it('fails one past its time-out with the HTTP client error, and the next request is answered', async () => {
    const quick = new ApiClient(NetSingleton.instance, backend.baseUrl, 300);
    backend.setFault({ pathPrefix: 'v2/homepage/', kind: 'hang' });
    const started = Date.now();
    const error = await settle(quick.getItemsForHomepage('1'));
    // Loose enough for a slow machine over the 300 ms limit, yet far below the default 30 s, so it
    // proves that the client's own limit was applied.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('connection');
    expect((error as HttpError).message).toMatch(/timeout/);
    // A time-out must stay distinct from an abort, which callers may pass over in silence.
    expect(isRequestAborted(error)).toBe(false);
    backend.setFault(null);
    // Same client and same URL as the hung request, so anything that one left behind would show
    // here.
    await expect(quick.getItemsForHomepage('1')).resolves.toBeDefined();
  });

  it('gives the whole time-out before failing, by default 30 s', async () => {
    expect(client.timeoutMs).toBe(30_000);
    const patient = new ApiClient(NetSingleton.instance, backend.baseUrl, 1500);
    // The 600 ms delay lies well inside the 1,500 ms limit, so the answer must still be accepted.
    backend.setFault({ pathPrefix: 'v2/homepage', kind: 'slow', delayMs: 600 });
    await expect(patient.getHomepageCategories()).resolves.toBeDefined();
  });

  it('ends one its caller aborts as aborted, and sends every request as it was', async () => {
    backend.setFault({ pathPrefix: 'v2/search', kind: 'hang' });
    const caller = new AbortController();
    const pending = settle(client.getSearch('a b', true, { signal: caller.signal }));
    // Waits, for 100 rounds of 5 ms at most, until the backend has seen the request. Aborting
    // sooner could stop it before it was sent, leaving nothing to compare.
    for (let i = 0; i < 100 && backend.requests().length === 0; i++)
      await new Promise((r) => setTimeout(r, 5));
    caller.abort();
    expect(isRequestAborted(await pending)).toBe(true);
    backend.setFault(null);
    await client.getSearch('a b', true);
    // In order of arrival: the aborted request first, then the same search without a signal.
    const [aborted, plain] = backend.requests();
    expect(aborted.url).toBe(plain.url);
    expect(aborted.headers).toEqual(plain.headers);
  });
});
