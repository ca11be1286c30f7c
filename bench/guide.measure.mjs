#!/usr/bin/env node
// @ts-check
// The guide page in Chromium: from a 21-day answer of 40 programmes a day in hand to today's list
// painted and standing at the programme on air, against a bare FlatList painting the same 40 rows,
// alternating in the same run (and the guide once more with its service already holding the answer).
// Prints medians and the ratio.
//   node bench/guide.measure.mjs [rounds]
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, launchChromium } from '../e2e/browser.mjs';
import { serveAppExport } from '../e2e/host/hostExport.mjs';

import { median } from './median.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const ROUNDS = Number(process.argv[2] ?? process.env.GUIDE_BENCH_ROUNDS ?? 9);
const GOAL = 1.5;
const GUIDE_MS = 150;

async function round(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const bench = window.__guideBench;
        return bench && bench.end !== null ? { start: bench.start, end: bench.end } : null;
      },
      null,
      { timeout: 30000, polling: 20 },
    );
    const { start, end } = await handle.jsonValue();
    return end - start;
  } finally {
    await context.close();
  }
}

export async function measure({ rounds = ROUNDS, log = console.log } = {}) {
  const chromium = findChromium();
  if (!chromium) {
    log('guide: no chromium on PATH (set CHROMIUM_PATH); skipped');
    return null;
  }
  // The pages need no backend: their answer is made in the page.
  const app = await serveAppExport({
    baseUrl: 'http://127.0.0.1:9/apk/',
    outDir: path.join(tmpdir(), 'lumo-guide-bench-app'),
  });
  const browser = await launchChromium(chromium);
  try {
    const guideUrl = `${app.url}?host=guideBench&mode=guide`;
    const heldUrl = `${app.url}?host=guideBench&mode=held`;
    const bareUrl = `${app.url}?host=guideBench&mode=bare`;
    await round(browser, guideUrl);
    await round(browser, heldUrl);
    await round(browser, bareUrl);
    const guide = [];
    const held = [];
    const bare = [];
    for (let i = 0; i < rounds; i++) {
      guide.push(await round(browser, guideUrl));
      held.push(await round(browser, heldUrl));
      bare.push(await round(browser, bareUrl));
    }
    const ratio = median(guide) / median(bare);
    log(
      `guide: 21 days × 40 programmes, answer in hand to today's list painted at the programme on air ` +
        `${median(guide).toFixed(1)} ms vs a bare FlatList of the same 40 rows ${median(bare).toFixed(1)} ms ` +
        `→ ${ratio.toFixed(2)}× (goal ≤ ${GOAL}×: ${ratio <= GOAL ? 'met' : 'MISSED'}; ` +
        `guide figure < ${GUIDE_MS} ms: ${median(guide) < GUIDE_MS ? 'met' : 'MISSED'}; ${rounds} rounds, medians)`,
    );
    log(
      `guide, its service already holding the answer when the page is made: ${median(held).toFixed(1)} ms ` +
        `→ ${(median(held) / median(bare)).toFixed(2)}× the bare list`,
    );
    return { guide: median(guide), held: median(held), bare: median(bare), ratio };
  } finally {
    await browser.close().catch(() => {});
    app.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.join(here, 'guide.measure.mjs')) {
  measure().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
