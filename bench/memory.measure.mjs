#!/usr/bin/env node
// @ts-check
// JS heap over repeated detail pages in headless Chromium: the app's production export against the demo
// backend; 50 times a programme's card on the home tab opens its detail page, its video plays, and the
// logo closes the page again. The heap after garbage collection once the first round has loaded every
// page's code is the baseline; the heap after the last round is compared with it (and, for the record,
// with the heap at the start). A heap snapshot at both points tells how much of the heap is code the
// engine compiled, by tier (bytecode and feedback, baseline and optimized machine code): the optimized
// code keeps growing for hundreds of openings, as ever more functions of the same scripts become hot enough
// for V8's optimizing compilers. The same journey is then run once more in a browser whose engine only
// interprets (no Sparkplug, Maglev or TurboFan), against the same kind of baseline: what the app itself
// holds on to per opening, without the machine code. Last, the same journey on a control page of the same
// libraries without the app (bench/heapControl): what the engine does to any such page.
// The goals are held to what the app holds, not to the code the engine compiles: the heap without compiled
// code grows ≤ 5 % from the first to the last opening; no detail page, video element or player of a closed
// page stays in the heap (a heap query for the app's detached elements, after the last opening); and the
// whole heap grows ≤ 3 % over as many openings again (by then the engine has compiled what it compiles).
// The whole heap from the first opening is printed as information.
//   node bench/memory.measure.mjs [rounds]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createDemoServer } from '../demo-backend/server.mjs';
import { findChromium, launchChromium } from '../e2e/browser.mjs';
import { serveStatic } from '../e2e/staticServer.mjs';
import { exportWeb } from '../e2e/webExport.mjs';

import { compiledCode } from './compiledCode.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const ROUNDS = Number(process.argv[2] ?? process.env.MEMORY_BENCH_ROUNDS ?? 50);
const BACKEND_PORT = Number(process.env.MEMORY_BENCH_BACKEND_PORT ?? 8476);
const APP_PORT = Number(process.env.MEMORY_BENCH_APP_PORT ?? 8477);
const GOALS = { withoutCode: 0.05, wholeLater: 0.03 };
/** V8 without its compilers: bytecode only, so no machine code appears as functions become hot. */
export const INTERPRETER_ONLY = ['--js-flags=--no-sparkplug --no-maglev --no-turbofan'];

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

/**
 * Elements of closed pages still in the heap: every HTMLElement the heap holds (a heap query, after a
 * garbage collection) that is not in the document, counted as detail pages, video elements and all.
 */
export async function detachedElements(cdp) {
  await heapAfterGc(cdp);
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId });
  const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: `function () {
      const out = { pages: 0, videos: 0, all: 0 };
      for (const el of this) {
        // The list holds the element prototypes too, whose getters throw.
        if (Object.prototype.hasOwnProperty.call(el, 'constructor') || el.isConnected) continue;
        out.all++;
        if (el.tagName === 'VIDEO') out.videos++;
        if ((el.dataset?.testid ?? '').startsWith('detail-page-')) out.pages++;
      }
      return out;
    }`,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`the heap query failed: ${exceptionDetails.exception?.description}`);
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: proto.objectId });
  return result.value;
}

/** Compiled code in the heap by tier (a heap snapshot; see compiledCode.mjs). */
async function compiledCodeNow(cdp) {
  const code = compiledCode(await takeSnapshot(cdp));
  const functions = new Set(code.optimizedCodes.filter((c) => c.sfiId >= 0).map((c) => c.sfiId));
  return {
    ...code,
    optimizedFunctions: functions.size,
    scriptCount: [...code.scripts.values()].reduce((a, b) => a + b, 0),
  };
}

export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * The production export (`minify: false` keeps the code's names) against a fresh demo backend, open on the
 * home tab in headless Chromium with a CDP session; null when there is no Chromium or no card shows.
 *
 * @param {{
 *   log?: (line: string) => void,
 *   minify?: boolean,
 *   distName?: string,
 *   projectDir?: string,
 *   browserArgs?: string[],
 *   build?: boolean,
 * }} [options]
 */
export async function openSession({
  log = console.log,
  minify = true,
  distName = 'app',
  projectDir = undefined,
  browserArgs = [],
  build = process.env.MEMORY_BENCH_SKIP_BUILD !== '1',
} = {}) {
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
    if (build) {
      log(`memory: exporting ${projectDir ? path.basename(projectDir) : 'the app'} for the web…`);
      exportWeb({ baseUrl, distDir: dist, quiet: true, minify, projectDir });
    }
    server = await serveStatic(dist, APP_PORT);
    browser = await launchChromium(chromium, browserArgs);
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

export const pct = (ratio) => `${((ratio - 1) * 100).toFixed(1)} %`;

/**
 * The rounds in one browser: heap after GC at the start, after the first round and after the last; with
 * `later`, that many rounds more and the heap after them, and with `detached` the closed pages' elements
 * still in the heap after the last round.
 */
export async function journey({ rounds, log, withCode, later = 0, detached = false, ...sessionOptions }) {
  const session = await openSession({ log, ...sessionOptions });
  if (!session) return null;
  const { page, cdp } = session;
  try {
    const atStart = await heapAfterGc(cdp);
    await openAndClose(page);
    const afterFirst = await heapAfterGc(cdp);
    const codeAfterFirst = withCode ? await compiledCodeNow(cdp) : null;
    const started = Date.now();
    for (let i = 1; i < rounds; i++) await openAndClose(page);
    const atEnd = await heapAfterGc(cdp);
    const codeAtEnd = withCode ? await compiledCodeNow(cdp) : null;
    const seconds = (Date.now() - started) / 1000;
    const leftOver = detached ? await detachedElements(cdp) : null;
    let atLater = null;
    for (let i = 0; i < later; i++) await openAndClose(page);
    if (later > 0) atLater = await heapAfterGc(cdp);
    return { atStart, afterFirst, atEnd, atLater, seconds, codeAfterFirst, codeAtEnd, leftOver };
  } finally {
    await session.close();
  }
}

/** The compiled code by tier at the two points, one line. */
export function logTiers(c1, c2, rounds, log) {
  log(
    `memory: that code by tier, after the first → after ${rounds}: optimized machine code (Maglev, ` +
      `TurboFan) ${mb(c1.optimized)} → ${mb(c2.optimized)} for ${c1.optimizedFunctions} → ` +
      `${c2.optimizedFunctions} functions; baseline machine code (Sparkplug) ${mb(c1.baseline)} → ` +
      `${mb(c2.baseline)}; bytecode, feedback and metadata ${mb(c1.bytecodeAndMetadata)} → ` +
      `${mb(c2.bytecodeAndMetadata)}; scripts ${c1.scriptCount} → ${c2.scriptCount}`,
  );
}

const goalLine = (label, value, goal) =>
  `memory: ${label} ${(value * 100).toFixed(1)} % (goal ≤ ${goal * 100} %) ${value <= goal ? 'met' : 'NOT MET'}`;

export async function measure({ rounds = ROUNDS, log = console.log, interpreterOnly = true } = {}) {
  const run = await journey({ rounds, log, browserArgs: [], withCode: true, later: rounds, detached: true });
  if (!run) return null;
  const { atStart, afterFirst, atEnd, atLater, codeAfterFirst: c1, codeAtEnd: c2, leftOver } = run;
  if (!c1 || !c2) throw new Error('the journey read no compiled code from its heap snapshots');
  const growth = atEnd / afterFirst - 1;
  const withoutCode = (atEnd - c2.total) / (afterFirst - c1.total) - 1;
  const wholeLater = atLater / atEnd - 1;
  log(
    `memory: JS heap after GC: ${mb(atStart)} at start, ${mb(afterFirst)} after the first detail page ` +
      `(its code loaded), ${mb(atEnd)} after ${rounds} (${run.seconds.toFixed(0)} s), ${mb(atLater)} after ${2 * rounds}`,
  );
  log(
    `memory: compiled code in it ${mb(c1.total)} after the first, ${mb(c2.total)} after ${rounds}; ` +
      `the rest ${mb(afterFirst - c1.total)} → ${mb(atEnd - c2.total)}`,
  );
  logTiers(c1, c2, rounds, log);
  log(
    `memory: after ${rounds} closed detail pages the heap still holds ${leftOver.pages} detail pages, ` +
      `${leftOver.videos} video elements and ${leftOver.all} detached elements in all`,
  );
  log(goalLine(`heap without compiled code, first → ${rounds}th opening:`, withoutCode, GOALS.withoutCode));
  log(
    `memory: detached detail pages of the app in the heap after ${rounds} openings: ${leftOver.pages}, ` +
      `detached video elements: ${leftOver.videos} (goal: 0) ${leftOver.pages + leftOver.videos === 0 ? 'met' : 'NOT MET'}`,
  );
  log(goalLine(`whole heap, ${rounds}th → ${2 * rounds}th opening:`, wholeLater, GOALS.wholeLater));
  log(
    `memory: (information) whole heap, first → ${rounds}th opening: ${(growth * 100).toFixed(1)} %; from the start ` +
      `${pct(atEnd / atStart)} (the first page's code included)`,
  );
  const result = {
    atStart,
    afterFirst,
    atEnd,
    atLater,
    growth,
    withoutCode,
    wholeLater,
    leftOver,
    codeAfterFirst: c1.total,
    codeAtEnd: c2.total,
  };
  if (!interpreterOnly) return result;
  // The export of the first run, served again.
  const plain = await journey({ rounds, log, browserArgs: INTERPRETER_ONLY, withCode: false, build: false });
  if (!plain) return result;
  log(
    `memory: the same journey, engine interpreting only (no machine code): ${mb(plain.afterFirst)} after ` +
      `the first, ${mb(plain.atEnd)} after ${rounds}: growth ${pct(plain.atEnd / plain.afterFirst)} ` +
      `(what the app holds on to per opening, without the code V8 compiles as functions get hot)`,
  );
  const control = await journey({
    rounds,
    log,
    withCode: true,
    projectDir: path.join(here, 'heapControl'),
    distName: 'control',
  });
  if (!control) return result;
  const { codeAfterFirst: k1, codeAtEnd: k2 } = control;
  if (!k1 || !k2) throw new Error('the control journey read no compiled code from its heap snapshots');
  log(
    `memory: control page (bench/heapControl: the same journey on the same libraries, none of the app's ` +
      `code): ${mb(control.afterFirst)} after the first, ${mb(control.atEnd)} after ${rounds}: growth ` +
      `${pct(control.atEnd / control.afterFirst)}; its compiled code ${mb(k1.total)} → ${mb(k2.total)}, ` +
      `optimized ${mb(k1.optimized)} → ${mb(k2.optimized)} for ${k1.optimizedFunctions} → ` +
      `${k2.optimizedFunctions} functions, the rest ${mb(control.afterFirst - k1.total)} → ` +
      `${mb(control.atEnd - k2.total)}`,
  );
  return {
    ...result,
    interpreterOnlyGrowth: plain.atEnd / plain.afterFirst - 1,
    controlGrowth: control.atEnd / control.afterFirst - 1,
  };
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
