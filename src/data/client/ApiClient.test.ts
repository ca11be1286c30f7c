/*
 * Runs `ApiClient` over real HTTP against a local server to pin down which bodies it accepts,
 * which error a failure gives and how arguments are escaped in the URL. A test puts the answer
 * into `reply`, makes a call, then inspects the result or the request logged in `seen`. Both are
 * reset before each test, but the server and the install identifier in `NetSingleton` are shared
 * by the whole file, so the header test relies on no earlier test having set an identifier.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { BaseObject } from '../model/BaseObject';
import { DecodingError } from '../model/DecodingError';
import { ApiClient } from './ApiClient';
import { HttpClient } from './HttpClient';
import { HttpError } from './HttpError';
import { NetSingleton } from './NetSingleton';

/** A backend stand-in on 127.0.0.1 that answers every request with the reply set by the test. */
type Reply = { status?: number; contentType?: string; body: string | Buffer };
/**
 * `rawHeaders` is Node's flat list of alternating names and values, which keeps repeated headers
 * apart.
 */
type Seen = { url: string; rawHeaders: string[] };

let server: http.Server;
let baseUrl: string;
let reply: Reply;
const seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Logged before the answer goes out, so the entry is there by the time a call settles, even if
    // decoding then fails.
    seen.push({ url: req.url ?? '', rawHeaders: req.rawHeaders });
    // Without a `contentType` the header is left out altogether, which one of the failing rows
    // needs.
    res.writeHead(
      reply.status ?? 200,
      reply.contentType === undefined ? {} : { 'Content-Type': reply.contentType },
    );
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // URL is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/apk/`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Emptied in place, so `seen[0]` is the first request of the current test.
  seen.length = 0;
  reply = { contentType: 'application/json', body: '{}' };
});

/**
 * A function, because `baseUrl` has no value until `beforeAll` has run; the tables take the client
 * as a parameter for the same reason.
 */
const client = () => new ApiClient(NetSingleton.instance, baseUrl);
const json = (body: unknown, contentType = 'application/json; charset=utf-8'): Reply => ({
  contentType,
  body: JSON.stringify(body),
});
/**
 * The host only completes the logged path, since `URL` needs an absolute address.
 */
const lastQuery = () => new URL(seen[seen.length - 1].url, 'http://x').searchParams;

/**
 * A complete category. A failing row overrides `urlIcon` with undefined, which `JSON.stringify`
 * leaves out, so the key is really missing from the body.
 */
const category = {
  categoryId: '1',
  title: 'Pohádky',
  color: '#6CB690',
  titleColor: '#fff',
  urlIcon: 'https://i/1.png',
};
const live = { streamUrl: 'https://s/v.m3u8', streamUrlAudio: 'https://s/a.m3u8', list: [{ showId: '1' }] };

describe('decoding the body', () => {
  // Each row holds a name, the reply, the call and a check on `data`. In the malformed row, byte
  // 0xC5 opens a two-byte character but a quote follows; it becomes U+FFFD and the rest of the
  // title survives.
  it.each<[string, Reply, (c: ApiClient) => Promise<{ data: unknown }>, (data: unknown) => void]>([
    [
      'an object with a charset parameter',
      json({ showId: '7', title: 'Zprávy' }),
      (c) => c.getShowByShowId('7', '1'),
      (d) => {
        expect(d).toBeInstanceOf(BaseObject);
        expect((d as BaseObject).title).toBe('Zprávy');
      },
    ],
    [
      'a +json subtype',
      json([category], 'application/vnd.lumo+json'),
      (c) => c.getHomepageCategories(),
      (d) => {
        expect((d as unknown[]).length).toBe(1);
      },
    ],
    [
      'JSON null for the live stream',
      json(null),
      (c) => c.getLivestreamProgram(),
      (d) => expect(d).toBeUndefined(),
    ],
    [
      'a live stream',
      json(live),
      (c) => c.getLivestreamProgram(),
      (d) => expect(d).toMatchObject({ streamUrl: live.streamUrl }),
    ],
    [
      'JSON null for the guide',
      json(null),
      (c) => c.getProgramData('0', '2024-05-01', '2024-05-14'),
      (d) => expect(d).toBeUndefined(),
    ],
    [
      'a guide day',
      json([{ date: '2024-05-01', program: [] }]),
      (c) => c.getProgramData('0', '2024-05-01', '2024-05-01'),
      (d) => {
        expect(d).toHaveLength(1);
      },
    ],
    [
      'a plain-text answer to an event',
      { contentType: 'text/plain', body: 'OK' },
      (c) => c.reportEvent('VIEW', '1'),
      (d) => {
        expect(d).toBe('OK');
      },
    ],
    [
      'a JSON answer to an event, as its text',
      json({ ok: true }),
      (c) => c.reportEvent('PLAY', '1'),
      (d) => expect(d).toBe('{"ok":true}'),
    ],
    [
      'an empty answer to a reminder',
      { contentType: 'application/json', body: '' },
      (c) => c.updateProgramIdReminder('i', '1', '15'),
      (d) => {
        // An empty body is no valid JSON, but reminders are never parsed, so it comes back as an
        // empty text.
        expect(d).toBe('');
      },
    ],
    [
      'malformed UTF-8 inside a text',
      {
        contentType: 'application/json',
        body: Buffer.concat([
          Buffer.from('{"showId":"1","title":"a'),
          Buffer.from([0xc5]),
          Buffer.from('"}'),
        ]),
      },
      (c) => c.getShowByShowId('1', null),
      (d) => expect((d as BaseObject).title).toBe('a\ufffd'),
    ],
    [
      'a support page',
      json([{ type: 'h1', h1: { value: 'Podpořte nás' } }, { type: 'nové' }]),
      (c) => c.getSupportComponents(),
      (d) => {
        // The second component has a type and nothing else, and still counts.
        expect(d).toHaveLength(2);
      },
    ],
  ])('accepts %s', async (_name, r, call, check) => {
    reply = r;
    check((await call(client())).data);
  });

  // The replies carry no status and so go out as 200; the body or its content type alone causes
  // the failure. Null for the live stream, accepted as JSON above, is refused as HTML. In the row
  // cut inside a character, 23 bytes reach the opening quote of the title and `ž` takes two more,
  // so the cut at 24 keeps only half of it.
  it.each<[string, Reply, (c: ApiClient) => Promise<unknown>]>([
    ['JSON null for a show', json(null), (c) => c.getShowByShowId('1', '2')],
    ['JSON null for the categories', json(null), (c) => c.getHomepageCategories()],
    [
      'an HTML page',
      { contentType: 'text/html', body: '<html><body>Chyba</body></html>' },
      (c) => c.getShowByShowId('1', '2'),
    ],
    [
      'JSON sent as HTML',
      { contentType: 'text/html; charset=utf-8', body: '{"showId":"1"}' },
      (c) => c.getShowByShowId('1', '2'),
    ],
    ['a list sent as HTML', { contentType: 'text/html', body: '[]' }, (c) => c.getHomepageCategories()],
    [
      'null sent as HTML for the live stream',
      { contentType: 'text/html', body: 'null' },
      (c) => c.getLivestreamProgram(),
    ],
    ['no content type', { body: '[]' }, (c) => c.getSearch('a')],
    ['an array where an object belongs', json([]), (c) => c.getItemsForHomepage('1')],
    ['an object where an array belongs', json({}), (c) => c.getHomepageCategories()],
    ['an array of texts', json(['a']), (c) => c.getSearch('a')],
    [
      'a category without urlIcon',
      json([{ ...category, urlIcon: undefined }]),
      (c) => c.getHomepageCategories(),
    ],
    [
      'a list without tab2Title',
      json({ tab1Title: '', tab3Title: '', tab1Visible: true, tab2Visible: false, tab3Visible: true }),
      (c) => c.getItemsForHomepage('1'),
    ],
    [
      'a truncated body',
      { contentType: 'application/json', body: '[{"showId":"1"},{"sho' },
      (c) => c.getSearch('a'),
    ],
    [
      'a body cut inside a character',
      {
        contentType: 'application/json',
        body: Buffer.from('{"showId":"1","title":"ž"}').subarray(0, 24),
      },
      (c) => c.getShowByShowId('1', null),
    ],
    ['a component without type', json([{ h1: { value: 'x' } }]), (c) => c.getSupportComponents()],
  ])('fails with a DecodingError for %s', async (_name, r, call) => {
    reply = r;
    await expect(call(client())).rejects.toBeInstanceOf(DecodingError);
  });

  // Nobody reads these answers: whatever the body holds, a write the backend accepted succeeds.
  const deep = '['.repeat(100_000) + ']'.repeat(100_000);
  // These four calls go through `body`, which asks `send` not to parse.
  it.each<[string, (c: ApiClient) => Promise<{ data: unknown }>]>([
    ['a series reminder', (c) => c.updateSerialIdReminder('i', '77', '15')],
    ['a broadcast reminder', (c) => c.updateProgramIdReminder('i', '9001', '-1')],
    ['a push token', (c) => c.postFCMToken('i', 'tok')],
    ['an event', (c) => c.reportEvent('VIEW', '1')],
  ])('accepts %s answered with deep or broken JSON', async (_name, call) => {
    // The first body is 100,000 nested arrays, the second breaks off after a key, the third is no
    // JSON at all.
    for (const body of [deep, '{"ok":', 'OK']) {
      reply = { contentType: 'application/json', body };
      // The very text must come back, so even valid JSON may not be parsed on the way.
      await expect(call(client())).resolves.toEqual({ data: body });
    }
  });

  it('fails a bad status with an HttpError, its body readable', async () => {
    reply = { status: 500, contentType: 'application/json', body: '{"error":"neočekávaná chyba"}' };
    const error = await client()
      .getHomepageCategories()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({
      kind: 'status',
      response: { status: 500, data: { error: 'neočekávaná chyba' } },
    });

    reply = { status: 404, contentType: 'text/html', body: '<h1>Nenalezeno</h1>' };
    const notFound = await client()
      .getShowByShowId('1', '2')
      .catch((e: unknown) => e);
    // HTML is no DecodingError here: with a bad status the body is only information attached to
    // the `HttpError`.
    expect((notFound as HttpError).response?.data).toBe('<h1>Nenalezeno</h1>');

    // Labelled as JSON but not JSON. `readableBody` fails to decode it by its type, tries again
    // without one and gets the text, so the status error is not replaced by a decoding error.
    reply = { status: 502, contentType: 'application/json', body: '<html>bad gateway' };
    const badGateway = await client()
      .getShowByShowId('1', '2')
      .catch((e: unknown) => e);
    expect((badGateway as HttpError).response?.data).toBe('<html>bad gateway');
  });

  it('fails a refused connection with an HttpError', async () => {
    // Opens a server only to learn a free port, then closes it, so that nothing listens there when
    // the client connects.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await new ApiClient(NetSingleton.instance, `http://127.0.0.1:${port}/apk/`)
      .getHomepageCategories()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // The connection failed before any answer, so there is no response to carry.
    expect(error).toMatchObject({ kind: 'connection', response: undefined });
  });
});

describe('values from outside stay data', () => {
  // Each row holds a name, the call, the path and the query after decoding. The token row needs
  // its plus escaped, because a bare `+` in a query reads as a blank.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string, Record<string, string>]>([
    [
      'a show id with a query',
      (c) => c.getShowByShowId('1&programId=2', '3'),
      '/apk/v2/show/',
      { showId: '1&programId=2', programId: '3' },
    ],
    [
      'a program id climbing up',
      (c) => c.getShowByShowId('1', '../../admin'),
      '/apk/v2/show/',
      { showId: '1', programId: '../../admin' },
    ],
    [
      'an install id with a fragment',
      (c) => c.getReminders('abc#x'),
      '/apk/v2/getremind/',
      { InstallId: 'abc#x' },
    ],
    [
      'a reminder time with more keys',
      (c) => c.updateSerialIdReminder('i', 's', '15&serialId=9'),
      '/apk/v2/remind/',
      { InstallId: 'i', serialId: 's', time: '15&serialId=9' },
    ],
    [
      'a token with blanks and plus',
      (c) => c.postFCMToken('i', 'a+b c/d'),
      '/apk/v2/device/',
      { InstallId: 'i', TokenDevice: 'a+b c/d' },
    ],
    [
      'a category with a path',
      (c) => c.getItemsForHomepage('1/../../x?y=1'),
      '/apk/v2/homepage/',
      { categoryId: '1/../../x?y=1' },
    ],
    [
      'an event with an ampersand',
      (c) => c.reportEvent('VIEW&showId=6', '5'),
      '/apk/v2/event/',
      { event: 'VIEW&showId=6', showId: '5' },
    ],
    [
      'a search that tries to add a key',
      (c) => c.getSearch('a&videoOnly=true'),
      '/apk/v2/search/',
      { query: 'a&videoOnly=true' },
    ],
    ['Czech letters', (c) => c.getSearch('pohádky'), '/apk/v2/search/', { query: 'pohádky' }],
  ])('%s', async (_name, call, path, query) => {
    // Shaped for the category row; other calls may fail to decode it, which does not matter below.
    reply = json({
      tab1Title: '',
      tab2Title: '',
      tab3Title: '',
      tab1Visible: true,
      tab2Visible: true,
      tab3Visible: true,
    });
    // The request is already logged when decoding fails, so the error can be dropped.
    await call(client()).catch(() => undefined);
    const url = new URL(seen[0].url, 'http://x');
    expect(url.pathname).toBe(path);
    // Compares the whole query, so an extra or changed key fails. Unescaped, the time
    // `15&serialId=9` would read as time `15` and overwrite serialId `s` with `9`.
    expect(Object.fromEntries(url.searchParams)).toEqual(query);
  });

  it("uses the HTTP client's own base URL when given none", async () => {
    // Null is a valid answer for the live stream, so the call resolves without a record to decode.
    reply = json(null);
    await new ApiClient(new HttpClient(baseUrl)).getLivestreamProgram();
    // The base ends in a slash and this path starts with one; they must join into a single slash.
    expect(seen[0].url).toBe('/apk/v2/livestream');
  });

  it('sends ids made of letters, digits and -._~ unchanged', async () => {
    reply = json({});
    // Nothing catches an error here, so an empty object must decode as a show.
    await client().getShowByShowId('12_a-b.c~d', '99');
    expect(seen[0].url).toBe('/apk/v2/show/?showId=12_a-b.c~d&programId=99');
  });
});

describe('the install identifier header', () => {
  const installIdHeaders = () => {
    const raw = seen[seen.length - 1].rawHeaders;
    // Values sit at odd indexes, each right after its name: in `['Host', 'x', 'installid', 'A']`
    // index 3 is kept because index 2 matches. Every match is returned, so a header sent twice
    // would show as two entries.
    return raw.filter((_v, i) => i % 2 === 1 && raw[i - 1].toLowerCase() === 'installid');
  };

  it('is absent until known, then carries only the latest identifier', async () => {
    reply = json([]);
    await client().getHomepageCategories();
    // Holds only while no identifier has been set, so this call has to come before the updates.
    expect(installIdHeaders()).toEqual([]);

    NetSingleton.updateInstallId('A');
    // Each call builds a new `ApiClient`, yet the identifier carries over because they share
    // `NetSingleton.instance`.
    await client().getHomepageCategories();
    expect(installIdHeaders()).toEqual(['A']);

    NetSingleton.updateInstallId('B');
    await client().getSearch('x');
    expect(installIdHeaders()).toEqual(['B']);
    expect(lastQuery().get('query')).toBe('x');
  });
});
