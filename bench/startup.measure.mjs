#!/usr/bin/env node
// @ts-check
// Web start-up in headless Chromium: the app's production export against the demo backend, a blank
// Expo app of the same SDK (bench/blank), the navigators app (bench/floor: one text on the navigators the
// home tab starts in) and the feed variants that bound the goals (bench/feedFloor: the home feed's
// first screen in plain views over the platform's fetch; the same with its first request sent by an
// inline script of its HTML; bench/feedData: the same over the app's data layer), built with the same
// toolchain, served the same way and loaded in turn in each round, at 1× and at 4× CPU throttling.
// Prints, per rate, the medians of the first content, the first card's picture (largest contentful
// paint) and the JS fetched before the first content, each goal with its ratio to the blank app, and per
// goal what the feed variants say bounds it; one more traced load of the app shows where its start-up
// time goes. Each page must be its build's (its HTML title), and the feed variants must send the app's
// first two feed requests (URLs and headers), or the bench fails.
//   node bench/startup.measure.mjs [rounds]
// STARTUP_BENCH_COMPARE_DIST=before=/path/to/export,variant=/path/… loads other exports of the app (built
// against the same backend URL) in the same rounds: the app before a change, or a variant.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createDemoServer } from '../demo-backend/server.mjs';
import { findChromium, launchChromium } from '../e2e/browser.mjs';
import { serveStatic } from '../e2e/staticServer.mjs';
import { exportWeb } from '../e2e/webExport.mjs';
import webFirstRequest from '../scripts/webFirstRequest.js';
import { median, quartiles } from './median.mjs';
import { summariseTrace } from './traceSummary.mjs';

const {
  FIRST_REQUEST_HEADERS,
  FIRST_REQUEST_PATH,
  LISTS_REQUEST_PATH,
  pathValueCode,
  scriptValue,
  writeHeadScript,
} = webFirstRequest;

const here = path.dirname(fileURLToPath(import.meta.url));
const ROUNDS = Math.max(7, Number(process.argv[2] ?? process.env.STARTUP_BENCH_ROUNDS ?? 9));
const BACKEND_PORT = Number(process.env.STARTUP_BENCH_BACKEND_PORT ?? 8472);
const APP_PORT = Number(process.env.STARTUP_BENCH_APP_PORT ?? 8473);
const BLANK_PORT = Number(process.env.STARTUP_BENCH_BLANK_PORT ?? 8474);
const FLOOR_PORT = Number(process.env.STARTUP_BENCH_FLOOR_PORT ?? 8475);
const FEED_FLOOR_PORT = Number(process.env.STARTUP_BENCH_FEED_FLOOR_PORT ?? 8470);
const FEED_DATA_PORT = Number(process.env.STARTUP_BENCH_FEED_DATA_PORT ?? 8471);
const FEED_EARLY_PORT = Number(process.env.STARTUP_BENCH_FEED_EARLY_PORT ?? 8469);
const FEED_SCREEN_PORT = Number(process.env.STARTUP_BENCH_FEED_SCREEN_PORT ?? 8468);
// Another web export of the app (built against the same backend URL) to load in the same rounds, for a
// before/after comparison within one run.
const COMPARE_DIST = process.env.STARTUP_BENCH_COMPARE_DIST ?? '';
const COMPARE_PORT = Number(process.env.STARTUP_BENCH_COMPARE_PORT ?? 8476);
// Goals, as ratios of the blank app's medians in the same run: first content and the first card's
// picture against its first text, the JS fetched before first content against its bundle.
const GOALS = { content: 1.3, picture: 2, js: 1.5 };
// CPU throttling rates each build is loaded at (CDP Emulation.setCPUThrottlingRate).
const RATES = [1, 4];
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
/** @typedef {keyof NonNullable<Window['__startMarks']>} StartMark */
const WATCH = ({ until, message }) => {
  /** @type {NonNullable<Window['__startMarks']>} */
  const marks = {
    firstText: null,
    domu: null,
    category: null,
    card: null,
    hearts: null,
    picture: null,
    navigators: null,
  };
  window.__startMarks = marks;
  // The first card's picture: the first largest-contentful-paint entry that is an image inside a card.
  new PerformanceObserver((list) => {
    for (const e of /** @type {LargestContentfulPaint[]} */ (list.getEntries())) {
      if (marks.picture !== null || !e.url || !e.element?.closest?.('[data-testid^="home-card-"]')) continue;
      marks.picture = e.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const shown = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0;
  };
  const textShown = (wanted) => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // A text node's value is its text, never null.
      const t = (n.nodeValue ?? '').trim();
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
    // (The picture's mark comes from the observer above, which reports it a frame or so late.)
    // The first card's heart, which waits for the favourites to be known.
    if (
      marks.hearts === null &&
      shown(
        document.querySelector('[aria-label="Přidat do oblíbených"], [aria-label="Odebrat z oblíbených"]'),
      )
    )
      marks.hearts = now;
    // The navigators have taken the first screen's page over (the home tab holds it).
    if (marks.navigators === null && shown(document.querySelector('[data-testid="home-tab-slot"]')))
      marks.navigators = now;
    if (until.every((k) => marks[k] !== null)) console.debug(message);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};
const START_MARKS_SET = 'lumo: start marks set';

/** JS (and fonts) the page had fetched by `at` ms after navigation, from Resource Timing. */
function fetchedBy(at) {
  const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
  /** @type {{ js: number, jsFiles: number, fonts: string[] }} */
  const byKind = { js: 0, jsFiles: 0, fonts: [] };
  for (const e of entries) {
    if (e.responseEnd > at) continue;
    const p = new URL(e.name).pathname;
    if (p.endsWith('.js')) {
      byKind.js += e.decodedBodySize;
      byKind.jsFiles++;
    }
    if (/\.(ttf|woff2?|otf)$/.test(p)) byKind.fonts.push(/** @type {string} */ (p.split('/').pop()));
  }
  return byKind;
}

/** The title a project's web export gives its page (`index.html`), which tells one build's page from another's. */
function pageTitleOf(projectDir) {
  const { expo } = JSON.parse(readFileSync(path.join(projectDir, 'app.json'), 'utf8'));
  return expo.web?.name ?? expo.name;
}

/** @typedef {{ url: string, headers: Record<string, string> }} FeedRequest */
// Headers that tell one page from another (or one browser from another), not what the page asked for.
const PAGE_HEADERS = /^(origin|referer|user-agent|sec-.*)$/;

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ until: StartMark[], also?: StartMark[], timeout?: number, trace?: string[] | null, rate?: number,
 *   title?: string, feedRequests?: FeedRequest[] }} options
 * `title`: the page's HTML title, or the load fails (a missing build would be answered with another page);
 * `feedRequests` collects the home feed's requests (to the backend's `v2/homepage`) in the order sent.
 */
async function load(
  browser,
  url,
  { until, also = [], timeout = 20000, trace = null, rate = 1, title, feedRequests },
) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (feedRequests)
      page.on('request', (request) => {
        const u = new URL(request.url());
        if (!u.pathname.includes('/v2/homepage')) return;
        const headers = Object.fromEntries(
          Object.entries(request.headers()).filter(([name]) => !PAGE_HEADERS.test(name.toLowerCase())),
        );
        feedRequests.push({ url: u.pathname + u.search, headers });
      });
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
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
    const response = await page.goto(url);
    if (title !== undefined) {
      const html = (await response?.text()) ?? '';
      const served = /<title>([^<]*)<\/title>/.exec(html)?.[1];
      if (served !== title) throw new Error(`${url} is not the page of "${title}" (its title: "${served}")`);
    }
    const reached = await marksSet;
    const marks = await page.evaluate(() => window.__startMarks);
    if (!marks) throw new Error('the start marks are not on the page');
    const at = Math.max(...until.map((k) => marks[k] ?? Infinity));
    const fetched = await page.evaluate(fetchedBy, Number.isFinite(at) ? at : 1e9);
    const resources = trace
      ? await page.evaluate(() =>
          /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map((e) => ({
            name: new URL(e.name).pathname + new URL(e.name).search,
            start: e.startTime,
            end: e.responseEnd,
            bytes: e.decodedBodySize,
          })),
        )
      : [];
    const timing = await page.evaluate(() => {
      const nav = /** @type {PerformanceNavigationTiming | undefined} */ (
        performance.getEntriesByType('navigation')[0]
      );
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
const ratio = (x) => `${x.toFixed(2)}×`;
/**
 * What the feed variants say of a goal the app misses: whether any design of the job on this stack
 * reaches it. The job is the whole first screen (the logo bar, the strip, the cards, the tab bar) with its
 * first request sent as early as a page can; the feed floor leaves the logo bar and the tab bar out.
 */
function boundVerdict({ floor, early, screen, withData }, app, goal) {
  if (app <= goal) return 'the app meets it';
  if (screen > goal)
    return (
      'out of reach on this stack: the whole first screen in plain views misses it even with its first ' +
      `request sent from the HTML${early <= goal ? ' (the feed alone, without the logo bar and the tab bar, meets it)' : ''}`
    );
  if (floor > goal)
    return "reachable only with the first request sent from the page's HTML, before any JS: the feed floor without that misses it";
  if (withData > goal)
    return "reachable on this stack, but not over the app's data layer, which alone takes it past the goal";
  return "reachable over the app's data layer: the gap is what the app adds over the feed floor with its data layer";
}

/**
 * The feed floor's export with the categories asked for by an inline script at the top of its HTML, with
 * the app's header; the floor's code takes that answer instead of sending its own request.
 */
function writeFeedEarly(feedFloorDist, distDir, baseUrl, { wholeScreen = false } = {}) {
  rmSync(distDir, { recursive: true, force: true });
  cpSync(feedFloorDist, distDir, { recursive: true });
  const url = scriptValue(`${baseUrl}${FIRST_REQUEST_PATH}`);
  const lists = scriptValue(`${baseUrl}${LISTS_REQUEST_PATH}`);
  const headers = scriptValue(FIRST_REQUEST_HEADERS);
  const code =
    `window.__feedFirstAnswer=fetch(${url},{headers:${headers}});` +
    // Then the first category's lists, as the app's page does (its id percent-encoded as the app's is).
    `window.__feedListsAnswer=window.__feedFirstAnswer.then(function(r){return r.clone().json()}).then(function(c){` +
    `var u=${lists}+${pathValueCode('c[0].categoryId')};` +
    `return {url:u,response:fetch(u,{headers:${headers}})}}).catch(function(){return undefined});` +
    // The logo bar's logo and live buttons and the tab bar too, as the app's first screen has them.
    `${wholeScreen ? 'window.__feedFloorFrame=true;' : ''}`;
  writeHeadScript(distDir, code, 'data-feed-first-request');
}

const goalLine = (label, value, goal) =>
  `startup: ${label} ${ratio(value)} (goal ≤ ${goal}×) ${value <= goal ? 'met' : 'NOT MET'}`;

/**
 * The builds loaded in turn in each round: the blank app, the floor app, the app, and any other export
 * named in STARTUP_BENCH_COMPARE_DIST (comma-separated `label=dir`, or a bare dir labelled "compared"):
 * the app before a change, or a variant that bounds a goal.
 */
function comparedBuilds() {
  if (!COMPARE_DIST) return [];
  return COMPARE_DIST.split(',')
    .filter(Boolean)
    .map((item, i) => {
      const eq = item.indexOf('=');
      return eq > 0
        ? { label: item.slice(0, eq), dist: item.slice(eq + 1), port: COMPARE_PORT + i }
        : { label: 'compared', dist: item, port: COMPARE_PORT + i };
    });
}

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
  const feedFloorDist = path.join(work, 'feedFloor');
  const feedDataDist = path.join(work, 'feedData');
  if (process.env.STARTUP_BENCH_SKIP_BUILD !== '1') {
    log('startup: exporting the app, the blank app, the floor app and the feed variants for the web…');
    exportWeb({ baseUrl, distDir: appDist, quiet: true });
    exportWeb({ baseUrl, distDir: blankDist, quiet: true, projectDir: path.join(here, 'blank') });
    exportWeb({ baseUrl, distDir: floorDist, quiet: true, projectDir: path.join(here, 'floor') });
    exportWeb({ baseUrl, distDir: feedFloorDist, quiet: true, projectDir: path.join(here, 'feedFloor') });
    exportWeb({ baseUrl, distDir: feedDataDist, quiet: true, projectDir: path.join(here, 'feedData') });
  }
  const feedEarlyDist = path.join(work, 'feedEarly');
  writeFeedEarly(feedFloorDist, feedEarlyDist, baseUrl);
  const feedScreenDist = path.join(work, 'feedScreen');
  writeFeedEarly(feedFloorDist, feedScreenDist, baseUrl, { wholeScreen: true });
  const others = comparedBuilds();
  const servers = [
    await serveStatic(appDist, APP_PORT),
    await serveStatic(blankDist, BLANK_PORT),
    await serveStatic(floorDist, FLOOR_PORT),
    await serveStatic(feedFloorDist, FEED_FLOOR_PORT),
    await serveStatic(feedDataDist, FEED_DATA_PORT),
    await serveStatic(feedEarlyDist, FEED_EARLY_PORT),
    await serveStatic(feedScreenDist, FEED_SCREEN_PORT),
  ];
  for (const o of others) servers.push(await serveStatic(o.dist, o.port));
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
  const floorUrl = `http://127.0.0.1:${FLOOR_PORT}/`;
  const appTitle = pageTitleOf(path.join(here, '..'));
  const blankTitle = pageTitleOf(path.join(here, 'blank'));
  const floorTitle = pageTitleOf(path.join(here, 'floor'));
  /**
   * The builds that bound the goals: the home feed's first screen done the leanest way, over the app's
   * data layer, with its first request sent from the HTML, and that with the whole first screen (in
   * this order: the bound lines take them by place).
   */
  const variants = [
    {
      label: 'feed floor',
      what: "the home feed's first screen in plain views over the platform's fetch",
      url: `http://127.0.0.1:${FEED_FLOOR_PORT}/`,
      title: pageTitleOf(path.join(here, 'feedFloor')),
    },
    {
      label: "feed floor with the app's data layer",
      what: "the same views over the app's HTTP client, API client, records and home feed service",
      url: `http://127.0.0.1:${FEED_DATA_PORT}/`,
      title: pageTitleOf(path.join(here, 'feedData')),
    },
    {
      label: 'feed floor, first request from the HTML',
      what: "the feed floor with the categories asked for by an inline script in the page's HTML, before any JS file has loaded",
      url: `http://127.0.0.1:${FEED_EARLY_PORT}/`,
      title: pageTitleOf(path.join(here, 'feedFloor')),
    },
    {
      label: 'whole first screen, first request from the HTML',
      what: 'the same with the logo bar (logo, two live buttons) and the tab bar (five icons and labels) in plain views',
      url: `http://127.0.0.1:${FEED_SCREEN_PORT}/`,
      title: pageTitleOf(path.join(here, 'feedFloor')),
    },
  ];
  /** @type {StartMark[]} */
  const variantUntil = ['category', 'card'];
  /** @type {StartMark[]} */
  const variantAlso = ['picture'];
  const browser = await launchChromium(chromium);
  try {
    // Warm-up of each, and whether the home tab shows its feed yet (else "Domů" stands in for it).
    await load(browser, blankUrl, { until: ['firstText'], title: blankTitle });
    await load(browser, floorUrl, { until: ['firstText'], title: floorTitle });
    /** @type {FeedRequest[]} */
    const appRequests = [];
    const probe = await load(browser, appUrl, {
      until: ['category', 'card'],
      timeout: 15000,
      title: appTitle,
      feedRequests: appRequests,
    });
    const hasFeed = probe.reached;
    /** @type {StartMark[]} */
    const until = hasFeed ? ['category', 'card'] : ['domu'];
    /** @type {StartMark[]} */
    const also = hasFeed ? ['hearts', 'picture', 'navigators'] : [];
    if (!hasFeed)
      log(
        'startup: the home tab shows no category button and card yet: measuring the tab label "Domů" as its first content',
      );
    // The variants must ask for the feed as the app does: the same first two requests, with the same headers.
    const described = (/** @type {FeedRequest[]} */ rs) =>
      rs
        .slice(0, 2)
        .map((r) => `GET ${r.url} ${JSON.stringify(Object.fromEntries(Object.entries(r.headers).sort()))}`)
        .join('; ');
    for (const v of variants) {
      /** @type {FeedRequest[]} */
      const requests = [];
      const r = await load(browser, v.url, {
        until: variantUntil,
        also: variantAlso,
        title: v.title,
        feedRequests: requests,
      });
      if (!r.reached) throw new Error(`${v.label} did not show ${variantUntil.join(' and ')}`);
      if (hasFeed && (appRequests.length < 2 || described(requests) !== described(appRequests)))
        throw new Error(
          `${v.label} does not send the app's first feed requests:\n  app: ${described(appRequests)}\n  ${v.label}: ${described(requests)}`,
        );
    }
    if (hasFeed)
      log(`startup: the feed variants send the app's first two feed requests: ${described(appRequests)}`);
    /**
     * @type {{ label: string, url: string, until: StartMark[], also: StartMark[], title: string,
     *   kind: 'baseline' | 'app' | 'variant' }[]}
     */
    const builds = [
      { label: 'blank', url: blankUrl, until: ['firstText'], also: [], title: blankTitle, kind: 'baseline' },
      { label: 'floor', url: floorUrl, until: ['firstText'], also: [], title: floorTitle, kind: 'baseline' },
      { label: 'app', url: appUrl, until, also, title: appTitle, kind: 'app' },
      ...others.map((o) => ({
        label: o.label,
        url: `http://127.0.0.1:${o.port}/`,
        until,
        also,
        title: appTitle,
        kind: /** @type {const} */ ('app'),
      })),
      ...variants.map((v) => ({
        label: v.label,
        url: v.url,
        until: variantUntil,
        also: variantAlso,
        title: v.title,
        kind: /** @type {const} */ ('variant'),
      })),
    ];
    for (const o of others)
      await load(browser, `http://127.0.0.1:${o.port}/`, { until, also, title: appTitle });

    // runs[rate][label]: one entry per round.
    /**
     * @type {Record<string, Record<string, { at: number, picture: number | null, hearts: number | null,
     *   navigators: number | null,
     *   domu: number | null, dcl: number | null, js: number, jsFiles: number, fonts: string[] }[]>>}
     */
    const runs = Object.fromEntries(
      RATES.map((rate) => [rate, Object.fromEntries(builds.map((b) => [b.label, []]))]),
    );
    for (let i = 0; i < rounds; i++) {
      for (const rate of RATES) {
        for (const b of builds) {
          const r = await load(browser, b.url, { until: b.until, also: b.also, rate, title: b.title });
          if (!r.reached) throw new Error(`${b.label} at ${rate}× CPU did not show ${b.until.join(' and ')}`);
          runs[rate][b.label].push({
            at: r.at,
            picture: r.marks.picture,
            hearts: r.marks.hearts,
            navigators: r.marks.navigators,
            domu: r.marks.domu,
            dcl: r.timing.domContentLoaded,
            js: r.fetched.js,
            jsFiles: r.fetched.jsFiles,
            fonts: r.fetched.fonts,
          });
        }
      }
    }

    const what = hasFeed ? 'first category button and card' : '"Domů"';
    const result = { hasFeed, rates: {} };
    for (const rate of RATES) {
      const of = (label, key) => median(runs[rate][label].map((r) => r[key]));
      const blankAt = of('blank', 'at');
      const blankJs = of('blank', 'js');
      log(`\nstartup at ${rate}× CPU (${rounds} rounds, loads alternating between builds):`);
      log(
        `startup: blank app, first text: median ${ms(blankAt)} (quartiles ${quartiles(runs[rate].blank.map((r) => r.at))}), JS ${kb(blankJs)}`,
      );
      log(
        `startup: floor app (the app's navigators, one text), first text: median ${ms(of('floor', 'at'))} ` +
          `(${ratio(of('floor', 'at') / blankAt)}), JS ${kb(of('floor', 'js'))} (${ratio(of('floor', 'js') / blankJs)})`,
      );
      result.rates[rate] = { blankAt, blankJs, floorAt: of('floor', 'at') };
      for (const b of builds.filter((x) => x.kind === 'app')) {
        const rs = runs[rate][b.label];
        const at = of(b.label, 'at');
        const js = of(b.label, 'js');
        const name = b.label === 'app' ? 'app' : `${b.label} build`;
        log(
          `startup: ${name}, ${what}: median ${ms(at)} (quartiles ${quartiles(rs.map((r) => r.at))}); ` +
            `"Domů" ${ms(of(b.label, 'domu'))}; DOMContentLoaded ${ms(of(b.label, 'dcl'))}; JS before it ${kb(js)} ` +
            `in ${rs[0].jsFiles} files; fonts before it: ${rs[0].fonts.join(', ') || 'none'}`,
        );
        const entry = { at, js, contentRatio: at / blankAt, jsRatio: js / blankJs };
        if (hasFeed) {
          const picture = of(b.label, 'picture');
          entry.pictureRatio = picture / blankAt;
          log(
            `startup: ${name}, the first card's picture painted (largest contentful paint): median ${ms(picture)}; ` +
              `the first card's heart: median ${ms(of(b.label, 'hearts'))}; ` +
              `the navigators holding the page: median ${ms(of(b.label, 'navigators'))}`,
          );
        }
        log(
          goalLine(`${name}: first content`, entry.contentRatio, GOALS.content) +
            " against the blank app's first text",
        );
        if (hasFeed)
          log(
            goalLine(`${name}: first card picture`, entry.pictureRatio, GOALS.picture) +
              " against the blank app's first text",
          );
        log(
          goalLine(`${name}: JS before first content`, entry.jsRatio, GOALS.js) + " against the blank app's",
        );
        result.rates[rate][b.label] = entry;
      }

      // The variants that bound the goals, each figure with its ratio to the blank app.
      for (const v of variants) {
        const rs = runs[rate][v.label];
        const at = of(v.label, 'at');
        const picture = of(v.label, 'picture');
        const js = of(v.label, 'js');
        const entry = {
          at,
          js,
          picture,
          contentRatio: at / blankAt,
          pictureRatio: picture / blankAt,
          jsRatio: js / blankJs,
        };
        log(
          `startup: ${v.label} (${v.what}), first category button and card: median ${ms(at)} ` +
            `(${ratio(entry.contentRatio)}; quartiles ${quartiles(rs.map((r) => r.at))}); first card picture ${ms(picture)} ` +
            `(${ratio(entry.pictureRatio)}); JS before first content ${kb(js)} (${ratio(entry.jsRatio)}) in ${rs[0].jsFiles} files`,
        );
        result.rates[rate][v.label] = entry;
      }
      if (hasFeed) {
        const [floor, withData, early, screen] = variants.map((v) => result.rates[rate][v.label]);
        const app = result.rates[rate].app;
        for (const [goal, key, limit] of /** @type {const} */ ([
          ['first content', 'contentRatio', GOALS.content],
          ['first card picture', 'pictureRatio', GOALS.picture],
          ['JS before first content', 'jsRatio', GOALS.js],
        ])) {
          log(
            `startup: bound of ${goal} (goal ≤ ${limit}×): feed floor ${ratio(floor[key])}, ` +
              `with its first request from the HTML ${ratio(early[key])}, ` +
              `the whole first screen so ${ratio(screen[key])}, ` +
              `with the app's data layer ${ratio(withData[key])}, app ${ratio(app[key])}: ` +
              boundVerdict(
                { floor: floor[key], early: early[key], screen: screen[key], withData: withData[key] },
                app[key],
                limit,
              ),
          );
        }
      }
    }

    // The app's, and the feed floor's beside it: what the least any design of the job spends its time on.
    for (const t of [
      { name: 'the app', url: appUrl, until, also, title: appTitle },
      {
        name: 'the feed floor',
        url: variants[0].url,
        until: variantUntil,
        also: variantAlso,
        title: variants[0].title,
      },
    ]) {
      const traced = await load(browser, t.url, {
        until: t.until,
        also: t.also,
        title: t.title,
        trace: TRACE_CATEGORIES,
      });
      log(`\nstartup: where one traced load of ${t.name} (1× CPU) spends its time (ms after navigation):`);
      const { traceBuffer } = traced;
      if (!traceBuffer) throw new Error('the traced load recorded no trace');
      for (const line of summariseTrace({ ...traced, traceBuffer }, t.until)) log(`  ${line}`);
    }
    return result;
  } finally {
    await browser.close().catch(() => {});
    for (const s of servers) s.close();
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
