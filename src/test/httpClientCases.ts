/*
 * Defines a test suite that sends real requests to a local server and checks both what the server
 * received and what the client made of the answer. A test sets `behaviour` to decide the reply,
 * and the server adds each request to `seen` once its body has ended. Both are shared by the suite
 * and reset before each test, so the cases must run one after another. Clients are created inside
 * the tests, which keeps request steps from leaking between them.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpClient, withHeader } from '@/data/client/HttpClient';
import { HttpError } from '@/data/client/HttpError';

/** What the server on 127.0.0.1 does with the next request; `seen` keeps every request as it arrived. */
type Behaviour = (req: http.IncomingMessage, res: http.ServerResponse) => void;
/**
 * `rawHeaders` is Node's flat list in which names and values alternate, so the value of the name
 * at index 0 stands at index 1. Unlike `headers`, it keeps the names' case and any repeats.
 */
type Seen = { method: string; url: string; rawHeaders: string[]; body: string };

/**
 * The HTTP client's cases against a server on 127.0.0.1, for whichever request interface the test
 * file's environment gives the client (`fetch` in Node, `XMLHttpRequest` in a page).
 */
export function describeHttpClient({
  brokenBodyMessage,
}: {
  /** How a body broken off fails here: at once, or (jsdom, which does not notice) at the time-out of 1 s. */
  brokenBodyMessage: 'Network Error' | 'timeout of 1000ms exceeded';
}): void {
  let server: http.Server;
  let origin: string;
  let behaviour: Behaviour;
  const seen: Seen[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // A client in a page asks first whether it may send its headers; only real requests count.
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (req.method === 'OPTIONS') {
        // Allows whatever headers the page asks for, so that those added by request steps get
        // through.
        res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '');
        res.end();
        return;
      }
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () =>
        seen.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body }),
      );
      behaviour(req, res);
    });
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // so `origin` is built afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Some cases leave their answer unfinished, and `close` waits for open connections to end, so
    // they are cut first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  beforeEach(() => {
    seen.length = 0;
    behaviour = (_req, res) => res.end('{}');
  });

  // Turns the result round: the error becomes the value, and a success becomes a failure. Both
  // handlers go into one `then`, because a `catch` chained after it would also swallow the error
  // thrown for a success.
  const failure = (p: Promise<unknown>) =>
    p.then(
      () => {
        throw new Error('the request succeeded');
      },
      (e: unknown) => e as HttpError,
    );

  /** The values of one header, any case of its name, as the request carried it. */
  const headerValues = (s: Seen, name: string) =>
    s.rawHeaders.filter((_v, i) => i % 2 === 1 && s.rawHeaders[i - 1].toLowerCase() === name.toLowerCase());

  // Gives up silently after 200 rounds of 5 ms, about a second, so a condition that is never met
  // shows only in what the test checks next.
  const waitFor = async (ready: () => boolean) => {
    for (let i = 0; i < 200 && !ready(); i++) await new Promise((r) => setTimeout(r, 5));
  };

  describe('the request as the server receives it', () => {
    it('is a GET with no body, the JSON-first Accept header and what the steps add, in their order', async () => {
      const client = new HttpClient();
      await client.get(`${origin}/apk/v2/homepage`);
      const first = seen[0];
      expect(first).toMatchObject({ method: 'GET', url: '/apk/v2/homepage', body: '' });
      expect(headerValues(first, 'accept')).toEqual(['application/json, text/plain, */*']);
      expect(headerValues(first, 'content-type')).toEqual([]);
      // A length of 0 is accepted, as is no such header; a digit from 1 to 9 would mean that a
      // body was announced.
      expect(headerValues(first, 'content-length')).not.toContainEqual(expect.stringMatching(/[1-9]/));

      const order: string[] = [];
      const a = client.addRequestStep((r) => (order.push('a'), withHeader(r, 'installId', 'A')));
      // Copies the `installId` it finds, so an 'A' in `x-seen` proves that this step was given the
      // first step's result and not the request as it was before.
      client.addRequestStep((r) => (order.push('b'), withHeader(r, 'x-seen', r.headers.installId ?? '')));
      await client.get(`${origin}/apk/v2/homepage`);
      expect(order).toEqual(['a', 'b']);
      expect(headerValues(seen[1], 'installid')).toEqual(['A']);
      expect(headerValues(seen[1], 'x-seen')).toEqual(['A']);

      // What `addRequestStep` returned identifies the step to remove; the second step stays in
      // place.
      client.removeRequestStep(a);
      await client.get(`${origin}/apk/v2/homepage`);
      expect(headerValues(seen[2], 'installid')).toEqual([]);
    });

    it('carries a header set by a step once, under the step’s name, whatever case was there before', () => {
      const request = { method: 'GET' as const, url: 'x', headers: { INSTALLID: 'old', Accept: 'a' } };
      // Object keys are case-sensitive, so without removing the old spelling `INSTALLID` and
      // `installId` would both remain, with different values.
      expect(withHeader(request, 'installId', 'new').headers).toEqual({ Accept: 'a', installId: 'new' });
    });
  });

  describe('the answer', () => {
    it('hands back any status with its content type and the body bytes exactly as sent', async () => {
      // A byte-order mark and a broken sequence: decoding them is the caller's job, so they must arrive.
      const bytes = Buffer.concat([
        Buffer.from([0xef, 0xbb, 0xbf]),
        Buffer.from('{"a":"ž'),
        Buffer.from([0xc5]),
      ]);
      // An error status resolves just as 200 does; judging it is left to the caller.
      for (const status of [200, 404, 500]) {
        behaviour = (_req, res) => {
          res.writeHead(status, { 'Content-Type': 'Application/JSON; charset=utf-8' });
          res.end(bytes);
        };
        const answer = await new HttpClient().get(`${origin}/apk/x`);
        expect(answer.status).toBe(status);
        expect(answer.contentType).toBe('Application/JSON; charset=utf-8');
        expect(Buffer.from(answer.body).equals(bytes)).toBe(true);
      }
      // With no content the body is still an empty array and not undefined, so callers can decode
      // it without a check.
      behaviour = (_req, res) => res.writeHead(204).end();
      expect(await new HttpClient().get(`${origin}/apk/x`)).toEqual({
        status: 204,
        contentType: undefined,
        body: new Uint8Array(0),
      });
    });
  });

  describe('requests that get no whole answer', () => {
    it.each<[string, Behaviour]>([
      ['no answer at all', () => undefined],
      [
        'a body that stops halfway',
        (_req, res) => {
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '20' });
          // Ten of the twenty bytes announced, and no `end`. The status and headers have arrived
          // by then, so the time limit has to cover reading the body as well.
          res.write('[{"showId"');
        },
      ],
    ])('fail past the time-out as a connection failure, for %s', async (_name, stall) => {
      behaviour = stall;
      const started = Date.now();
      const error = await failure(new HttpClient().get(`${origin}/apk/x`, { timeoutMs: 200 }));
      expect(Date.now() - started).toBeLessThan(2000);
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({
        kind: 'connection',
        response: undefined,
        message: 'timeout of 200ms exceeded',
      });
      // The debug log writes the stack: it must lead back into the client.
      expect(error.stack).toMatch(/HttpClient/);
    });

    it('fails a body broken off by the server, and a refused connection, as connection failures', async () => {
      behaviour = (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '20' });
        // The connection is cut only in the callback of `write`, after this piece has been passed
        // on, so that the break falls inside the body and not before the answer.
        res.write('[{"showId"', () => res.destroy());
      };
      // The limit has to stay at 1000 ms, because one of the two accepted messages names that
      // number.
      const broken = await failure(new HttpClient().get(`${origin}/apk/x`, { timeoutMs: 1000 }));
      expect(broken).toMatchObject({ kind: 'connection', message: brokenBodyMessage });

      // Takes a free port from the system and gives it back, so that nothing should be listening
      // there when the client connects.
      const closed = http.createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const port = (closed.address() as AddressInfo).port;
      await new Promise<void>((resolve) => closed.close(() => resolve()));
      const refused = await failure(new HttpClient().get(`http://127.0.0.1:${port}/apk/x`));
      expect(refused).toMatchObject({ kind: 'connection', message: 'Network Error' });
      expect(refused.cause).toBeDefined();
    });

    it('end as aborted when the caller aborts, before sending or while the body arrives, and not by the timer', async () => {
      const before = new AbortController();
      before.abort();
      expect(await failure(new HttpClient().get(`${origin}/apk/x`, { signal: before.signal }))).toMatchObject(
        {
          kind: 'aborted',
        },
      );
      // A signal aborted beforehand must keep the request from reaching the server at all.
      expect(seen).toEqual([]);

      behaviour = (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '20' });
        res.write('[{"showId"');
      };
      const during = new AbortController();
      const pending = failure(
        new HttpClient().get(`${origin}/apk/x`, { signal: during.signal, timeoutMs: 5000 }),
      );
      // An entry in `seen` shows only that the request arrived. The further 30 ms give the headers
      // and the first piece time to reach the client, so that the abort falls in the middle of the
      // body, long before the 5 s limit.
      await waitFor(() => seen.length > 0);
      await new Promise((r) => setTimeout(r, 30));
      during.abort();
      expect(await pending).toMatchObject({ kind: 'aborted', message: 'the request was aborted' });
    });

    it('leaves an answered request alone once its time-out has passed', async () => {
      // The time-out is long enough for a busy machine to answer first; the wait then outlives it.
      const caller = new AbortController();
      const answer = await new HttpClient().get(`${origin}/apk/x`, {
        timeoutMs: 1000,
        signal: caller.signal,
      });
      // Counted from the answer, 1100 ms lies past the limit of 1000 ms that began with the
      // request. A timer still running would have fired by now, and the abort that follows tries
      // the caller's signal in the same way.
      await new Promise((r) => setTimeout(r, 1100));
      caller.abort();
      expect(Buffer.from(answer.body).toString()).toBe('{}');
    });
  });
}
