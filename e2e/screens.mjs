// @ts-check
// Every screen of the app, once: how to open it from a freshly started app, when it is ready, and,
// for a screen that loads data, which requests it makes and what it shows when they fail. Dialogs,
// sheets, the gallery and the player's overlay are screens here too, with the control that opens them.
// The walkthrough (screenshots, accessibility audit, keyboard) and the fault table both read this
// list, so a new screen is one more entry here.

import {
  atRest,
  clickTopmost,
  isOnTop,
  standInCastDevice,
  until,
  visible,
  visibleText,
  ymd,
} from './helpers.mjs';

const SOMETHING_WRONG = 'Něco se nepovedlo. Zkuste to prosím později.';
const HOME_ERROR = 'Něco se pokazilo. Zkuste to prosím později...';
const SEARCH_FAILED = 'Výsledky hledání se nepodařilo načíst.';
const REMINDERS_FAILED = 'Upozornění se nepodařilo načíst.';
const LIVE_FAILED = 'Živé vysílání se nepodařilo načíst.';
const VIDEO_FAILED = 'Video se nepodařilo přehrát.';
/** A demo programme with broadcasts still to come, video and audio. */
const SHOW = '2501';
/** Address query that lets an install start as one that has not seen the news dialog. */
export const FRESH_NEWS_QUERY = 'freshNews=1';

async function openTab(page, name) {
  await page.getByTestId(`tab-${name}`).click();
  await page.waitForSelector(`[data-testid="tab-${name}"][aria-selected="true"]`, { timeout: 10000 });
}

async function openMoreEntry(page, testId) {
  await openTab(page, 'moreTab');
  await clickTopmost(page, testId);
}

/** Waits until the app's first screen is up. */
export async function appStarted(page, timeout = 30000) {
  // A page opened by its address covers the tabs: they are there, not visible.
  await page.getByTestId('tab-homeTab').first().waitFor({ state: 'attached', timeout });
  if (await page.getByText('Aplikaci se nepodařilo spustit.').count()) throw new Error('start-up failed');
}

async function homeFeed(page) {
  await visible(page, '[data-testid="home-category-0"]').waitFor({ timeout: 15000 });
  await visible(page, '[data-testid^="home-card-"]').waitFor({ timeout: 15000 });
}

const detailRoot = (page) => visible(page, `[data-testid="detail-page-${SHOW}"]`);

async function openDetail(page, appUrl) {
  await page.goto(`${appUrl}?host=detail&showId=${SHOW}`);
  await appStarted(page);
}

async function detailReady(page) {
  await detailRoot(page).getByRole('heading').first().waitFor({ timeout: 15000 });
}

async function videoPlays(page) {
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.2),
    null,
    { timeout: 20000, polling: 100 },
  );
}

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {object} Screen
 * @property {string} name used in file names
 * @property {string} title what the contact sheet calls it
 * @property {(page: Page, appUrl: string) => Promise<void>} open from the app's first screen
 * @property {(page: Page) => Promise<void>} ready waits for its loaded content
 * @property {boolean} [beforeStart] its data is loaded by start-up: faults are set before the app loads
 * @property {boolean} [freshNews] an install that has not seen the news dialog
 * @property {{ paths: string[], errorText(path: string): string | null, failed(page: Page, path: string, kind: string): Promise<void> }} [data]
 *   the API paths it loads (each a fault's path prefix), the Czech text it shows when one fails (with
 *   "Zkusit znovu" below it; null when the screen carries on without that load), and a wait for what
 *   it shows then
 * @property {{ opener(page: Page): import('playwright-core').Locator, gone(page: Page): Promise<void> }} [dialog]
 *   a dialog, sheet or overlay: Escape closes it and the focus goes back to `opener`
 */

/** @type {Screen[]} */
export const SCREENS = [
  {
    name: 'home',
    title: 'Domů',
    beforeStart: true,
    open: async () => {},
    ready: homeFeed,
    data: {
      // Start-up asks for the install's reminders and registers the device; the app starts anyway.
      paths: ['v2/homepage', 'v2/getremind'],
      errorText: (path) => (path === 'v2/homepage' ? HOME_ERROR : null),
      failed: async (page, path) => {
        await appStarted(page);
        if (path === 'v2/homepage') await visibleText(page, HOME_ERROR).waitFor({ timeout: 15000 });
        else await homeFeed(page);
      },
    },
  },
  {
    name: 'news',
    title: 'Novinky (dialog)',
    freshNews: true,
    open: async () => {},
    // The modal is a dialog (and traps the focus) once its fade-in has ended; a CSS animation changes
    // nothing in the page meanwhile, so the page can seem at rest before that.
    ready: async (page) => {
      await page.getByRole('button', { name: 'Ok', exact: true }).waitFor({ timeout: 15000 });
      await page.getByRole('dialog', { name: 'Novinky v aktuální verzi' }).waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'support',
    title: 'Podpořte',
    open: (page) => openTab(page, 'supportTab'),
    ready: async (page) => visible(page, '[data-testid="support-list"]').waitFor({ timeout: 15000 }),
    data: {
      paths: ['v2/subsidy2v'],
      errorText: () => SOMETHING_WRONG,
      failed: async (page) => visibleText(page, SOMETHING_WRONG).waitFor({ timeout: 15000 }),
    },
  },
  {
    name: 'gallery',
    title: 'Galerie',
    open: async (page) => {
      await openTab(page, 'supportTab');
      const tile = visible(page, '[data-testid="support-full-gallery-tile"]');
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
    },
    ready: async (page) => page.getByTestId('fullscreen-gallery').waitFor({ timeout: 10000 }),
    dialog: {
      opener: (page) => visible(page, '[data-testid="support-full-gallery-tile"]'),
      gone: (page) => page.getByTestId('fullscreen-gallery').waitFor({ state: 'detached', timeout: 5000 }),
    },
  },
  {
    name: 'program',
    title: 'Program',
    open: (page) => openTab(page, 'programTab'),
    ready: async (page) => {
      await page.getByLabel('Načítání programu').waitFor({ state: 'detached', timeout: 15000 });
      if (await visibleText(page, SOMETHING_WRONG).count()) throw new Error('the guide shows its error text');
      // Give the guide its moment to settle on today's programme on air (the guide's own test checks
      // that it does), so the screenshots show today rather than the tab bar mid-scroll.
      const today = ymd(0);
      const onAir = page.getByTestId(`program-day-${today}`).getByTestId('program-row-on-air');
      const selected = page.locator(`[data-testid="program-tab-${today}"][aria-selected="true"]`);
      await until(
        page,
        async () => (await selected.count()) > 0 && (await isOnTop(onAir)),
        "today's programme on air",
        6000,
      ).catch(() => {});
      // The row is in view from the start; the list glides to rest half a second later, for half a
      // second: still for longer than that pause.
      await atRest(page, { frames: 45 });
    },
    data: {
      paths: ['v2/program'],
      errorText: () => SOMETHING_WRONG,
      failed: async (page) => visibleText(page, SOMETHING_WRONG).waitFor({ timeout: 15000 }),
    },
  },
  {
    name: 'search',
    title: 'Hledat',
    open: (page) => openTab(page, 'searchTab'),
    ready: async (page) => visible(page, '[data-testid^="search-result-"]').waitFor({ timeout: 15000 }),
    data: {
      // A failed search says so: the list is empty for want of an answer, not of results.
      paths: ['v2/search'],
      errorText: () => SEARCH_FAILED,
      failed: async (page) => visibleText(page, SEARCH_FAILED).waitFor({ timeout: 15000 }),
    },
  },
  {
    name: 'more',
    title: 'Více',
    open: (page) => openTab(page, 'moreTab'),
    ready: async (page) => visible(page, '[data-testid="theme-row"]').waitFor({ timeout: 10000 }),
  },
  {
    name: 'favourites',
    title: 'Oblíbené',
    open: (page) => openMoreEntry(page, 'more-favourites'),
    ready: async (page) => visible(page, '[data-testid="fav-page"]').waitFor({ timeout: 10000 }),
  },
  {
    name: 'reminders',
    title: 'Seznam upozornění',
    // The reminders are loaded at start; the page shows what that load brought.
    beforeStart: true,
    open: (page) => openMoreEntry(page, 'more-reminders'),
    ready: async (page) => visible(page, '[data-testid="notifications-page"]').waitFor({ timeout: 10000 }),
    data: {
      // Empty tabs would read as "no reminders": the page says that loading failed.
      paths: ['v2/getremind'],
      errorText: () => REMINDERS_FAILED,
      failed: async (page) => visibleText(page, REMINDERS_FAILED).waitFor({ timeout: 15000 }),
    },
  },
  {
    name: 'about',
    title: 'O aplikaci',
    open: (page) => openMoreEntry(page, 'more-about'),
    ready: async (page) => visible(page, '[data-testid="about-version"]').waitFor({ timeout: 10000 }),
  },
  {
    name: 'detail',
    title: 'Detail pořadu',
    open: openDetail,
    ready: detailReady,
    data: {
      paths: ['v2/show'],
      errorText: () => SOMETHING_WRONG,
      failed: async (page) => visibleText(page, SOMETHING_WRONG).waitFor({ timeout: 15000 }),
    },
  },
  {
    name: 'detail-video',
    title: 'Video s ovládáním',
    open: async (page, appUrl) => {
      await openDetail(page, appUrl);
      await detailReady(page);
      // A cast device around, so the overlay shows its cast button beside the floating window's.
      await page.evaluate(standInCastDevice);
      await detailRoot(page).getByRole('button', { name: 'Přehrát video' }).click();
    },
    ready: async (page) => {
      await videoPlays(page);
      await page.locator('[data-testid="player-cast"]').first().waitFor({ state: 'attached', timeout: 5000 });
      await visible(page, '[data-testid="player-kit"]').click();
      await atRest(page);
    },
  },
  {
    name: 'reminder-picker',
    title: 'Předstih upozornění',
    open: async (page, appUrl) => {
      await openDetail(page, appUrl);
      await detailReady(page);
      await detailRoot(page)
        .getByRole('button', { name: /^Nastavit upozornění/ })
        .first()
        .click();
    },
    ready: async (page) => page.getByTestId('reminder-sheet').waitFor({ timeout: 10000 }),
    dialog: {
      opener: (page) =>
        detailRoot(page)
          .getByRole('button', { name: /^Nastavit upozornění/ })
          .first(),
      gone: (page) => page.getByTestId('reminder-sheet').waitFor({ state: 'detached', timeout: 5000 }),
    },
  },
  {
    name: 'live-video',
    title: 'Živě (video)',
    open: (page) => clickTopmost(page, 'live-video-button'),
    ready: async (page) => {
      await page.getByTestId('live-page-video').waitFor({ timeout: 10000 });
      await visible(page, '[data-testid="live-program-list"]').waitFor({ timeout: 15000 });
    },
    data: {
      paths: ['v2/livestream'],
      errorText: () => LIVE_FAILED,
      // JSON null is no stream at all: the player, given no address, says it cannot play.
      failed: async (page, _path, kind) =>
        visibleText(page, kind === 'null' ? VIDEO_FAILED : LIVE_FAILED).waitFor({ timeout: 15000 }),
    },
  },
  {
    name: 'live-audio',
    title: 'Živě (audio)',
    open: (page) => clickTopmost(page, 'live-audio-button'),
    ready: async (page) => page.getByTestId('live-page-audio').waitFor({ timeout: 10000 }),
  },
];
