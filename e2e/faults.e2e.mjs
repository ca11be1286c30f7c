// @ts-check
// Every screen that loads data, under every fault the demo backend can play: the screen shows its
// Czech error text or its last state, nothing is thrown unhandled, the release build prints nothing
// to the console, and once the fault is off the next load succeeds: both when the viewer opens the
// screen again and when they tap "Zkusit znovu" below the error text. Every spinner shown while the
// data or the media are late has a name a screen reader reads. The screens are e2e/screens.mjs.
import path from 'node:path';

import { clickTopmost, holdsFor, switchThemeTo, until, visible, visibleText } from './helpers.mjs';
import { appStarted, SCREENS } from './screens.mjs';

const SLOW_MS = 2500;

const FAULTS = [
  { kind: '500' },
  { kind: 'html' },
  { kind: 'null' },
  { kind: 'truncated' },
  { kind: 'slow', delayMs: SLOW_MS },
  // A JSON text where a record or list belongs.
  { kind: 'json-text', body: '"Služba je dočasně nedostupná"' },
];

/**
 * The faults every screen must show its error text under, with a "Zkusit znovu" that works once the
 * fault is off. A hang is ended by the app's time-out, which the e2e build shortens.
 */
const RETRY_FAULTS = [
  { kind: '500' },
  { kind: 'hang' },
  { kind: 'truncated' },
  { kind: 'bad-json' },
  { kind: 'empty' },
];

/** What the page reports that it should not: uncaught errors, rejections and console output. */
function watchConsole(page) {
  const problems = [];
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    const text = m.text();
    // The browser's own line for each failed response is not the app's.
    if (FAILED_REQUEST.test(text)) return;
    problems.push(`console.${m.type()}: ${text.split('\n')[0]}`);
  });
  return problems;
}

/**
 * Collects every spinner (a progress bar) any page of `context` shows without a name, from its
 * first frame on: a screen reader would read it as nothing.
 */
async function watchSpinners(context) {
  const unnamed = [];
  await context.exposeBinding('__unnamedSpinner', (_source, where) => unnamed.push(where));
  await context.addInitScript(() => {
    const reported = new WeakSet();
    const check = () => {
      for (const n of document.querySelectorAll('[role="progressbar"]')) {
        if (reported.has(n) || n.getAttribute('aria-label') || n.getAttribute('aria-labelledby')) continue;
        reported.add(n);
        const owner = n.closest('[data-testid]')?.getAttribute('data-testid') ?? 'no test id';
        void window.__unnamedSpinner(`${location.pathname}${location.search} (in ${owner})`);
      }
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role', 'aria-label', 'aria-labelledby'],
    });
  });
  return unnamed;
}

function noUnnamedSpinners(unnamed) {
  if (unnamed.length) throw new Error(`a spinner without a name on ${unnamed.splice(0).join(', ')}`);
}

/** Waits until the backend holds a request for `path` (the hung one) among those after the first `seen`. */
async function hangingAt(page, backend, path, seen) {
  await until(
    page,
    async () =>
      (await backend.requests()).slice(seen).some((r) => r.method === 'GET' && r.path.startsWith(path)),
    `the request for ${path} at the backend`,
  );
}

/** Nothing more is reported for `ms` (the page's late answers and their handlers have had their turn). */
async function nothingReported(page, problems, what, ms) {
  await holdsFor(page, () => problems.length === 0, what, ms).catch(() => {
    throw new Error(`${what}:\n    ${problems.join('\n    ')}`);
  });
}

async function openScreen(page, appUrl, screen) {
  await page.goto(appUrl);
  await appStarted(page);
  await screen.open(page, appUrl);
}

/** Opens the screen with the fault on: from the start for a screen whose data start-up loads. */
async function openUnderFault(page, appUrl, screen, backend, fault) {
  if (screen.beforeStart) {
    await backend.setFault(fault);
    await page.goto(appUrl);
    await appStarted(page);
  } else {
    await page.goto(appUrl);
    await appStarted(page);
    await backend.setFault(fault);
  }
  await screen.open(page, appUrl);
}

const retryButton = (page) =>
  page.getByRole('button', { name: 'Zkusit znovu', exact: true }).locator('visible=true').first();

/** A stream that is gone, one that sends something else, one that never answers. */
const MEDIA_FAULTS = [
  { kind: 'json-text', status: 404, body: '{"error":"nenalezeno"}', name: '404' },
  { kind: 'json-text', body: 'toto není zvuk ani video', contentType: 'audio/mpeg', name: 'garbage' },
  { kind: 'hang', name: 'hang' },
];
const AUDIO_FAILED = 'Audio se nepodařilo přehrát.';
const VIDEO_FAILED = 'Video se nepodařilo přehrát.';
/** The demo programme with video and audio. */
const SHOW = '2501';

/**
 * The players that open media: where the media lie (a fault's path prefix), how to open the player,
 * what it says when they fail, how to try again and how it looks once it plays.
 */
const PLAYERS = [
  {
    name: 'live audio',
    media: '/live/audio',
    open: (page, appUrl) => page.goto(new URL('/live?audio=1', appUrl).href),
    failedText: AUDIO_FAILED,
    retry: (page) => visible(page, '[data-testid="audio-play"]').click(),
    plays: (page) => visible(page, '[data-testid="audio-pause"]').waitFor({ timeout: 20000 }),
  },
  {
    name: 'live video',
    media: '/live/video',
    open: (page, appUrl) => page.goto(new URL('/live', appUrl).href),
    failedText: VIDEO_FAILED,
    retry: (page) => retryButton(page).click(),
    plays: (page) => videoPlays(page),
  },
  {
    name: 'programme audio',
    media: '/media/audio',
    open: async (page, appUrl) => {
      await page.goto(`${appUrl}?host=detail&showId=${SHOW}`);
      await visible(page, `[data-testid="detail-page-${SHOW}"]`)
        .getByRole('button', { name: 'Přehrát zvuk' })
        .click();
    },
    failedText: AUDIO_FAILED,
    retry: (page) => visible(page, '[data-testid="audio-play"]').click(),
    plays: (page) => visible(page, '[data-testid="audio-pause"]').waitFor({ timeout: 20000 }),
  },
  {
    name: 'programme video',
    media: '/media/video',
    open: async (page, appUrl) => {
      await page.goto(`${appUrl}?host=detail&showId=${SHOW}`);
      await visible(page, `[data-testid="detail-page-${SHOW}"]`)
        .getByRole('button', { name: 'Přehrát video' })
        .click();
    },
    failedText: VIDEO_FAILED,
    retry: (page) => retryButton(page).click(),
    plays: (page) => videoPlays(page),
  },
];

/** Opens the player with its media failing: it says so; once they are back its retry plays them. */
async function playerUnderFault({ page, appUrl, backend, player, fault, mediaOpenTimeoutMs }) {
  await page.goto(appUrl);
  await appStarted(page);
  const { name: _name, ...switchable } = fault;
  await backend.setFault({ ...switchable, pathPrefix: player.media });
  await player.open(page, appUrl);
  await visibleText(page, player.failedText).waitFor({ timeout: mediaOpenTimeoutMs + 15000 });
  await backend.setFault(null);
  await player.retry(page);
  await player.plays(page);
  if (await visibleText(page, player.failedText).count()) throw new Error('the failure text stayed');
}

async function videoPlays(page) {
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.2),
    null,
    { timeout: 20000, polling: 100 },
  );
}

/** The browser's own line for each failed response. */
const FAILED_REQUEST = /^Failed to load resource/;
/** What the browser says of media it cannot play. */
const MEDIA_ERRORS = /Failed to load resource|MEDIA_ERR|media error|PIPELINE_ERROR|DEMUXER_ERROR/i;

/** @typedef {import('./screens.mjs').Screen} Screen */

const DATA_SCREENS = SCREENS.filter(
  /** @returns {s is Screen & { data: NonNullable<Screen['data']> }} */ (s) => s.data !== undefined,
);

/**
 * One part per screen, one for the players, one for the error texts' screenshots and one for hung
 * requests: the runner shares them out.
 */
export const parts = [...DATA_SCREENS.map((s) => s.name), 'players', 'screenshots', 'hung'];

export async function run({
  newContext,
  appUrl,
  step,
  backend,
  artifactsDir,
  apiTimeoutMs,
  mediaOpenTimeoutMs,
  part,
}) {
  const context = await newContext();
  const unnamed = await watchSpinners(context);
  const page = await context.newPage();
  const problems = watchConsole(page);
  const screens = DATA_SCREENS.filter((s) => s.name === part);
  try {
    for (const screen of screens) {
      for (const fault of FAULTS) {
        await step(
          `${screen.name} under "${fault.kind}", then without it`,
          async () => {
            for (const pathPrefix of screen.data.paths) {
              problems.length = 0;
              await openUnderFault(page, appUrl, screen, backend, { ...fault, pathPrefix });
              if (fault.kind === 'slow') await screen.ready(page);
              else await screen.data.failed(page, pathPrefix, fault.kind);
              // Late answers and their handlers have their turn meanwhile.
              await nothingReported(
                page,
                problems,
                `with ${pathPrefix} failing`,
                fault.kind === 'slow' ? 300 : 500,
              );
              noUnnamedSpinners(unnamed);
              await backend.setFault(null);
              await openScreen(page, appUrl, screen);
              await screen.ready(page);
              if (problems.length) throw new Error(`after the fault:\n    ${problems.join('\n    ')}`);
            }
          },
          { consoleErrors: [FAILED_REQUEST] },
        );
      }
    }
    for (const screen of screens) {
      for (const fault of RETRY_FAULTS) {
        await step(
          `${screen.name} under "${fault.kind}" says so, and "Zkusit znovu" loads it`,
          async () => {
            for (const pathPrefix of screen.data.paths) {
              const text = screen.data.errorText(pathPrefix);
              // A load the screen carries on without has no error text to retry from.
              if (text === null) continue;
              problems.length = 0;
              await openUnderFault(page, appUrl, screen, backend, { ...fault, pathPrefix });
              const wait = fault.kind === 'hang' ? apiTimeoutMs + 15000 : 15000;
              await visibleText(page, text).waitFor({ timeout: wait });
              await nothingReported(page, problems, `with ${pathPrefix} failing`, 300);
              noUnnamedSpinners(unnamed);
              await backend.setFault(null);
              const url = page.url();
              await retryButton(page).click();
              await screen.ready(page);
              if (page.url() !== url) throw new Error(`"Zkusit znovu" left the page for ${page.url()}`);
              // A screen that stays up while it loads again (the reminders list) is ready before
              // the answer arrives: wait for the text to go, not for one look.
              await until(
                page,
                async () => (await visibleText(page, text).count()) === 0,
                'the error text to go',
              );
              if (problems.length) throw new Error(`after the retry:\n    ${problems.join('\n    ')}`);
            }
          },
          { consoleErrors: [FAILED_REQUEST] },
        );
      }
    }

    for (const player of part === 'players' ? PLAYERS : []) {
      for (const fault of MEDIA_FAULTS) {
        await step(
          `${player.name} under a stream "${fault.name}" says so, and tries again`,
          async () => {
            // A context of its own: media requests a hang held open must not hold up this one's.
            const context = await newContext();
            const unnamed = await watchSpinners(context);
            const page = await context.newPage();
            const problems = watchConsole(page);
            try {
              await playerUnderFault({ page, appUrl, backend, player, fault, mediaOpenTimeoutMs });
              noUnnamedSpinners(unnamed);
              // The media element's own complaints about the broken stream are the browser's, not the app's.
              const own = problems.filter((p) => !MEDIA_ERRORS.test(p));
              if (own.length) throw new Error(own.join('\n    '));
            } finally {
              await backend.setFault(null);
              await context.close();
            }
          },
          // The media elements' and hls.js's own lines about the broken streams.
          { consoleErrors: [FAILED_REQUEST, MEDIA_ERRORS] },
        );
      }
    }

    if (part === 'screenshots') {
      await step(
        'the error texts with "Zkusit znovu" in light and dark; screenshots',
        async () => {
          for (const mode of ['light', 'dark']) {
            await page.goto(appUrl);
            await appStarted(page);
            await switchThemeTo(page, mode);
            await backend.setFault({ kind: '500', pathPrefix: 'v2/homepage' });
            await page.goto(appUrl);
            await visibleText(page, 'Něco se pokazilo. Zkuste to prosím později...').waitFor({
              timeout: 15000,
            });
            await page.screenshot({ path: path.join(artifactsDir, `home-failed-${mode}.png`) });
            await backend.setFault({ kind: '500', pathPrefix: 'v2/livestream' });
            await page.goto(new URL('/live', appUrl).href);
            await visibleText(page, 'Živé vysílání se nepodařilo načíst.').waitFor({ timeout: 15000 });
            await page.screenshot({ path: path.join(artifactsDir, `live-failed-${mode}.png`) });
            await backend.setFault(null);
          }
          await page.goto(appUrl);
          await appStarted(page);
          await switchThemeTo(page, 'light');
        },
        { consoleErrors: [FAILED_REQUEST] },
      );
    }

    if (part !== 'hung') return;
    // A request the viewer no longer needs is ended, so that asking again is answered at once
    // instead of waiting behind it (the browser holds back a second request for the same address).
    await step(
      'a hung category, tapped again once the backend is back, is answered at once',
      async () => {
        await page.goto(appUrl);
        await appStarted(page);
        await visible(page, '[data-testid^="home-card-"]').waitFor({ timeout: 15000 });
        await backend.setFault({ kind: 'hang', pathPrefix: 'v2/homepage/' });
        const seen = (await backend.requests()).length;
        await visible(page, '[data-testid="home-category-1"]').click();
        await visible(page, '[data-testid="home-loading"]').waitFor({ timeout: 5000 });
        noUnnamedSpinners(unnamed);
        await hangingAt(page, backend, '/apk/v2/homepage/', seen);
        await backend.setFault(null);
        await visible(page, '[data-testid="home-category-1"]').click();
        // Well inside what is left of the hung request's time-out.
        await visible(page, '[data-testid^="home-card-"]').waitFor({ timeout: apiTimeoutMs / 2 });
      },
      { consoleErrors: [FAILED_REQUEST] },
    );

    await step(
      'a hung search, left and typed again once the backend is back, is answered at once',
      async () => {
        await page.goto(appUrl);
        await appStarted(page);
        await clickTopmost(page, 'tab-searchTab');
        await visible(page, '[data-testid^="search-result-"]').waitFor({ timeout: 15000 });
        await backend.setFault({ kind: 'hang', pathPrefix: 'v2/search' });
        const field = visible(page, '[data-testid="search-field"]');
        const seen = (await backend.requests()).length;
        await field.fill('zpr');
        await hangingAt(page, backend, '/apk/v2/search/', seen);
        await field.fill('zp');
        await backend.setFault(null);
        await field.fill('zpr');
        await visible(page, '[data-testid^="search-result-"]').waitFor({ timeout: apiTimeoutMs / 2 });
      },
      { consoleErrors: [FAILED_REQUEST] },
    );
  } finally {
    await backend.setFault(null);
    await context.close();
  }
}
