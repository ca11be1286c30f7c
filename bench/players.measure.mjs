#!/usr/bin/env node
// @ts-check
// Player start-up in Chromium: from the moment the player's video element exists to its first frame
// on screen, for the live HLS stream and an archive clip, in the app as a viewer opens them (the live
// button, a programme's play button, once the home tab is up), against baseline
// pages served next to the app (each an empty document; the bench fails when the server answers a
// baseline's address with the app instead), measured in the same rounds, loads alternating:
//   live HLS: Chromium's own HLS in a bare <video> (where canPlayType says it plays HLS), hls.js (the
//   app's build of it) with the app's settings, hls.js with its defaults;
//   archive MP4: a bare <video>;
// and each baseline's engine in the players' own order (the source opened first, the element shown and
// played once it has the metadata), which bounds what the app's players can reach.
// It also reads the seekable window each engine gives the live stream: the live controls seek up to
// two hours behind the live edge, which an engine without a window cannot do.
//   node bench/players.measure.mjs [rounds]
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createDemoServer } from '../demo-backend/server.mjs';
import { findChromium, launchChromium } from '../e2e/browser.mjs';
import { clickTopmost, visible } from '../e2e/helpers.mjs';
import { serveAppExport } from '../e2e/host/hostExport.mjs';

import { median } from './median.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const ROUNDS = Number(process.argv[2] ?? process.env.PLAYER_BENCH_ROUNDS ?? 7);
const BACKEND_PORT = Number(process.env.PLAYER_BENCH_BACKEND_PORT ?? 8396);
const APP_PORT = Number(process.env.PLAYER_BENCH_APP_PORT ?? 0);
// The main thread slowed this many times (CDP Emulation.setCPUThrottlingRate) from the moment a page
// starts a player, on the app's pages and the baselines alike: a slower phone, or a busy machine.
const CPU_RATE = Number(process.env.PLAYER_BENCH_CPU_RATE ?? 1);
// The app's player against its baseline: live HLS against hls.js at the app's settings, MP4 against a
// bare <video>.
const GOAL = 1.2;
// The hls.js settings the app's web player uses (src/platform/videoPlayer/webMediaSource.ts).
const APP_HLS_CONFIG = { enableWorker: false, startFragPrefetch: true, liveDurationInfinity: true };
const BASELINE_DIR = 'bench-baselines';
const BASELINE_MARK = 'lumo-player-baseline';

/**
 * Marks, in the page, when each video element is made and when it first shows a frame, and on the way
 * when it knows the media's metadata and when it is first in the document.
 */
const MARKS = () => {
  /** @type {NonNullable<Window['__videoMarks']>} */
  const marks = [];
  window.__videoMarks = marks;
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const el = create.call(this, name, options);
    if (String(name).toLowerCase() === 'video') {
      /** @type {NonNullable<Window['__videoMarks']>[number]} */
      const mark = { created: performance.now(), firstFrame: null, metadata: null, inPage: null };
      marks.push(mark);
      const video = /** @type {HTMLVideoElement} */ (el);
      video.requestVideoFrameCallback(() => {
        mark.firstFrame = performance.now();
      });
      video.addEventListener('loadedmetadata', () => (mark.metadata ??= performance.now()), { once: true });
      const watch = new MutationObserver(() => {
        if (!video.isConnected) return;
        mark.inPage = performance.now();
        watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    }
    return el;
  };
};

/**
 * Writes the baseline pages into the served export: an empty document, and one that has loaded the
 * app's hls.js build before the measurement starts (the app fetches hls.js ahead of the live page too).
 */
function writeBaselines(distDir) {
  const dir = path.join(distDir, BASELINE_DIR);
  mkdirSync(dir, { recursive: true });
  const hlsFile = require.resolve('hls.js/dist/hls.light.min.js');
  copyFileSync(hlsFile, path.join(dir, 'hls.light.min.js'));
  const page = (kind, extra = '') =>
    `<!doctype html><html><head><meta charset="utf-8"><meta name="${BASELINE_MARK}" content="${kind}">` +
    `${extra}</head><body style="margin:0;background:#000"></body></html>`;
  writeFileSync(path.join(dir, 'bare.html'), page('bare'));
  writeFileSync(path.join(dir, 'hls.html'), page('hls.js', '<script src="hls.light.min.js"></script>'));
}

/** Fails unless the page at `url` is the baseline page `kind` (not the app's index.html, say). */
async function checkBaseline(browser, url, kind, appIndex) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const response = await page.goto(url);
    const body = (await response?.text()) ?? '';
    const mark = await page.evaluate(
      (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null,
      BASELINE_MARK,
    );
    if (body === appIndex || mark !== kind)
      throw new Error(`the baseline page ${url} is missing: the server answered with ${mark ?? 'the app'}`);
  } finally {
    await context.close();
  }
}

/**
 * Waits for the first frame; resolves to its time after the element was made, and the phases on the way
 * (ms after the element): the media's first answer (the playlist, or the file's first bytes), the first
 * segment's, the metadata, the element in the page.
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
  const answers = await page.evaluate((created) => {
    const after = /** @type {PerformanceResourceTiming[]} */ (
      performance.getEntriesByType('resource')
    ).filter((e) => e.startTime >= created - 1 && /\.(m3u8|ts|mp4)(\?|$)/.test(e.name));
    const end = (re) => after.find((e) => re.test(e.name))?.responseEnd ?? null;
    return { first: after[0]?.responseEnd ?? null, segment: end(/\.ts(\?|$)/) };
  }, mark.created);
  const since = (t) => (t === null || t === undefined ? null : t - mark.created);
  return {
    ms: mark.firstFrame - mark.created,
    phases: {
      'first answer': since(answers.first),
      'first segment': since(answers.segment),
      metadata: since(mark.metadata),
      'in the page': since(mark.inPage),
    },
  };
}

/** Slows the page's main thread by CPU_RATE from now on. */
async function throttle(page) {
  if (CPU_RATE === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
}

/**
 * One load of a baseline page; `engine` is "native" (the URL in the element's src) or "hls.js" with
 * `config`. Resolves to the first-frame time and, for live HLS, the seekable window a moment after it.
 */
async function baselineRound(browser, pageUrl, mediaUrl, engine, config = {}, kitOrder = false) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(MARKS);
    await page.goto(pageUrl);
    await throttle(page);
    await page.evaluate(
      ({ src, engine, config, kitOrder }) => {
        const v = document.createElement('video');
        v.playsInline = true;
        v.style.width = '412px';
        v.style.height = '232px';
        const show = () => {
          document.body.appendChild(v);
          void v.play().catch(() => {});
        };
        // The kit's order: the source is opened first; the picture is shown and played once the
        // element knows the media's metadata.
        if (kitOrder) v.addEventListener('loadedmetadata', show, { once: true });
        if (engine === 'hls.js') {
          const hls = new window.Hls(config);
          hls.loadSource(src);
          hls.attachMedia(v);
        } else v.src = src;
        if (!kitOrder) show();
        window.__benchVideo = v;
      },
      { src: mediaUrl, engine, config, kitOrder },
    );
    const { ms, phases } = await firstFrameMs(page);
    return { ms, phases, window: await seekableWindow(page, '__benchVideo') };
  } finally {
    await context.close();
  }
}

/**
 * Seconds of the element's seekable range once it has played a little (0 when it has none).
 * @param {import('playwright-core').Page} page
 * @param {'__benchVideo' | null} name the window property holding the element; null for the page's video
 */
async function seekableWindow(page, name) {
  await page.waitForTimeout(300);
  return page.evaluate((n) => {
    const v = n ? window[n] : document.querySelector('video');
    if (!v || v.seekable.length === 0) return 0;
    return v.seekable.end(v.seekable.length - 1) - v.seekable.start(0);
  }, name);
}

/**
 * One opening of a player in the app as a viewer opens it, once the app has started on its home tab:
 * "Živě video" for the live stream, the first card's programme and its play button for an archive clip.
 * Resolves to the first-frame time, the seekable window and the media URL the element plays.
 */
async function appRound(browser, appUrl, kind) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(() => localStorage.setItem('newsShown', 'true'));
    const page = await context.newPage();
    await page.addInitScript(MARKS);
    await page.goto(appUrl);
    await visible(page, '[data-testid^="home-card-"]').waitFor({ timeout: 20000 });
    // The home tab is up once the navigators hold its page (the browser paints the feed before them, and
    // the rest of start-up runs until they take it over); only the player's own element counts.
    await page.locator('[data-testid="home-tab-slot"] [data-testid="home-page"]').waitFor({ timeout: 20000 });
    await page.evaluate(() => {
      if (!window.__videoMarks) throw new Error('the video marks are not on the page');
      window.__videoMarks.splice(0);
    });
    await throttle(page);
    if (kind === 'live') await clickTopmost(page, 'live-video-button');
    else {
      await visible(page, '[data-testid^="home-card-"]').click();
      const detail = visible(page, '[data-testid^="detail-page-"]');
      await detail.waitFor({ timeout: 15000 });
      await detail.getByRole('button', { name: 'Přehrát video' }).first().click();
    }
    const { ms, phases } = await firstFrameMs(page);
    const src = await page.evaluate(() => document.querySelector('video')?.currentSrc ?? '');
    return { ms, phases, window: await seekableWindow(page, null), src };
  } finally {
    await context.close();
  }
}

const fmt = (x) => `${x.toFixed(0)} ms`;

/** The median of each phase over the rounds (those a round has), as text. */
function phasesText(runs) {
  const names = Object.keys(runs[0]?.phases ?? {});
  const parts = names
    .map((name) => {
      const values = runs.map((r) => r.phases[name]).filter((v) => v !== null);
      return values.length ? `${name} ${fmt(median(values))}` : null;
    })
    .filter(Boolean);
  return parts.length ? `; phases: ${parts.join(', ')}` : '';
}

export async function measure({ rounds = ROUNDS, log = console.log } = {}) {
  const chromium = findChromium();
  if (!chromium) {
    log('players: no chromium on PATH (set CHROMIUM_PATH); skipped');
    return null;
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lumo-player-bench-'));
  const backend = createDemoServer({ port: BACKEND_PORT, dataDir, logger: { error() {}, warn() {} } });
  const { baseUrl, origin } = await backend.listen();
  const outDir = path.join(tmpdir(), 'lumo-player-bench-app');
  const app = await serveAppExport({ baseUrl, outDir, port: APP_PORT });
  const distDir = path.join(outDir, 'dist');
  writeBaselines(distDir);
  const appIndex = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const barePage = `${app.url}${BASELINE_DIR}/bare.html`;
  const hlsPage = `${app.url}${BASELINE_DIR}/hls.html`;
  const browser = await launchChromium(chromium);
  const results = {};
  try {
    await checkBaseline(browser, barePage, 'bare', appIndex);
    await checkBaseline(browser, hlsPage, 'hls.js', appIndex);
    const probe = await browser.newPage();
    await probe.goto(barePage);
    const nativeHls = await probe.evaluate(
      () => document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '',
    );
    await probe.close();
    const live = `${origin}/live/video.m3u8`;
    // The archive clip the first card's programme plays, as the app found it.
    const opened = await appRound(browser, app.url, 'archive');
    if (!opened.src.startsWith('http'))
      throw new Error(`the app's archive player plays no file (${opened.src})`);
    const cases = [
      {
        name: 'live HLS stream',
        kind: 'live',
        goal: 'hls.js, app settings',
        baselines: [
          ...(nativeHls
            ? [{ name: "Chromium's own HLS", page: barePage, media: live, engine: 'native' }]
            : []),
          {
            name: 'hls.js, app settings',
            page: hlsPage,
            media: live,
            engine: 'hls.js',
            config: APP_HLS_CONFIG,
          },
          { name: 'hls.js, defaults', page: hlsPage, media: live, engine: 'hls.js', config: {} },
          {
            name: "hls.js, app settings, in the kit's order",
            page: hlsPage,
            media: live,
            engine: 'hls.js',
            config: APP_HLS_CONFIG,
            kitOrder: true,
          },
        ],
        bound: "hls.js, app settings, in the kit's order",
      },
      {
        name: 'archive clip (MP4)',
        kind: 'archive',
        goal: 'bare <video>',
        baselines: [
          { name: 'bare <video>', page: barePage, media: opened.src, engine: 'native' },
          {
            name: "bare <video>, in the kit's order",
            page: barePage,
            media: opened.src,
            engine: 'native',
            kitOrder: true,
          },
        ],
        bound: "bare <video>, in the kit's order",
      },
    ];
    if (!nativeHls)
      log("players: this Chromium does not play HLS itself (canPlayType ''): no native baseline");
    // One warm-up of each, so that no side pays for the first compile of the page.
    for (const c of cases) {
      await appRound(browser, app.url, c.kind);
      for (const b of c.baselines)
        await baselineRound(browser, b.page, b.media, b.engine, b.config, b.kitOrder);
    }
    for (const c of cases) {
      const appRuns = [];
      const baseRuns = Object.fromEntries(c.baselines.map((b) => [b.name, []]));
      for (let i = 0; i < rounds; i++) {
        appRuns.push(await appRound(browser, app.url, c.kind));
        for (const b of c.baselines)
          baseRuns[b.name].push(
            await baselineRound(browser, b.page, b.media, b.engine, b.config, b.kitOrder),
          );
      }
      const appMs = median(appRuns.map((r) => r.ms));
      const isLive = c.name.startsWith('live');
      const windowText = (runs) =>
        isLive ? `, seekable window ${median(runs.map((r) => r.window)).toFixed(0)} s` : '';
      const rate = CPU_RATE === 1 ? '' : `, CPU ${CPU_RATE}× slower`;
      log(`players: ${c.name} (${rounds} rounds${rate}, medians, element made → first frame):`);
      log(`players:   the app's player ${fmt(appMs)}${windowText(appRuns)}${phasesText(appRuns)}`);
      const entry = { app: appMs, baselines: {} };
      for (const b of c.baselines) {
        const baseMs = median(baseRuns[b.name].map((r) => r.ms));
        entry.baselines[b.name] = baseMs;
        log(
          `players:   ${b.name} on an empty page ${fmt(baseMs)} → app ${(appMs / baseMs).toFixed(2)}×` +
            `${windowText(baseRuns[b.name])}${phasesText(baseRuns[b.name])}`,
        );
      }
      entry.ratio = appMs / entry.baselines[c.goal];
      log(
        `players: ${c.name}: the app's player ${entry.ratio.toFixed(2)}× ${c.goal} on an empty page (goal ≤ ${GOAL}×) ` +
          (entry.ratio <= GOAL ? 'met' : 'NOT MET'),
      );
      // The players open the source before they show and play the picture (the kit starts playback once
      // its controller exists, and that is made once the source is open): the same steps on an empty
      // page bound what the app can reach.
      const floor = entry.baselines[c.bound] / entry.baselines[c.goal];
      entry.bound = floor;
      log(
        `players: bound of ${c.name} (goal ≤ ${GOAL}× ${c.goal}): ${c.bound} ${floor.toFixed(2)}×, app ` +
          `${entry.ratio.toFixed(2)}×: ` +
          (entry.ratio <= GOAL
            ? 'the app meets it'
            : floor > GOAL
              ? "out of reach in the kit's order: even an empty page that opens the source first misses it"
              : "reachable in the kit's order"),
      );
      results[c.name] = entry;
    }
  } finally {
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
