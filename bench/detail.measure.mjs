#!/usr/bin/env node
// @ts-check
// The detail page in Chromium with a programme of 5,000 coming broadcasts and 5,000 entries in its
// first tab, against the same programme with 20 of each, alternating in the same run: the time from
// opening the page's address to its title painted, the longest task while it opens, and the longest
// task during a scripted scroll through the long lists. Prints medians and the ratio.
//   node bench/detail.measure.mjs [rounds]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createDemoServer } from '../demo-backend/server.mjs';
import { findChromium, launchChromium } from '../e2e/browser.mjs';
import { serveAppExport } from '../e2e/host/hostExport.mjs';

import { median } from './median.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * An argument on the command line wins over the environment variable, and 5 rounds are the last
 * resort; detail.bench.ts passes no argument, so there the variable or 5 decides.
 */
const ROUNDS = Number(process.argv[2] ?? process.env.DETAIL_BENCH_ROUNDS ?? 5);
/** The demo backend's port; 0 picks a free one. */
const BACKEND_PORT = Number(process.env.DETAIL_BENCH_BACKEND_PORT ?? 0);
const SHOW = '1301';
const LONG = 5000;
const BASELINE = 20;
const GOAL_RATIO = 1.5;
/**
 * The browser reports a task as long only from about 50 ms on, so a run within this goal usually
 * measures 0.
 */
const GOAL_LONG_TASK_MS = 50;

/** Records long tasks from the start, and the moment the page's title first stands on screen. */
function watchPage(showId) {
  /** @type {NonNullable<Window['__detailBench']>} */
  const probe = { longTasks: [], titleAt: null };
  // Set by an init script, so the probe stands before the page's own scripts run. The callbacks
  // below keep this one object, so its fields may be replaced but the object itself may not.
  window.__detailBench = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const title = document.querySelector(`[data-testid="detail-page-${showId}"] [role="heading"]`);
    // A title can be in the document before it has a layout; a height of 0 keeps the check running
    // for another frame.
    if (title && title.getBoundingClientRect().height > 0) {
      // A frame callback runs before its frame is painted, so the time is taken in the next one,
      // after the title's frame. The clock starts at the navigation, so the value is already the
      // time from address to title.
      requestAnimationFrame(() => (probe.titleAt = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function open(browser, url, showId) {
  // A new context for each run starts with empty storage and cache, so no run profits from the one
  // before.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => localStorage.setItem('newsShown', 'true'));
  // The function is sent to the page as source text: it can use nothing from this module, so the
  // show's id goes along as its argument.
  await context.addInitScript(watchPage, showId);
  const page = await context.newPage();
  await page.goto(url);
  // Polling only decides when to read on; the measured time comes from the probe, so the 20 ms
  // step adds nothing to it.
  await page.waitForFunction(() => window.__detailBench?.titleAt != null, null, {
    timeout: 60000,
    polling: 20,
  });
  const probe = await page.evaluate(() => window.__detailBench);
  if (!probe) throw new Error('the detail probe is not on the page');
  const { titleAt, longTasks } = probe;
  // The 0 covers a page without long tasks, where the maximum of nothing would be -Infinity.
  return { context, page, firstContent: titleAt, longestOpening: Math.max(0, ...longTasks) };
}

/** The page is the programme's own detail page with its lists, or the bench measures nothing. */
async function checkPage(page, entries) {
  const root = page.locator(`[data-testid="detail-page-${SHOW}"]`);
  await root.locator('[data-testid="detail-broadcast-L1"]').waitFor({ timeout: 10000 });
  const heading = await root.getByRole('heading').first().innerText();
  if (heading.trim() === '') throw new Error('the detail page shows no title');
  const rows = await root.locator('[data-testid^="detail-broadcast-L"]').count();
  // At most 10 rows are asked for, whether the programme has 20 or 5,000, since a long list need
  // not draw all its rows at once.
  if (rows < Math.min(entries, 10)) throw new Error(`the detail page shows ${rows} broadcasts of ${entries}`);
}

/** Scrolls the page's list down in wheel steps, like a viewer flicking through it. */
async function scriptedScroll(page) {
  await page.evaluate(() => {
    if (!window.__detailBench) throw new Error('the detail probe is not on the page');
    // Drops the tasks of the opening. The observer looks the array up on the probe at each report,
    // so later tasks land in this new one.
    window.__detailBench.longTasks = [];
  });
  // Wheel events go to what lies under the pointer, so it must be over the list first.
  await page.mouse.move(206, 600);
  // 80 steps of 600 px ask for 48,000 px; the check below accepts the scroll from 10,000 px.
  for (let i = 0; i < 80; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  // Leaves time for the last tasks to end and be reported before the probe is read.
  await page.waitForTimeout(500);
  const { longTasks, nodes, scrolled } = await page.evaluate(() => ({
    longTasks: window.__detailBench?.longTasks,
    nodes: document.getElementsByTagName('*').length,
    scrolled: Math.max(
      ...[...document.querySelectorAll('[data-testid="detail-scroll"]')].map((e) => e.scrollTop),
    ),
  }));
  if (!longTasks) throw new Error('the detail probe is not on the page');
  if (scrolled < 10000) throw new Error(`the scripted scroll moved the list only ${scrolled} px`);
  return { longest: Math.max(0, ...longTasks), nodes };
}

export async function measure({ rounds = ROUNDS, log = console.log } = {}) {
  const chromium = findChromium();
  // Without a browser the result is null and the process still exits with 0, so a skipped bench
  // does not fail.
  if (!chromium) {
    log('detail: no chromium on PATH (set CHROMIUM_PATH); skipped');
    return null;
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lumo-detail-bench-data-'));
  const backend = createDemoServer({ port: BACKEND_PORT, dataDir, logger: { warn() {}, error() {} } });
  const { baseUrl } = await backend.listen();
  const app = await serveAppExport({ baseUrl, outDir: path.join(tmpdir(), 'lumo-detail-bench-app') });
  const browser = await launchChromium(chromium);
  const url = `${app.url}?host=detail&showId=${SHOW}`;
  const run = async (entries, scroll) => {
    // The backend holds one length at a time for the show, so runs must follow one another, never
    // overlap.
    backend.setLongProgramme({ showId: SHOW, entries });
    const opened = await open(browser, url, SHOW);
    try {
      await checkPage(opened.page, entries);
      const scrolled = scroll ? await scriptedScroll(opened.page) : null;
      return { ...opened, scrolled };
    } finally {
      await opened.context.close();
    }
  };
  try {
    // One unrecorded run of each length first, so that first-time costs stay out of the medians.
    await run(BASELINE, false);
    await run(LONG, false);
    const base = [];
    const long = [];
    const opening = [];
    const scroll = [];
    const nodes = [];
    for (let i = 0; i < rounds; i++) {
      base.push((await run(BASELINE, false)).firstContent);
      const r = await run(LONG, true);
      if (!r.scrolled) throw new Error('the long programme was not scrolled');
      long.push(r.firstContent);
      opening.push(r.longestOpening);
      scroll.push(r.scrolled.longest);
      nodes.push(r.scrolled.nodes);
    }
    const ratio = median(long) / median(base);
    // The goal is held against the worst round: with 0, 0 and 70 ms it is missed, though the
    // median is 0.
    const worstScroll = Math.max(...scroll);
    log(
      `detail: a programme with ${LONG} broadcasts and ${LONG} entries, address to title painted ` +
        `${median(long).toFixed(0)} ms vs ${BASELINE} of each ${median(base).toFixed(0)} ms → ${ratio.toFixed(2)}× ` +
        `(goal ≤ ${GOAL_RATIO}×: ${ratio <= GOAL_RATIO ? 'met' : 'MISSED'}; ${rounds} rounds, medians)`,
    );
    log(
      `detail: longest task during a scripted scroll of the long lists ${worstScroll.toFixed(0)} ms, worst of ` +
        `${rounds} (goal ≤ ${GOAL_LONG_TASK_MS} ms: ${worstScroll <= GOAL_LONG_TASK_MS ? 'met' : 'MISSED'}; ` +
        `median of the rounds' longest ${median(scroll).toFixed(0)} ms); ` +
        `longest task while it opens ${median(opening).toFixed(0)} ms; ${median(nodes)} DOM nodes after the scroll`,
    );
    return { ratio, long: median(long), base: median(base), worstScroll };
  } finally {
    // A failing close is swallowed so that the servers are still stopped and the data directory
    // removed.
    await browser.close().catch(() => {});
    app.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.join(here, 'detail.measure.mjs')) {
  // A missed goal is only printed; the exit code is 1 only when the measurement throws, which
  // detail.bench.ts turns into an error.
  measure().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
