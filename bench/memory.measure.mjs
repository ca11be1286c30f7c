#!/usr/bin/env node
// JS heap over repeated detail pages in headless Chromium: the app's production export against the demo
// backend; 50 times a programme's card on the home tab opens its detail page, its video plays, and the
// logo closes the page again. The heap after garbage collection once the first round has loaded every
// page's code is the baseline; the heap after the last round is compared with it (and, for the record,
// with the heap at the start). A heap snapshot at both points tells how much of the heap is code the
// engine compiled (bytecode, machine code of functions that got hot, their feedback): that part grows
// while the engine warms up and is printed apart, the goal is held to the whole heap.
//   node bench/memory.measure.mjs [rounds]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createDemoServer } from '../demo-backend/server.mjs';
import { findChromium, launchChromium } from '../e2e/browser.mjs';
import { serveStatic } from '../e2e/staticServer.mjs';
import { exportWeb } from '../e2e/webExport.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const ROUNDS = Number(process.argv[2] ?? process.env.MEMORY_BENCH_ROUNDS ?? 50);
const BACKEND_PORT = Number(process.env.MEMORY_BENCH_BACKEND_PORT ?? 8476);
const APP_PORT = Number(process.env.MEMORY_BENCH_APP_PORT ?? 8477);
const GOAL = 0.1;

const visible = (page, selector) => page.locator(selector).locator('visible=true').first();

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function videoPlays(page, timeout = 15000) {
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.3),
    null,
    {
      timeout,
      polling: 100,
    },
  );
}

/** One opening: card → detail page → its video plays → the logo goes back home. */
export async function openAndClose(page) {
  await visible(page, '[data-testid^="home-card-"]').click();
  const detail = visible(page, '[data-testid^="detail-page-"]');
  await detail.waitFor({ timeout: 15000 });
  await detail.getByRole('button', { name: 'Přehrát video' }).first().click();
  await videoPlays(page);
  await detail.getByTestId('lumo-logo').first().click();
  await detail.waitFor({ state: 'detached', timeout: 15000 });
  await visible(page, '[data-testid^="home-card-"]').waitFor({ timeout: 15000 });
}

/** A heap snapshot as parsed JSON (it triggers a garbage collection of its own). */
export async function takeSnapshot(cdp) {
  await heapAfterGc(cdp);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join(''));
}

/** Bytes of compiled code in the heap: the snapshot's nodes of type "code". */
async function compiledCodeBytes(cdp) {
  const snap = await takeSnapshot(cdp);
  const fields = snap.snapshot.meta.node_fields;
  const codeType = snap.snapshot.meta.node_types[fields.indexOf('type')].indexOf('code');
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (snap.nodes[i + typeAt] === codeType) bytes += snap.nodes[i + sizeAt];
  return bytes;
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * The production export (`minify: false` keeps the code's names) against a fresh demo backend, open on the
 * home tab in headless Chromium with a CDP session; null when there is no Chromium or no card shows.
 */
export async function openSession({ log = console.log, minify = true, distName = 'app' } = {}) {
  const chromium = findChromium();
  if (!chromium) {
    log('memory: no chromium on PATH (set CHROMIUM_PATH); skipped');
    return null;
  }
  const work = path.join(tmpdir(), 'lumo-memory-bench');
  mkdirSync(work, { recursive: true });
  const dataDir = mkdtempSync(path.join(work, 'backend-'));
  const backend = createDemoServer({ port: BACKEND_PORT, dataDir, logger: { error() {}, warn() {} } });
  const { baseUrl } = await backend.listen();
  let server;
  let browser;
  const close = async () => {
    await browser?.close().catch(() => {});
    server?.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const dist = path.join(work, distName);
    if (process.env.MEMORY_BENCH_SKIP_BUILD !== '1') {
      log('memory: exporting the app for the web…');
      exportWeb({ baseUrl, distDir: dist, quiet: true, minify });
    }
    server = await serveStatic(dist, APP_PORT);
    browser = await launchChromium(chromium);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    // An install that has seen this version's news: no dialog over the home tab.
    await context.addInitScript(() => localStorage.setItem('newsShown', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    const card = visible(page, '[data-testid^="home-card-"]');
    if (
      !(await card.waitFor({ timeout: 20000 }).then(
        () => true,
        () => false,
      ))
    ) {
      log('memory: the home tab shows no programme cards yet; skipped');
      await close();
      return null;
    }
    return { page, cdp, close };
  } catch (e) {
    await close();
    throw e;
  }
}

export async function measure({ rounds = ROUNDS, log = console.log } = {}) {
  const session = await openSession({ log });
  if (!session) return null;
  const { page, cdp } = session;
  try {
    const atStart = await heapAfterGc(cdp);
    await openAndClose(page);
    const afterFirst = await heapAfterGc(cdp);
    const codeAfterFirst = await compiledCodeBytes(cdp);
    const started = Date.now();
    for (let i = 1; i < rounds; i++) await openAndClose(page);
    const atEnd = await heapAfterGc(cdp);
    const codeAtEnd = await compiledCodeBytes(cdp);
    const growth = atEnd / afterFirst - 1;
    const pct = (ratio) => `${((ratio - 1) * 100).toFixed(1)} %`;
    log(
      `memory: JS heap after GC: ${mb(atStart)} at start, ${mb(afterFirst)} after the first detail page ` +
        `(its code loaded), ${mb(atEnd)} after ${rounds} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
    );
    log(
      `memory: growth over ${rounds - 1} more detail pages with video ${(growth * 100).toFixed(1)} % ` +
        `(ratio ${(atEnd / afterFirst).toFixed(3)}; goal ≤ ${GOAL * 100} %); from the start ` +
        `${pct(atEnd / atStart)} (ratio ${(atEnd / atStart).toFixed(3)}, the first page's code included)`,
    );
    log(
      `memory: compiled code in it ${mb(codeAfterFirst)} after the first, ${mb(codeAtEnd)} after ${rounds}; ` +
        `the rest ${mb(afterFirst - codeAfterFirst)} → ${mb(atEnd - codeAtEnd)} ` +
        `(${pct((atEnd - codeAtEnd) / (afterFirst - codeAfterFirst))})`,
    );
    return { atStart, afterFirst, atEnd, growth, codeAfterFirst, codeAtEnd };
  } finally {
    await session.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.join(here, 'memory.measure.mjs')) {
  measure().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
