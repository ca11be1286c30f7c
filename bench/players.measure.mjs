#!/usr/bin/env node
// Player start-up in Chromium: from the moment the player's video element exists to its first frame
// on screen, for the live HLS stream and an archive clip, in the web build's players against the same
// media URL in a bare <video> element, measured in the same run. Prints medians and the ratio.
//   node bench/players.measure.mjs [rounds]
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
 * The first argument wins over the environment variable, which wins over 7; run through
 * players.bench.ts, no argument is passed.
 */
const ROUNDS = Number(process.argv[2] ?? process.env.PLAYER_BENCH_ROUNDS ?? 7);
const BACKEND_PORT = Number(process.env.PLAYER_BENCH_BACKEND_PORT ?? 8396);
/**
 * Only printed beside each ratio: a slower player changes neither the result nor the exit code.
 */
const GOAL = 1.5;

/** Marks, in the page, when each video element is made and when it first shows a frame. */
const MARKS = () => {
  // This function is sent to the page as source text, so it can use nothing from this module's
  // scope.
  const marks = [];
  window.__videoMarks = marks;
  const create = Document.prototype.createElement;
  // A plain function, not an arrow, because the native method needs the document as `this`.
  Document.prototype.createElement = function (name, options) {
    const el = create.call(this, name, options);
    if (String(name).toLowerCase() === 'video') {
      const mark = { created: performance.now(), firstFrame: null };
      marks.push(mark);
      // The callback fires once per registration, so the mark keeps the first frame and later
      // frames leave it alone.
      el.requestVideoFrameCallback(() => {
        mark.firstFrame = performance.now();
      });
    }
    return el;
  };
};

/**
 * Takes the first mark that has a frame, passing over video elements that never showed one. Both
 * stamps come from the page's own clock, so polling every 20 ms delays only the noticing: created
 * at 400 and drawn at 730 gives 330 ms whenever the poll sees it. With no frame in time the wait
 * rejects, which ends the whole measurement.
 */
async function firstFrameMs(page, timeout = 30000) {
  const handle = await page.waitForFunction(
    () => (window.__videoMarks ?? []).find((m) => m.firstFrame !== null) ?? null,
    null,
    {
      timeout,
      polling: 20,
    },
  );
  const mark = await handle.jsonValue();
  return mark.firstFrame - mark.created;
}

/**
 * Each round gets its own context, so no cookies or cached media carry over from the round before.
 */
async function appRound(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // Has to be registered before the navigation, or the app could create its video element
    // unobserved.
    await page.addInitScript(MARKS);
    const started = Date.now();
    await page.goto(url);
    const ms = await firstFrameMs(page);
    // Timed on Node's clock, so it includes the page load, polling and driver round trips; the
    // ratio uses only `ms`.
    return { ms, fromNavigation: Date.now() - started };
  } finally {
    await context.close();
  }
}

async function bareRound(browser, origin, mediaUrl) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(MARKS);
    // Same origin as the app, an empty document.
    await page.goto(`${origin}bench-blank.txt`);
    await page.evaluate((src) => {
      document.body.innerHTML = '';
      // Goes through the patched createElement, so the mark is set before `src` starts any
      // loading, as the app's is from its element's creation.
      const v = document.createElement('video');
      v.playsInline = true;
      v.style.width = '412px';
      v.style.height = '232px';
      document.body.appendChild(v);
      v.src = src;
      // A rejected play() is swallowed here; if no frame follows, the wait below times out
      // instead.
      void v.play().catch(() => {});
    }, mediaUrl);
    return { ms: await firstFrameMs(page) };
  } finally {
    await context.close();
  }
}

export async function measure({ rounds = ROUNDS, log = console.log } = {}) {
  const chromium = findChromium();
  if (!chromium) {
    log('players: no chromium on PATH (set CHROMIUM_PATH); skipped');
    // A skipped run still exits with 0, so players.bench.ts does not count it as a failure.
    return null;
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lumo-player-bench-'));
  const backend = createDemoServer({ port: BACKEND_PORT, dataDir, logger: { error() {}, warn() {} } });
  const { baseUrl, origin } = await backend.listen();
  // The backend must already be listening, since its address goes into the export.
  const app = await serveAppExport({ baseUrl, outDir: path.join(tmpdir(), 'lumo-player-bench-app') });
  const browser = await launchChromium(chromium);
  const results = {};
  try {
    // `query` is put into the URL as it stands, so the second case becomes
    // `?playerHost=vod&showId=1301`, two parameters.
    const cases = [
      { name: 'live HLS stream', query: 'live', media: `${origin}/live/video.m3u8` },
      { name: 'archive clip (MP4)', query: 'vod&showId=1301', media: `${origin}/media/video/clip1.mp4` },
    ];
    // One warm-up of each, so that neither side pays for the first compile of the page.
    for (const c of cases) {
      await appRound(browser, `${app.url}?playerHost=${c.query}`);
      await bareRound(browser, app.url, c.media);
    }
    for (const c of cases) {
      const appMs = [];
      const bareMs = [];
      const navMs = [];
      // App and bare loads alternate, so a machine that slows down midway affects both sides
      // alike.
      for (let i = 0; i < rounds; i++) {
        const a = await appRound(browser, `${app.url}?playerHost=${c.query}`);
        appMs.push(a.ms);
        navMs.push(a.fromNavigation);
        bareMs.push((await bareRound(browser, app.url, c.media)).ms);
      }
      // A ratio of medians, not a median of per-round ratios: 450 ms against 300 ms gives 1.50×.
      const ratio = median(appMs) / median(bareMs);
      results[c.name] = { app: median(appMs), bare: median(bareMs), ratio, fromNavigation: median(navMs) };
      log(
        `players: ${c.name}: first frame ${median(appMs).toFixed(0)} ms in the app's player vs ${median(bareMs).toFixed(0)} ms ` +
          `in a bare <video> → ${ratio.toFixed(2)}× (goal ≤ ${GOAL}×; ${rounds} rounds, medians; ` +
          `page load to first frame ${median(navMs).toFixed(0)} ms)`,
      );
    }
  } finally {
    // A failing browser close must not stop the remaining clean-up; the data directory goes last,
    // once the backend using it has closed.
    await browser.close().catch(() => {});
    app.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return results;
}

// Importing `measure` from elsewhere starts nothing; only running this script does.
if (process.argv[1] && path.resolve(process.argv[1]) === path.join(here, 'players.measure.mjs')) {
  measure().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
