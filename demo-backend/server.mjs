// Lumo demo backend: the app's twelve GET operations below /apk/ with Czech sample data, its media
// (archive clips, a looping live HLS stream, pictures) and switches for tests.
//   node demo-backend/server.mjs        PORT (8377), HOST (127.0.0.1), DATA_DIR (demo-backend/data)
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { answerOperation, operationOf } from './lib/apiOperations.mjs';
import { faultyAnswer, normalizeFault } from './lib/faults.mjs';
import { HttpError } from './lib/HttpError.mjs';
import { InstallRecords } from './lib/InstallRecords.mjs';
import { jsonAnswer } from './lib/jsonAnswer.mjs';
import { lengthen, normalizeLongProgramme } from './lib/longProgramme.mjs';
import { DEFAULT_WINDOW, livePlaylist, readSegmentDurations } from './lib/livePlaylist.mjs';
import { mediaUrls } from './lib/mediaUrls.mjs';
import { describeRequest, RequestLog } from './lib/RequestLog.mjs';
import { resolveMediaFile, sendFile } from './lib/serveFile.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_PORT = 8377;
export const DEFAULT_DATA_DIR = path.join(here, 'data');
export const DEFAULT_MEDIA_DIR = path.join(here, 'media');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'installId, Content-Type, Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
  'Access-Control-Max-Age': '600',
};

/** Largest body the test switches take, and how much of a larger one is read before cutting off. */
const MAX_BODY_BYTES = 65_536;
const MAX_DRAINED_BYTES = 16 * 1024 * 1024;

/** Host header values we are willing to echo back into media URLs. */
const SAFE_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * @param {{ port?: number, host?: string, dataDir?: string, mediaDir?: string, now?: () => Date,
 *   publicOrigin?: string, liveWindowSegments?: number, requestLogSize?: number,
 *   logger?: { warn: (...parts: unknown[]) => void, error: (...parts: unknown[]) => void } }} [options]
 */
export function createDemoServer(options = {}) {
  const {
    port = DEFAULT_PORT,
    host = '127.0.0.1',
    dataDir = DEFAULT_DATA_DIR,
    mediaDir = DEFAULT_MEDIA_DIR,
    now = () => new Date(),
    publicOrigin,
    liveWindowSegments = DEFAULT_WINDOW,
    requestLogSize = 1000,
    logger = console,
  } = options;

  fs.mkdirSync(dataDir, { recursive: true });
  const records = new InstallRecords(dataDir, logger);
  const log = new RequestLog(requestLogSize);
  const live = {
    video: readSegmentDurations(mediaDir, 'video'),
    audio: readSegmentDurations(mediaDir, 'audio'),
  };
  const timers = new Set();
  /** Answers held open by a hang fault: never answered, ended when the server closes. */
  const hung = new Set();
  let fault = null;
  /** One programme answered with many broadcasts and entries, or null. */
  let longProgramme = null;
  let listenOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  const clock = () => new Date(now().getTime());

  /** The origin the client used, so that media URLs work from wherever it reached us. */
  function originOf(req) {
    if (publicOrigin) return publicOrigin.replace(/\/+$/, '');
    const h = req.headers.host;
    return typeof h === 'string' && SAFE_HOST.test(h) ? `http://${h}` : listenOrigin;
  }

  function send(req, res, { status, headers, body }) {
    res.writeHead(status, {
      ...CORS,
      'Cache-Control': 'no-store',
      ...headers,
      'Content-Length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  function apiAnswer(req, url, origin, operation) {
    try {
      const header = req.headers.installid;
      const now = clock();
      const value = answerOperation(operation, url.searchParams, {
        now,
        urls: mediaUrls(origin),
        records,
        installIdHeader: Array.isArray(header) ? header[0] : header,
      });
      const long = longProgramme;
      if (operation === 'v2/show' && long && url.searchParams.get('showId') === long.showId)
        return jsonAnswer(200, lengthen(value, long.entries, now));
      return jsonAnswer(200, value);
    } catch (e) {
      if (e instanceof HttpError) return jsonAnswer(e.status, { error: e.message });
      logger.error('demo backend: operation failed', operation, e);
      return jsonAnswer(500, { error: 'vnitřní chyba serveru' });
    }
  }

  function handleApi(req, res, url, origin) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      const answer = jsonAnswer(405, { error: 'jen GET' });
      send(req, res, { ...answer, headers: { ...answer.headers, Allow: 'GET, HEAD' } });
      return;
    }
    const relative = url.pathname.slice('/apk/'.length);
    const operation = operationOf(relative);
    const active = takeFault(relative);
    if (!active) {
      send(req, res, apiAnswer(req, url, origin, operation));
      return;
    }
    sendFaulty(req, res, active, () => apiAnswer(req, url, origin, operation));
  }

  /**
   * The fault for this request, counted against its `times`: API paths are matched below /apk/,
   * media and live paths only by a prefix that starts with "/" (e.g. "/live/audio").
   */
  function takeFault(target) {
    if (!fault) return null;
    const media = fault.pathPrefix.startsWith('/');
    if (media === target.startsWith('/') && target.startsWith(fault.pathPrefix)) {
      const active = fault;
      if (active.times !== null && --active.times <= 0) fault = null;
      return active;
    }
    return null;
  }

  function sendFaulty(req, res, active, real) {
    if (active.kind === 'hang') {
      hung.add(res);
      res.on('close', () => hung.delete(res));
      return;
    }
    const answer = faultyAnswer(active, real);
    if (active.kind !== 'slow') {
      send(req, res, answer);
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!res.destroyed) send(req, res, answer);
    }, active.delayMs);
    timers.add(timer);
  }

  /** Media and live files under a fault whose prefix names their path; false when none applies. */
  function handleMediaFault(req, res, url) {
    const active = takeFault(url.pathname);
    if (!active) return false;
    sendFaulty(req, res, active, () => ({
      status: 200,
      headers: { 'Content-Type': 'application/octet-stream' },
      body: Buffer.alloc(0),
    }));
    return true;
  }

  function handleLive(req, res, url) {
    const playlist = /^\/live\/(video|audio)\.m3u8$/.exec(url.pathname);
    if (playlist) {
      const kind = playlist[1];
      const text = livePlaylist(kind, live[kind], clock().getTime(), liveWindowSegments);
      send(req, res, {
        status: 200,
        headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-cache, no-store' },
        body: Buffer.from(text),
      });
      return true;
    }
    const segment = /^\/live\/(video|audio)\/(\d{1,15})\.ts$/.exec(url.pathname);
    if (segment) {
      const [, kind, n] = segment;
      const file = resolveMediaFile(mediaDir, `live/${kind}/seg${Number(n) % live[kind].length}.ts`);
      if (file) {
        sendFile(req, res, file, undefined, { ...CORS, 'Cache-Control': 'public, max-age=60' });
        return true;
      }
    }
    return false;
  }

  function handleMedia(req, res, url) {
    let relative;
    try {
      relative = decodeURIComponent(url.pathname.slice('/media/'.length));
    } catch {
      return false;
    }
    const file = resolveMediaFile(mediaDir, relative);
    if (!file) return false;
    // audio-only MP4s live under audio/; say so, so that players do not look for a picture
    const type = file.ext === '.mp4' && relative.startsWith('audio/') ? 'audio/mp4' : undefined;
    sendFile(req, res, file, type, { ...CORS, 'Cache-Control': 'public, max-age=3600' });
    return true;
  }

  /**
   * The request's JSON body. A body over the limit is read to its end and dropped, so that the
   * client, still sending, gets the coded 413 instead of a reset connection; past a far larger
   * amount the connection is cut after all.
   */
  function readJsonBody(req) {
    return new Promise((resolve, reject) => {
      const chunks = [];
      let size = 0;
      req.on('data', (c) => {
        size += c.length;
        if (size <= MAX_BODY_BYTES) chunks.push(c);
        else if (size > MAX_DRAINED_BYTES) req.destroy();
      });
      req.on('end', () => {
        if (size > MAX_BODY_BYTES) return reject(new HttpError(413, 'příliš velké tělo požadavku'));
        const text = Buffer.concat(chunks).toString('utf8').trim();
        if (text === '') return resolve(null);
        try {
          resolve(JSON.parse(text));
        } catch {
          reject(new HttpError(400, 'tělo požadavku není JSON'));
        }
      });
      req.on('error', reject);
    });
  }

  async function handleTest(req, res, url) {
    const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
    try {
      switch (route) {
        case 'GET /__test/requests':
          return send(req, res, jsonAnswer(200, log.list()));
        case 'POST /__test/reset':
          log.clear();
          return send(req, res, jsonAnswer(200, { ok: true }));
        case 'GET /__test/fault':
          return send(req, res, jsonAnswer(200, { fault }));
        case 'POST /__test/fault':
          fault = normalizeFault(await readJsonBody(req));
          return send(req, res, jsonAnswer(200, { ok: true, fault }));
        case 'POST /__test/long-programme':
          longProgramme = normalizeLongProgramme(await readJsonBody(req));
          return send(req, res, jsonAnswer(200, { ok: true, longProgramme }));
        default:
          return send(req, res, jsonAnswer(404, { error: 'neznámý testovací přepínač' }));
      }
    } catch (e) {
      const status = e instanceof HttpError ? e.status : 400;
      if (!res.headersSent)
        send(req, res, jsonAnswer(status, { error: e instanceof Error ? e.message : String(e) }));
    }
  }

  async function handle(req, res) {
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://demo.invalid');
    } catch {
      send(req, res, jsonAnswer(400, { error: 'neplatná adresa' }));
      return;
    }
    const origin = originOf(req);
    if (!url.pathname.startsWith('/__test/')) log.add(describeRequest(req, origin));
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__test/')) return handleTest(req, res, url);
    if (url.pathname.startsWith('/apk/')) return handleApi(req, res, url, origin);
    const readable = req.method === 'GET' || req.method === 'HEAD';
    if (readable && /^\/(live|media)\//.test(url.pathname) && handleMediaFault(req, res, url)) return;
    if (readable && url.pathname.startsWith('/live/') && handleLive(req, res, url)) return;
    if (readable && url.pathname.startsWith('/media/') && handleMedia(req, res, url)) return;
    if (readable && url.pathname === '/') {
      send(req, res, jsonAnswer(200, { name: 'Lumo demo backend', baseUrl: `${origin}/apk/` }));
      return;
    }
    send(req, res, jsonAnswer(404, { error: 'nenalezeno' }));
  }

  const server = http.createServer((req, res) => {
    Promise.resolve()
      .then(() => handle(req, res))
      .catch((e) => {
        logger.error('demo backend: request failed', req.url, e);
        if (!res.headersSent) send(req, res, jsonAnswer(500, { error: 'vnitřní chyba serveru' }));
        else res.destroy();
      });
  });
  // A client may half-close its socket once the request is out. Node's default then ends the
  // socket at once and aborts the request, which cuts off a streamed file or a held-back answer;
  // with this the socket ends after the last answer instead.
  server.httpAllowHalfOpen = true;
  server.on('clientError', (_e, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  return {
    server,
    /** Starts listening; port 0 picks a free port. */
    listen() {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const address = server.address();
          const actual = typeof address === 'object' && address ? address.port : port;
          listenOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${actual}`;
          resolve({ port: actual, origin: listenOrigin, baseUrl: `${listenOrigin}/apk/` });
        });
      });
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const res of hung) res.destroy();
      hung.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
    requests: () => log.list(),
    clearRequests: () => log.clear(),
    /** Sets a fault (see faults.mjs) or clears it with null / {}; throws on a bad description. */
    setFault(f) {
      fault = normalizeFault(f);
    },
    getFault: () => fault,
    /** Makes one programme long (see longProgramme.mjs) or clears it with null / {}. */
    setLongProgramme(p) {
      longProgramme = normalizeLongProgramme(p);
    },
    records,
  };
}

function isMain() {
  try {
    return Boolean(process.argv[1]) && fs.realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
  } catch {
    return false;
  }
}

if (isMain()) {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`demo backend: PORT must be 0…65535, not ${process.env.PORT}`);
    process.exit(1);
  }
  const demo = createDemoServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    dataDir: process.env.DATA_DIR ? path.resolve(process.env.DATA_DIR) : DEFAULT_DATA_DIR,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
  });
  demo.listen().then(
    ({ baseUrl }) => console.log(`Lumo demo backend on ${baseUrl}`),
    (e) => {
      console.error(`demo backend: cannot listen on port ${port}: ${e.message}`);
      process.exit(1);
    },
  );
  const stop = () => demo.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
