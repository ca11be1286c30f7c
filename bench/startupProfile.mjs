#!/usr/bin/env node
// @ts-check
// Where the main thread's time goes before the home tab's first content, by package and by module: loads a
// web export built with `--source-maps` (against a demo backend on STARTUP_BENCH_BACKEND_PORT, 8472 by
// default) a few times under Chromium's sampling profiler and sums the self time of the samples per module
// of the start-up bundles (Metro writes one module per line; scripts/bundleModules.mjs reads the map).
//   node bench/startupProfile.mjs <web export dir> [loads] [--modules] [--inclusive]
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDemoServer } from '../demo-backend/server.mjs';
import { findChromium, launchChromium } from '../e2e/browser.mjs';
import { serveStatic } from '../e2e/staticServer.mjs';
import { moduleOfLine, packageOf } from '../scripts/bundleModules.mjs';

const args = process.argv.slice(2);
const dist = args.find((a) => !a.startsWith('--'));
const loads = Number(args.filter((a) => !a.startsWith('--'))[1] ?? 3);
const byModule = args.includes('--modules');
// PROFILE_UNTIL_MARK=<user-timing mark>: up to that mark instead of the first content.
// --unused: the modules of the start-up bundles whose code had not run by the first content (bytes).
let unused = args.includes('--unused');
// --inclusive: time with the module (or function) anywhere on the stack, not only on top.
const inclusive = args.includes('--inclusive');
const BACKEND_PORT = Number(process.env.STARTUP_BENCH_BACKEND_PORT ?? 8472);
const APP_PORT = Number(process.env.STARTUP_BENCH_APP_PORT ?? 8473);
if (!dist) {
  console.error('usage: node bench/startupProfile.mjs <web export dir> [loads] [--modules]');
  process.exit(2);
}

/**
 * In the page: on the first frame with the first category button and card on screen, runs a busy function
 * whose samples mark that moment in the profile (samples after it are not counted).
 */
const MARK_FIRST_CONTENT = (untilMark) => {
  const shown = (el) => {
    const r = el?.getBoundingClientRect();
    return !!r && r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  let contentSeen = false;
  const frame = () => {
    if (
      untilMark &&
      !contentSeen &&
      shown(document.querySelector('[data-testid="home-category-0"]')) &&
      shown(document.querySelector('[data-testid^="home-card-"]'))
    ) {
      contentSeen = true;
      const t = performance.now();
      (function lumoContentShown() {
        while (performance.now() - t < 3);
      })();
    }
    if (
      untilMark
        ? performance.getEntriesByName(untilMark).length > 0
        : shown(document.querySelector('[data-testid="home-category-0"]')) &&
          shown(document.querySelector('[data-testid^="home-card-"]'))
    ) {
      const t = performance.now();
      (function lumoFirstContentMark() {
        while (performance.now() - t < 3);
      })();
      window.__lumoFirstContent = t;
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
const lineMaps = new Map(
  readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => [f, moduleOfLine(path.join(jsDir, f))]),
);

/** What a sample's frame counts under: its package or module, or one function of the modules PROFILE_FUNCTIONS names. */
function keyOf(callFrame, onlyCode) {
  const file = (callFrame.url || '').split('?')[0].split('/').pop();
  const lines = lineMaps.get(file);
  if (onlyCode && !lines) return null;
  const source = lines
    ? (lines[callFrame.lineNumber] ?? '(outside modules)')
    : callFrame.url
      ? file
      : `(${callFrame.functionName || 'native'})`;
  if (process.env.PROFILE_FUNCTIONS && source.includes(process.env.PROFILE_FUNCTIONS))
    return `${source} ${callFrame.functionName || '(anonymous)'}:${callFrame.lineNumber}:${callFrame.columnNumber}`;
  return byModule || !lines ? source : packageOf(source);
}

/** Bytes per module (and package) of the bundles whose module function had not run, from the coverage. */
function printUnused(scripts) {
  const notRun = new Map();
  let total = 0;
  for (const script of scripts) {
    const file = script.url.split('?')[0].split('/').pop();
    const lines = lineMaps.get(file);
    if (!lines) continue;
    const ran = new Set(
      script.functions.filter((f) => f.ranges[0].count > 0).map((f) => f.ranges[0].startOffset),
    );
    const code = readFileSync(path.join(jsDir, file), 'utf8').split('\n');
    let offset = 0;
    code.forEach((text, i) => {
      // Metro defines each module on one line: `__d(function(…){…},id,deps)`.
      if (text.startsWith('__d(') && !ran.has(offset + 4)) {
        const key = lines[i] ?? '(unknown)';
        notRun.set(key, (notRun.get(key) ?? 0) + text.length);
        const pkg = `package ${packageOf(key)}`;
        notRun.set(pkg, (notRun.get(pkg) ?? 0) + text.length);
        total += text.length;
      }
      offset += text.length + 1;
    });
  }
  console.log(
    `code of the start-up bundles not run before the first content: ${(total / 1024).toFixed(0)} KB`,
  );
  for (const [key, bytes] of [...notRun.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env.PROFILE_TOP ?? 30)))
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${key}`);
}

/**
 * PROFILE_IDLE=1: the spans of 3 ms or more in which the main thread idled before the first content,
 * with what ran just before and after them (the innermost app or library frame): what start-up waits for.
 */
function printIdleSpans(profile, nodes, parents) {
  const t0 = profile.startTime;
  let at = profile.startTime;
  let idleFrom = null;
  let lastBusy = '';
  const described = (id) => {
    for (let n = id; n !== undefined; n = parents.get(n)) {
      const frame = nodes.get(n).callFrame;
      const key = keyOf(frame, true);
      if (key && !key.includes('react-dom') && !key.includes('scheduler'))
        return `${key} ${frame.functionName}`;
    }
    return nodes.get(id).callFrame.functionName || '(native)';
  };
  const spans = [];
  profile.samples.forEach((id, k) => {
    at += profile.timeDeltas[k] ?? 0;
    const name = nodes.get(id).callFrame.functionName;
    if (name === 'lumoFirstContentMark') idleFrom = Infinity;
    if (idleFrom === Infinity) return;
    if (name === '(idle)') {
      idleFrom ??= at;
      return;
    }
    if (idleFrom !== null && at - idleFrom >= 3000)
      spans.push(
        `  idle ${((idleFrom - t0) / 1000).toFixed(0)}–${((at - t0) / 1000).toFixed(0)} ms after: ${lastBusy} | before: ${described(id)}`,
      );
    idleFrom = null;
    if (name !== '(program)' && name !== '(garbage collector)') lastBusy = described(id);
  });
  console.log(`idle spans (ms since the profile started):\n${spans.join('\n')}`);
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'lumo-profile-'));
const backend = createDemoServer({ port: BACKEND_PORT, dataDir, logger: { error() {}, warn() {} } });
await backend.listen();
const server = await serveStatic(dist, APP_PORT);
const browser = await launchChromium(findChromium());
const totals = new Map();
let sampled = 0;
try {
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    if (unused) await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.addInitScript(MARK_FIRST_CONTENT, process.env.PROFILE_UNTIL_MARK ?? '');
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.waitForFunction(() => window.__lumoFirstContent != null, null, { timeout: 20000 });
    if (unused) {
      printUnused((await cdp.send('Profiler.takePreciseCoverage')).result);
      unused = false;
    }
    const { profile } = await cdp.send('Profiler.stop');
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const parents = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
    const { samples, timeDeltas: deltas } = profile;
    if (!samples || !deltas) throw new Error('the CPU profile holds no samples');
    /** @param {number} id */
    const nodeOf = (id) => {
      const node = nodes.get(id);
      if (!node) throw new Error(`the CPU profile has no node ${id}`);
      return node;
    };
    let before = true;
    // PROFILE_UNTIL_MARK with PROFILE_AFTER_CONTENT=1: only what ran between the first content and the mark.
    let counting = !process.env.PROFILE_AFTER_CONTENT;
    if (process.env.PROFILE_IDLE) printIdleSpans(profile, nodes, parents);
    samples.forEach((id, k) => {
      const { callFrame } = nodeOf(id);
      if (callFrame.functionName === 'lumoFirstContentMark') before = false;
      if (callFrame.functionName === 'lumoContentShown') counting = true;
      if (!before || !counting) return;
      if (inclusive) {
        // Each key once per sample, for every frame on the sample's stack.
        const seen = new Set();
        for (let n = id; n !== undefined; n = parents.get(n)) {
          const key = keyOf(nodeOf(n).callFrame, true);
          if (key) seen.add(key);
        }
        const ms = (deltas[k + 1] ?? 0) / 1000;
        for (const key of seen) totals.set(key, (totals.get(key) ?? 0) + ms);
        sampled += ms;
        return;
      }
      const key = keyOf(callFrame, false);
      const ms = (deltas[k + 1] ?? 0) / 1000;
      totals.set(key, (totals.get(key) ?? 0) + ms);
      sampled += ms;
    });
    await context.close();
  }
} finally {
  await browser.close().catch(() => {});
  server.close();
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
}
console.log(
  `${inclusive ? 'inclusive' : 'self'} time per ${byModule ? 'module' : 'package'}, mean of ${loads} loads up to the frame with the first category button and card:`,
);
for (const [key, ms] of [...totals.entries()]
  .sort((a, b) => b[1] - a[1])
  .slice(0, Number(process.env.PROFILE_TOP ?? 30)))
  console.log(`${(ms / loads).toFixed(1).padStart(7)} ms  ${key}`);
console.log(`${(sampled / loads).toFixed(0)} ms sampled per load`);
