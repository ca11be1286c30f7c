#!/usr/bin/env node
// Web start-up in headless Chromium: the app's production export against the demo backend, a blank
// Expo app of the same SDK (bench/blank) and the floor app (bench/floor: one text on the navigators the
// home tab starts in), built with the same toolchain, served the same way and loaded in turn in one run.
// Prints medians, the JS fetched before the first content, and the ratios (the floor's against the blank
// app is what no change in the app can go below); one more traced load of the app shows where its
// start-up time goes.
//   node bench/startup.measure.mjs [rounds]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createDemoServer } from '../demo-backend/server.mjs';
import { findChromium, launchChromium } from '../e2e/browser.mjs';
import { serveStatic } from '../e2e/staticServer.mjs';
import { exportWeb } from '../e2e/webExport.mjs';
import { median, quartiles } from './median.mjs';
import { summariseTrace } from './traceSummary.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const ROUNDS = Math.max(7, Number(process.argv[2] ?? process.env.STARTUP_BENCH_ROUNDS ?? 9));
const BACKEND_PORT = Number(process.env.STARTUP_BENCH_BACKEND_PORT ?? 8472);
const APP_PORT = Number(process.env.STARTUP_BENCH_APP_PORT ?? 8473);
const BLANK_PORT = Number(process.env.STARTUP_BENCH_BLANK_PORT ?? 8474);
const FLOOR_PORT = Number(process.env.STARTUP_BENCH_FLOOR_PORT ?? 8475);
// Another web export of the app (built against the same backend URL) to load in the same rounds, for a
// before/after comparison within one run.
const COMPARE_DIST = process.env.STARTUP_BENCH_COMPARE_DIST;
const COMPARE_PORT = Number(process.env.STARTUP_BENCH_COMPARE_PORT ?? 8476);
const GOALS = { content: 1.5, js: 2.5 };
const VIEWPORT = { width: 412, height: 860 };

/**
 * Watches every frame, in the page, for the first visible text, the "Domů" tab label and the home
 * tab's first category button and card; each mark is the moment the frame that first shows them begins
 * to be drawn. (Not the time the frame callback is handed: Chromium gives the frame's scheduled start,
 * which lies before a long task that delayed the frame, so a page whose first render is one long task
 * would be credited with the time its frame was asked for, not the time it was drawn.) Once the
 * marks in `until` are all set it says so on the console: the bench listens for that instead of polling
 * the page, which would run the test driver's own script on the page's main thread during its start.
 */
const WATCH = ({ until, message }) => {
  const marks = { firstText: null, domu: null, category: null, card: null, hearts: null };
  window.__startMarks = marks;
  const shown = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0;
  };
  const textShown = (wanted) => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.nodeValue.trim();
      if (t && (wanted === undefined || t === wanted) && shown(n.parentElement)) return true;
    }
    return false;
  };
  const frame = () => {
    const now = performance.now();
    if (marks.firstText === null && textShown()) marks.firstText = now;
    if (marks.domu === null && textShown('Domů')) marks.domu = now;
    if (marks.category === null && shown(document.querySelector('[data-testid="home-category-0"]')))
      marks.category = now;
    if (marks.card === null && shown(document.querySelector('[data-testid^="home-card-"]'))) marks.card = now;
    // The first card's heart, which waits for the favourites to be known.
    if (
      marks.hearts === null &&
      shown(
        document.querySelector('[aria-label="Přidat do oblíbených"], [aria-label="Odebrat z oblíbených"]'),
      )
    )
      marks.hearts = now;
    if (until.every((k) => marks[k] !== null)) console.debug(message);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};
const START_MARKS_SET = 'lumo: start marks set';

/** JS (and fonts) the page had fetched by `at` ms after navigation, from Resource Timing. */
function fetchedBy(at) {
  const entries = performance.getEntriesByType('resource');
  const byKind = { js: 0, jsFiles: 0, fonts: [] };
  for (const e of entries) {
    if (e.responseEnd > at) continue;
    const p = new URL(e.name).pathname;
    if (p.endsWith('.js')) {
      byKind.js += e.decodedBodySize;
      byKind.jsFiles++;
    }
    if (/\.(ttf|woff2?|otf)$/.test(p)) byKind.fonts.push(p.split('/').pop());
  }
  return byKind;
}

async function load(browser, url, { until, also = [], timeout = 20000, trace = null }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // `also`: marks the load waits for as well, without counting them in the first content.
    await page.addInitScript(WATCH, { until: [...until, ...also], message: START_MARKS_SET });
    if (trace) await browser.startTracing(page, { categories: trace });
    const marksSet = new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), timeout);
      page.on('console', (message) => {
        if (message.text() !== START_MARKS_SET) return;
        clearTimeout(timer);
        resolve(true);
      });
    });
    await page.goto(url);
    const reached = await marksSet;
    const marks = await page.evaluate(() => window.__startMarks);
    const at = Math.max(...until.map((k) => marks[k] ?? Infinity));
    const fetched = await page.evaluate(fetchedBy, Number.isFinite(at) ? at : 1e9);
    const resources = trace
      ? await page.evaluate(() =>
          performance.getEntriesByType('resource').map((e) => ({
            name: new URL(e.name).pathname + new URL(e.name).search,
            start: e.startTime,
            end: e.responseEnd,
            bytes: e.decodedBodySize,
          })),
        )
      : [];
    const timing = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      return {
        domContentLoaded: nav?.domContentLoadedEventEnd ?? null,
        marks: performance.getEntriesByType('mark').map((m) => ({ name: m.name, at: m.startTime })),
      };
    });
    const traceBuffer = trace ? await browser.stopTracing() : null;
    return { reached, marks, at, fetched, timing, resources, traceBuffer };
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (x) => `${x.toFixed(0)} ms`;

export async function measure({ rounds = ROUNDS, log = console.log } = {}) {
  const chromium = findChromium();
  if (!chromium) {
    log('startup: no chromium on PATH (set CHROMIUM_PATH); skipped');
    return null;
  }
  const work = path.join(tmpdir(), 'lumo-startup-bench');
  mkdirSync(work, { recursive: true });
  const dataDir = mkdtempSync(path.join(work, 'backend-'));
  const backend = createDemoServer({ port: BACKEND_PORT, dataDir, logger: { error() {}, warn() {} } });
  const { baseUrl } = await backend.listen();
  const appDist = path.join(work, 'app');
  const blankDist = path.join(work, 'blank');
  const floorDist = path.join(work, 'floor');
  if (process.env.STARTUP_BENCH_SKIP_BUILD !== '1') {
    log('startup: exporting the app and the blank app for the web…');
    exportWeb({ baseUrl, distDir: appDist, quiet: true });
    exportWeb({ baseUrl, distDir: blankDist, quiet: true, projectDir: path.join(here, 'blank') });
    exportWeb({ baseUrl, distDir: floorDist, quiet: true, projectDir: path.join(here, 'floor') });
  }
  const appServer = await serveStatic(appDist, APP_PORT);
  const blankServer = await serveStatic(blankDist, BLANK_PORT);
  const floorServer = await serveStatic(floorDist, FLOOR_PORT);
  const compareServer = COMPARE_DIST ? await serveStatic(COMPARE_DIST, COMPARE_PORT) : null;
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
  const floorUrl = `http://127.0.0.1:${FLOOR_PORT}/`;
  const browser = await launchChromium(chromium);
  try {
    // Warm-up of both, and whether the home tab shows its feed yet (else "Domů" stands in for it).
    await load(browser, blankUrl, { until: ['firstText'] });
    await load(browser, floorUrl, { until: ['firstText'] });
    const probe = await load(browser, appUrl, { until: ['category', 'card'], timeout: 15000 });
    const hasFeed = probe.reached;
    const until = hasFeed ? ['category', 'card'] : ['domu'];
    const also = hasFeed ? ['hearts'] : [];
    if (!hasFeed)
      log(
        'startup: the home tab shows no category button and card yet: measuring the tab label "Domů" as its first content',
      );

    const blank = [];
    const floor = [];
    const app = [];
    const compared = [];
    for (let i = 0; i < rounds; i++) {
      const b = await load(browser, blankUrl, { until: ['firstText'] });
      if (!b.reached) throw new Error('the blank app showed no text');
      blank.push({ at: b.marks.firstText, js: b.fetched.js });
      const f = await load(browser, floorUrl, { until: ['firstText'] });
      if (!f.reached) throw new Error('the floor app showed no text');
      floor.push({ at: f.marks.firstText, js: f.fetched.js });
      const a = await load(browser, appUrl, { until, also });
      if (!a.reached) throw new Error(`the app did not show ${until.join(' and ')}`);
      if (compareServer) {
        const c = await load(browser, `http://127.0.0.1:${COMPARE_PORT}/`, { until, also });
        if (!c.reached) throw new Error(`the compared build did not show ${until.join(' and ')}`);
        compared.push({ at: c.at, js: c.fetched.js, hearts: c.marks.hearts });
      }
      app.push({
        dcl: a.timing.domContentLoaded,
        at: a.at,
        domu: a.marks.domu,
        hearts: a.marks.hearts,
        js: a.fetched.js,
        jsFiles: a.fetched.jsFiles,
        fonts: a.fetched.fonts,
      });
    }
    const blankAt = median(blank.map((r) => r.at));
    const appAt = median(app.map((r) => r.at));
    const domuAt = median(app.map((r) => r.domu));
    const blankJs = median(blank.map((r) => r.js));
    const floorAt = median(floor.map((r) => r.at));
    const floorJs = median(floor.map((r) => r.js));
    const appJs = median(app.map((r) => r.js));
    const what = hasFeed ? 'first category button and card' : '"Domů"';
    log(`startup: app DOMContentLoaded (bundle evaluated): median ${ms(median(app.map((r) => r.dcl)))}`);
    log(
      `startup: blank app, first text: median ${ms(blankAt)} (${rounds} rounds; quartiles ${quartiles(blank.map((r) => r.at))}), JS ${kb(blankJs)}`,
    );
    log(`startup: floor app (navigators, one text), first text: median ${ms(floorAt)}, JS ${kb(floorJs)}`);
    log(
      `startup: app, ${what}: median ${ms(appAt)} (quartiles ${quartiles(app.map((r) => r.at))}); "Domů": ${ms(domuAt)}; JS before it ${kb(appJs)} in ` +
        `${app[0].jsFiles} files; fonts before it: ${app[0].fonts.join(', ') || 'none'}`,
    );
    if (hasFeed)
      log(
        `startup: app, the first card's heart (once the favourites are known): median ${ms(median(app.map((r) => r.hearts)))}`,
      );
    const contentRatio = appAt / blankAt;
    const jsRatio = appJs / blankJs;
    log(
      `startup: first content ${contentRatio.toFixed(2)}× the blank app's first text (goal ≤ ${GOALS.content}×)`,
    );
    log(`startup: "Domů" ${(domuAt / blankAt).toFixed(2)}× the blank app's first text`);
    log(
      `startup: JS before first content ${jsRatio.toFixed(2)}× the blank app's bundle (goal ≤ ${GOALS.js}×)`,
    );

    log(
      `startup: floor ${(floorAt / blankAt).toFixed(2)}× the blank app's first text, JS ` +
        `${(floorJs / blankJs).toFixed(2)}× (what the app cannot go below)`,
    );
    log(
      `startup: app's first content ${(appAt / floorAt).toFixed(2)}× the floor's first text, JS ` +
        `${(appJs / floorJs).toFixed(2)}× the floor's`,
    );

    if (compared.length) {
      const otherAt = median(compared.map((r) => r.at));
      const otherJs = median(compared.map((r) => r.js));
      log(
        `startup: compared build (${COMPARE_DIST}): first content median ${ms(otherAt)} ` +
          `(quartiles ${quartiles(compared.map((r) => r.at))}) ` +
          `(${(otherAt / blankAt).toFixed(2)}× the blank app), JS ${kb(otherJs)} (${(otherJs / blankJs).toFixed(2)}×); ` +
          `this build ${((100 * (appAt - otherAt)) / otherAt).toFixed(0)} % in time, ` +
          `${((100 * (appJs - otherJs)) / otherJs).toFixed(0)} % in JS`,
      );
      if (hasFeed)
        log(
          `startup: compared build, the first card's heart: median ${ms(median(compared.map((r) => r.hearts)))}`,
        );
    }

    const traced = await load(browser, appUrl, { until, also, trace: TRACE_CATEGORIES });
    log(`startup: where one traced load of the app spends its time (ms after navigation):`);
    for (const line of summariseTrace(traced, until)) log(`  ${line}`);
    return { blankAt, floorAt, appAt, domuAt, blankJs, floorJs, appJs, contentRatio, jsRatio, hasFeed };
  } finally {
    await browser.close().catch(() => {});
    appServer.close();
    blankServer.close();
    floorServer.close();
    compareServer?.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'toplevel',
];

if (process.argv[1] && path.resolve(process.argv[1]) === path.join(here, 'startup.measure.mjs')) {
  measure().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
