#!/usr/bin/env node
// @ts-check
// Browser end-to-end tests: builds the web export with its test pages, serves it, and runs every
// e2e/*.e2e.mjs in headless Chromium (playwright-core, the system's chromium). Files run side by side
// in E2E_WORKERS workers (4 by default); each worker has a browser and a demo backend of its own (its
// own port, data folder, request log and fault), and every page it opens talks to that backend. The
// contract of an e2e file is in e2e/README.md. `node e2e/run.mjs detail guide` runs only the files
// whose names contain one of the words.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { findChromium, launchChromium } from './browser.mjs';
import { PageProblems } from './pageProblems.mjs';
import { serveStatic } from './staticServer.mjs';
import { exportWeb } from './webExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The first worker's backend port is the one the export is built against; the others take free ports.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8399);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8398);
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 4));
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const distDir = path.join(root, 'dist-e2e');
const artifactsDir = path.join(root, 'e2e', 'artifacts');
const args = process.argv.slice(2);
// `--build-only` makes the export and stops (the test command starts the browsers once it is done).
const buildOnly = args.includes('--build-only');
const only = args.filter((a) => !a.startsWith('--'));
/** The files that take longest start first, so that no worker is left with one at the end. */
const LONGEST_FIRST = ['walkthrough', 'faults', 'detail', 'players', 'more', 'support', 'guide'];
/** How long the e2e build lets an API request stay unanswered (the app's own is 30 s). */
const E2E_API_TIMEOUT_MS = 5000;
/** How long the e2e build's players wait for their media to open (the app's own is 30 s). */
const E2E_MEDIA_OPEN_TIMEOUT_MS = 8000;

/** @param {string} url */
async function waitFor(url, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** @param {string} baseUrl */
function buildWeb(baseUrl) {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(distDir, 'index.html'))) return;
  console.log('e2e: building the web export…');
  exportWeb({
    baseUrl,
    distDir,
    testHosts: true,
    apiTimeoutMs: E2E_API_TIMEOUT_MS,
    mediaOpenTimeoutMs: E2E_MEDIA_OPEN_TIMEOUT_MS,
  });
}

/**
 * A demo backend in a process of its own, with its own data folder; port 0 takes a free port.
 * @param {number} port
 */
async function startBackend(port) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lumo-e2e-backend-'));
  const child = spawn(process.execPath, [path.join(root, 'demo-backend', 'server.mjs')], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /demo backend on (http:\/\/[^/\s]+)\/apk\//.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`the demo backend exited (${code})`)));
  });
  child.stdout.resume();
  await waitFor(`${origin}/__test/requests`);
  const post = (/** @type {string} */ route, /** @type {unknown} */ body = {}) =>
    fetch(`${origin}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  return {
    origin,
    baseUrl: `${origin}/apk/`,
    control: {
      /** The requests the backend has seen since the last reset. */
      async requests() {
        return (await fetch(`${origin}/__test/requests`)).json();
      },
      async reset() {
        await post('/__test/reset');
      },
      /** @param {object | null} fault a fault of demo-backend/lib/faults.mjs, null for none */
      async setFault(fault) {
        await post('/__test/fault', fault);
      },
    },
    stop() {
      child.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** @typedef {Awaited<ReturnType<typeof startBackend>>} Backend */

/**
 * Runs one e2e file (or one part of it) in `browser` against `backend`; gives back its failures and
 * what it printed.
 * @param {{ file: string, part?: string }} job
 * @param {import('playwright-core').Browser} browser
 * @param {Backend} backend
 */
async function runFile({ file, part }, browser, backend) {
  const name = part === undefined ? file : `${file} [${part}]`;
  const lines = [];
  const log = (/** @type {string} */ line) => lines.push(line);
  let failures = 0;
  const started = Date.now();
  const mod = await import(pathToFileURL(path.join(root, 'e2e', file)).href);
  const problems = new PageProblems(mod.consoleErrors ?? []);
  /**
   * A browser context with the file's set-up: its pages talk to this worker's backend and their
   * errors are counted.
   * @param {import('playwright-core').BrowserContextOptions} [options]
   */
  const newContext = async (options = {}) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
    await context.addInitScript(
      ({ baseUrl, newsShown }) => {
        // @ts-expect-error the test build's backend switch (src/config.ts)
        window.__lumoTestBaseUrl = baseUrl;
        // A new page's first document (about:blank) has no storage.
        if (location.protocol !== 'http:') return;
        if (newsShown && localStorage.getItem('newsShown') === null)
          localStorage.setItem('newsShown', 'true');
      },
      // The home tab's once-per-install news dialog covers the page; only files that export
      // `showsNewsDialog` start as an install that has not seen it yet.
      { baseUrl: backend.baseUrl, newsShown: !mod.showsNewsDialog },
    );
    problems.watchContext(context);
    return context;
  };
  const context = await newContext();
  const page = await context.newPage();
  await backend.control.setFault(null);
  // Each file starts with its own request log (every browser context is a new install).
  await backend.control.reset();
  const fail = async (/** @type {string} */ what, /** @type {string} */ detail) => {
    failures++;
    log(`  ✗ ${name} › ${what}\n    ${detail.split('\n').join('\n    ')}`);
    await page
      .screenshot({ path: path.join(artifactsDir, `${name}-${what}.failure.png`.replace(/[^\w.-]+/g, '_')) })
      .catch(() => {});
  };
  /**
   * @param {string} stepName
   * @param {() => Promise<void>} fn
   * @param {{ consoleErrors?: (string | RegExp)[] }} [options] the console errors the step causes
   */
  const step = async (stepName, fn, { consoleErrors = [] } = {}) => {
    const stepStarted = Date.now();
    const running = problems.begin(stepName, consoleErrors);
    let error = null;
    try {
      await fn();
    } catch (e) {
      error = e ?? new Error('a step threw nothing');
    }
    const seen = problems.end(running);
    if (error === null && seen.length === 0) {
      log(`  ✓ ${name} › ${stepName} (${Date.now() - stepStarted} ms)`);
      return;
    }
    const thrown = error === null ? [] : [String(/** @type {Error} */ (error)?.stack ?? error)];
    await fail(stepName, [...thrown, ...seen].join('\n'));
  };
  try {
    await page.goto(appUrl);
    await mod.run({
      page,
      context,
      browser,
      newContext,
      baseUrl: backend.baseUrl,
      backendOrigin: backend.origin,
      appUrl,
      artifactsDir,
      apiTimeoutMs: E2E_API_TIMEOUT_MS,
      mediaOpenTimeoutMs: E2E_MEDIA_OPEN_TIMEOUT_MS,
      step,
      backend: backend.control,
      part,
    });
  } catch (e) {
    await fail('(outside its steps)', String(/** @type {Error} */ (e)?.stack ?? e));
  }
  await context.close().catch(() => {});
  if (problems.outside.length) await fail('(outside its steps)', problems.outside.join('\n'));
  log(`  ${failures ? '✗' : '✓'} ${name}: ${Math.round((Date.now() - started) / 100) / 10} s`);
  return { failures, lines };
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.log('e2e: no chromium on PATH (set CHROMIUM_PATH); browser tests skipped');
    return 0;
  }
  mkdirSync(artifactsDir, { recursive: true });
  for (const f of readdirSync(artifactsDir))
    if (f.endsWith('.failure.png')) rmSync(path.join(artifactsDir, f));
  const rank = (/** @type {string} */ f) => {
    const i = LONGEST_FIRST.findIndex((name) => f.startsWith(`${name}.`));
    return i < 0 ? LONGEST_FIRST.length : i;
  };
  const files = readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  // A file that exports `parts` runs as one job per part, each in a worker of its own.
  /** @type {{ file: string, part?: string }[]} */
  const jobs = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(root, 'e2e', file)).href);
    if (Array.isArray(mod.parts)) for (const part of mod.parts) jobs.push({ file, part });
    else jobs.push({ file });
  }
  buildWeb(`http://127.0.0.1:${BACKEND_PORT}/apk/`);
  if (buildOnly) return 0;

  const started = Date.now();
  const app = await serveStatic(distDir, APP_PORT);
  const queue = [...jobs];
  let failures = 0;
  /** @type {Backend[]} */
  const backends = [];
  /** @type {import('playwright-core').Browser[]} */
  const browsers = [];
  const worker = async (/** @type {number} */ index) => {
    const backend = await startBackend(index === 0 ? BACKEND_PORT : 0);
    backends.push(backend);
    const browser = await launchChromium(chromium);
    browsers.push(browser);
    for (let job = queue.shift(); job !== undefined; job = queue.shift()) {
      const result = await runFile(job, browser, backend);
      failures += result.failures;
      // A file's lines are printed together once it has finished.
      console.log(result.lines.join('\n'));
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(WORKERS, jobs.length) }, (_, i) => worker(i)));
  } finally {
    await Promise.all(browsers.map((b) => b.close().catch(() => {})));
    app.close();
    for (const b of backends) b.stop();
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    failures === 0
      ? `e2e: all passed (${files.length} files, ${jobs.length} jobs in ${WORKERS} workers, ${seconds} s)`
      : `e2e: ${failures} failed`,
  );
  return failures === 0 ? 0 : 1;
}

// Exits explicitly, so a handle that is still open cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
