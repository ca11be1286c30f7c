// @ts-check
// The browser paints the home page before the navigators mount and hands that very page over to the
// home tab: the navigators' code is held back here until each step lets it through, so that the viewer's
// doings on the first screen (the news dialog, another category, a scrolled list, a focused card, a tap
// on a card) meet the hand-over. Nothing is drawn twice, nothing is asked of the backend twice.
import path from 'node:path';

import { atRest, setTheme, visible } from './helpers.mjs';

/** This file starts as a fresh install that has not seen the news dialog. */
export const showsNewsDialog = true;

const NEWS_TITLE = 'Novinky v aktuální verzi';
const NAVIGATORS_CHUNK = '**/_expo/static/js/web/MyApp-*.js';

/**
 * In the page, every frame: the most elements with one test id drawn at once among the cards, the
 * category buttons and the tab bars, the most news dialogs, and how many dialog titles were ever made;
 * and after every task that changed the document, whether the page was left off the screen between
 * the first screen and the home tab (a tap meanwhile would land on nothing).
 */
const WATCH = (newsTitle) => {
  /** @type {NonNullable<Window['__handover']>} */
  const seen = {
    twice: [],
    tabBars: 0,
    dialogs: 0,
    dialogTitlesMade: 0,
    dialogBeforeCards: false,
    leftOffScreen: 0,
  };
  window.__handover = seen;
  // The requests the page's HTML sends, kept after the app has taken them and the page let them go.
  let pageRequests;
  Object.defineProperty(window, '__lumoPageRequests', {
    configurable: true,
    get: () => pageRequests,
    set: (value) => {
      pageRequests = value;
      window.__pageRequestsSent = value;
    },
  });
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  // React inserts a dialog's whole tree at once: one added node holding its title per dialog made.
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes) if (n.textContent?.includes(newsTitle)) seen.dialogTitlesMade++;
    // Run once the task that moved nodes is through: the page may pass through its parking place
    // within one commit, never stay there while the viewer can tap.
    if (document.querySelector('#first-page-parking > [data-testid="first-page-host"]')) seen.leftOffScreen++;
  }).observe(document, { childList: true, subtree: true });
  const frame = () => {
    const counts = new Map();
    for (const el of /** @type {NodeListOf<HTMLElement>} */ (
      document.querySelectorAll(
        '[data-testid^="home-card-"], [data-testid^="home-category-"], [data-testid="lumo-logo"]',
      )
    ))
      if (shown(el)) counts.set(el.dataset.testid, (counts.get(el.dataset.testid) ?? 0) + 1);
    for (const [id, n] of counts) if (n > 1 && !seen.twice.includes(id)) seen.twice.push(id);
    seen.tabBars = Math.max(
      seen.tabBars,
      [...document.querySelectorAll('[data-testid="tab-bar"]')].filter(shown).length,
    );
    const dialogs = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].filter(
      shown,
    ).length;
    seen.dialogs = Math.max(seen.dialogs, dialogs);
    if (dialogs > 0 && ![...counts.keys()].some((id) => id.startsWith('home-card-')))
      seen.dialogBeforeCards = true;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** A page of the run's context whose navigators' chunk waits for `release()`. */
async function heldPage(context, appUrl) {
  const page = await context.newPage();
  /** @type {() => void} */
  let release = () => {};
  const held = new Promise((resolve) => (release = () => resolve(undefined)));
  await page.route(NAVIGATORS_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(WATCH, NEWS_TITLE);
  // Not until "load": the held chunk holds that back too.
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('first-screen').waitFor({ timeout: 30000 });
  return { page, release };
}

async function handedOver(page) {
  await page.getByTestId('home-tab-slot').waitFor({ timeout: 30000 });
  await page.locator('[data-testid="home-tab-slot"] [data-testid="home-page"]').waitFor({ timeout: 5000 });
  if (await page.getByTestId('first-screen').count()) throw new Error('the first screen stayed');
}

/**
 * The browser's back from a page opened during the hand-over: the app's "/" again with `testIdPrefix`
 * shown, not the blank page the tab had before the app.
 */
async function backComesTo(page, testIdPrefix) {
  const opened = page.url();
  await page.goBack();
  await visible(page, `[data-testid^="${testIdPrefix}"]`)
    .waitFor({ timeout: 10000 })
    .catch(() => {
      throw new Error(`back from ${opened} went to ${page.url()}`);
    });
  if (new URL(page.url()).pathname !== '/') throw new Error(`back from ${opened} went to ${page.url()}`);
}

async function expectNothingTwice(page) {
  const seen = await page.evaluate(() => window.__handover);
  if (!seen) throw new Error('the hand-over probe is not on the page');
  if (seen.twice.length) throw new Error(`drawn twice: ${seen.twice.join(', ')}`);
  if (seen.tabBars > 1) throw new Error(`${seen.tabBars} tab bars at once`);
  if (seen.dialogs > 1) throw new Error(`${seen.dialogs} dialogs at once`);
  if (seen.leftOffScreen > 0)
    throw new Error(`the page was off the screen after ${seen.leftOffScreen} tasks of the hand-over`);
  return seen;
}

/** One tap opened one page: no click was sent twice. */
async function expectOneDetailPage(page) {
  await page.waitForTimeout(300);
  const pages = await page.locator('[data-testid^="detail-page-"]').count();
  if (pages !== 1) throw new Error(`${pages} detail pages open`);
}

const homeRequests = (requests) => ({
  categories: requests.filter((r) => r.path.endsWith('/v2/homepage')).length,
  lists: requests
    .filter((r) => r.path.includes('/v2/homepage/'))
    .map((r) => new URLSearchParams(r.query).get('categoryId')),
});

export async function run({ page: firstPage, context, newContext, appUrl, artifactsDir, step, backend }) {
  // The page the run opened showed the news dialog; this file shows it on a first screen of its own.
  await firstPage.getByText(NEWS_TITLE).waitFor({ timeout: 30000 });
  await firstPage.evaluate(() => localStorage.removeItem('newsShown'));
  await firstPage.close();

  await step(
    'the first screen shows the feed and the news dialog, which stays through the hand-over',
    async () => {
      await backend.reset();
      const { page, release } = await heldPage(context, appUrl);
      await visible(page, '[data-testid^="home-card-"]').waitFor({ timeout: 15000 });
      await page.getByText(NEWS_TITLE).waitFor({ timeout: 10000 });
      if (await page.getByTestId('home-tab-slot').count()) throw new Error('the navigators came early');
      if ((await page.title()) !== 'Domů')
        throw new Error(`title on the first screen: ${await page.title()}`);
      await atRest(page);
      await page.screenshot({ path: path.join(artifactsDir, 'first-screen-news-light.png') });
      release();
      await handedOver(page);
      await page.getByText(NEWS_TITLE).waitFor({ timeout: 2000 });
      await page.waitForTimeout(300);
      const seen = await expectNothingTwice(page);
      if (seen.dialogTitlesMade !== 1)
        throw new Error(`the news dialog was made ${seen.dialogTitlesMade} times`);
      // The feed is drawn first; the dialog comes over it in a later frame.
      if (seen.dialogBeforeCards) throw new Error('the news dialog was shown before the feed');
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await page.getByText(NEWS_TITLE).waitFor({ state: 'detached', timeout: 5000 });
      const asked = homeRequests(await backend.requests());
      if (asked.categories !== 1 || asked.lists.length !== 1)
        throw new Error(`feed requests: ${JSON.stringify(asked)}`);
      // The categories and the first lists were asked for by the page's HTML, and the app took both over
      // (the backend saw one of each), letting the page's list go.
      const pageRequests = await page.evaluate(() => ({
        inHtml: document.querySelector('head > script[data-lumo-first-request]') !== null,
        sent: (window.__pageRequestsSent?.requests ?? []).map((r) => `${r.xhr.status} ${r.url}`),
        leftOver: window.__lumoPageRequests !== undefined,
      }));
      const sentFirst = pageRequests.sent.map((r) => r.replace(/^200 .*\/apk\//, ''));
      if (
        !pageRequests.inHtml ||
        pageRequests.leftOver ||
        sentFirst.join() !== `v2/homepage,v2/homepage/?categoryId=${asked.lists[0]}`
      )
        throw new Error(`the page's first requests: ${JSON.stringify(pageRequests)}`);
      if ((await page.title()) !== 'Domů' || new URL(page.url()).pathname !== '/')
        throw new Error(`after the hand-over: ${await page.title()} at ${page.url()}`);
      await page.close();
    },
  );

  await step(
    'the category, scroll position and focus chosen on the first screen survive the hand-over',
    async () => {
      await backend.reset();
      const { page, release } = await heldPage(context, appUrl);
      await visible(page, '[data-testid^="home-card-"]').waitFor({ timeout: 15000 });
      await page.getByTestId('home-category-1').click();
      await page.getByText('Události', { exact: true }).waitFor({ timeout: 10000 });
      const list = page.locator('[data-testid="home-list"]');
      // The viewer's wheel over the list.
      await list.hover();
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(200);
      // The card in the middle of the scrolled list.
      const cardId = await list.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const card = /** @type {HTMLElement | null | undefined} */ (
          document
            .elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
            ?.closest('[data-testid^="home-card-"]')
        );
        return card?.dataset.testid;
      });
      await page.locator(`[data-testid="${cardId}"] [role="button"]`).first().focus();
      const before = await page.evaluate(() => ({
        scroll: Math.max(
          ...[...document.querySelectorAll('[data-testid="home-list"], [data-testid="home-list"] *')].map(
            (e) => e.scrollTop,
          ),
        ),
        focused:
          /** @type {HTMLElement | null | undefined} */ (
            document.activeElement?.closest('[data-testid^="home-card-"]')
          )?.dataset.testid ?? null,
      }));
      if (before.scroll < 300 || before.focused !== cardId)
        throw new Error(`set-up: ${JSON.stringify(before)}`);
      release();
      await handedOver(page);
      await page.waitForTimeout(300);
      const after = await page.evaluate(() => ({
        scroll: Math.max(
          ...[...document.querySelectorAll('[data-testid="home-list"], [data-testid="home-list"] *')].map(
            (e) => e.scrollTop,
          ),
        ),
        focused:
          /** @type {HTMLElement | null | undefined} */ (
            document.activeElement?.closest('[data-testid^="home-card-"]')
          )?.dataset.testid ?? null,
        selected: document.querySelector('[data-testid="home-category-1"]')?.getAttribute('aria-selected'),
      }));
      if (after.selected !== 'true') throw new Error('the second category is no longer selected');
      if (Math.abs(after.scroll - before.scroll) > 2)
        throw new Error(`scroll ${before.scroll} → ${after.scroll}`);
      if (after.focused !== cardId) throw new Error(`focus on ${after.focused}, was on ${cardId}`);
      await expectNothingTwice(page);
      const asked = homeRequests(await backend.requests());
      if (asked.categories !== 1 || asked.lists.join() !== '1,2')
        throw new Error(`feed requests: ${JSON.stringify(asked)}`);
      // The tab bar works as the navigators' own.
      await page.getByTestId('tab-searchTab').click();
      await page.waitForSelector('[data-testid="tab-searchTab"][aria-selected="true"]', { timeout: 10000 });
      await page.getByTestId('tab-homeTab').click();
      await visible(page, `[data-testid="${cardId}"]`).waitFor({ timeout: 5000 });
      await page.close();
    },
  );

  await step(
    "a card tapped during the hand-over opens its programme after the home page's address: back comes home",
    async () => {
      const { page, release } = await heldPage(context, appUrl);
      const card = visible(page, '[data-testid^="home-card-"]');
      await card.waitFor({ timeout: 15000 });
      const showId = (await card.getAttribute('data-testid')).replace('home-card-', '');
      await card.click();
      await page.waitForTimeout(200);
      release();
      await visible(page, `[data-testid="detail-page-${showId}"]`).waitFor({ timeout: 15000 });
      await backComesTo(page, 'home-card-');
      await page.close();
    },
  );

  await step('a tab tapped during the hand-over is a step in the history: back comes home', async () => {
    const { page, release } = await heldPage(context, appUrl);
    await visible(page, '[data-testid^="home-card-"]').waitFor({ timeout: 15000 });
    await page.getByTestId('tab-searchTab').click();
    release();
    await page.waitForSelector('[data-testid="tab-searchTab"][aria-selected="true"]', { timeout: 15000 });
    await backComesTo(page, 'home-card-');
    await page.waitForSelector('[data-testid="tab-homeTab"][aria-selected="true"]', { timeout: 5000 });
    await page.close();
  });

  await step(
    'a card pressed on the first screen and let go once the home tab has the page opens its programme, once',
    async () => {
      // The browser drops the click of a press whose element moved in the document meanwhile.
      const { page, release } = await heldPage(context, appUrl);
      const card = visible(page, '[data-testid^="home-card-"]');
      await card.waitFor({ timeout: 15000 });
      const showId = (await card.getAttribute('data-testid')).replace('home-card-', '');
      const box = await card.boundingBox();
      if (!box) throw new Error('the card has no box');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      release();
      await handedOver(page);
      await page.mouse.up();
      await visible(page, `[data-testid="detail-page-${showId}"]`)
        .getByRole('heading', { level: 1 })
        .waitFor({ timeout: 15000 });
      await expectOneDetailPage(page);
      await expectNothingTwice(page);
      await page.close();
    },
  );

  await step(
    "the first cards' pictures are plain <img>s asked for at high priority, each picture asked for once",
    async () => {
      // An install of its own: the pictures are not in its browser's cache yet.
      const fresh = await newContext();
      try {
        await backend.reset();
        const { page, release } = await heldPage(fresh, appUrl);
        const first = visible(page, '[data-testid^="home-card-"]').first();
        await first.waitFor({ timeout: 15000 });
        await atRest(page);
        const picture = await first.locator('img').evaluate((img) => ({
          alt: img.getAttribute('alt'),
          loading: img.getAttribute('loading'),
          fetchpriority: img.getAttribute('fetchpriority'),
          decoding: img.getAttribute('decoding'),
          src: img.currentSrc,
          drawn: img.complete && img.naturalWidth > 0,
          fit: getComputedStyle(img).objectFit,
          // The picture covers the card (its frame fills the card, the picture its frame).
          fills: (() => {
            const r = img.getBoundingClientRect();
            const card = img.parentElement?.parentElement?.getBoundingClientRect();
            return !!card && Math.abs(r.width - card.width) < 1 && Math.abs(r.height - card.height) < 1;
          })(),
        }));
        const expected = {
          alt: '',
          loading: 'eager',
          fetchpriority: 'high',
          decoding: 'sync',
          drawn: true,
          fit: 'cover',
          fills: true,
        };
        for (const [key, value] of Object.entries(expected))
          if (picture[key] !== value) throw new Error(`the first card's picture: ${JSON.stringify(picture)}`);
        if (!/\/media\/img\/thumb-[\w-]+\.jpg$/.test(picture.src))
          throw new Error(`the first card's picture comes from ${picture.src}`);
        release();
        await handedOver(page);
        await atRest(page);
        const pictures = (await backend.requests())
          .filter((r) => r.path.startsWith('/media/img/'))
          .map((r) => r.path);
        const twice = pictures.filter((p, i) => pictures.indexOf(p) !== i);
        if (twice.length) throw new Error(`pictures asked for twice: ${twice.join(', ')}`);
        if (!pictures.includes(new URL(picture.src).pathname))
          throw new Error(`the first card's picture was never asked for: ${pictures.join(', ')}`);
        await page.close();
      } finally {
        await fresh.close();
      }
    },
  );

  await step(
    'a card tapped as soon as the feed shows opens its programme, while the navigators come',
    async () => {
      // Nothing held back: the tap meets the hand-over wherever it falls (a few times, as it may fall
      // before, during or after it).
      const page = await context.newPage();
      await page.addInitScript(WATCH, NEWS_TITLE);
      for (let i = 0; i < 4; i++) {
        await page.goto(appUrl);
        const card = visible(page, '[data-testid^="home-card-"]');
        await card.waitFor({ timeout: 15000 });
        const showId = (await card.getAttribute('data-testid')).replace('home-card-', '');
        await card.click();
        await visible(page, `[data-testid="detail-page-${showId}"]`)
          .getByRole('heading', { level: 1 })
          .waitFor({ timeout: 10000 })
          .catch(() => {
            throw new Error(`load ${i + 1}: the tap on ${showId} opened nothing`);
          });
        await expectOneDetailPage(page);
        await expectNothingTwice(page);
      }
      await page.close();
    },
  );

  await step(
    'the navigators\' chunk not loading: start-up says so, and "Zkusit znovu" starts the app from the first screen',
    async () => {
      const page = await context.newPage();
      // Refused until start-up has failed: every try meanwhile (the fetch ahead, the mount) fails.
      let refusing = true;
      await page.route(NAVIGATORS_CHUNK, async (route) => {
        if (refusing) await route.abort('connectionreset');
        else await route.continue();
      });
      await page.addInitScript(WATCH, NEWS_TITLE);
      await page.goto(appUrl);
      await page.getByText('Aplikaci se nepodařilo spustit.').waitFor({ timeout: 30000 });
      refusing = false;
      await page.getByRole('button', { name: 'Zkusit znovu' }).click();
      await handedOver(page);
      await visible(page, '[data-testid^="home-card-"]').waitFor({ timeout: 10000 });
      if (await page.getByText('Aplikaci se nepodařilo spustit.').count())
        throw new Error('the start-up error stayed');
      // The page waited off the screen behind the error; once back, nothing is drawn twice.
      const seen = await page.evaluate(() => window.__handover);
      if (!seen || seen.twice.length || seen.tabBars > 1)
        throw new Error(`after the retry: ${JSON.stringify(seen)}`);
      await page.getByTestId('tab-programTab').click();
      await visible(page, '[data-testid="program-tab-bar"]').waitFor({ timeout: 15000 });
      await page.close();
    },
    { consoleErrors: [/^Failed to load resource/] },
  );

  await step(
    "a phone's safe areas: the first screen lies inside them in its first frame and follows when they change",
    async () => {
      const fresh = await newContext();
      try {
        const page = await fresh.newPage();
        const cdp = await fresh.newCDPSession(page);
        const insets = (top, bottom) =>
          cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
        await insets(30, 20);
        // A browser gives a page safe areas only when its viewport covers the screen's cutouts: the
        // page's viewport says so here, as the parser meets it.
        await page.addInitScript(() => {
          new MutationObserver((_, observer) => {
            const viewport = document.querySelector('meta[name="viewport"]');
            if (!viewport) return;
            viewport.setAttribute('content', `${viewport.getAttribute('content')}, viewport-fit=cover`);
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        });
        // The bars' insets in the first frame that shows a card, and whenever they are asked for.
        await page.addInitScript(() => {
          const bars = () => {
            const appBar = document.querySelector('[data-testid="lumo-app-bar"]');
            const tabBar = document.querySelector('[data-testid="tab-bar"]');
            return {
              top: appBar ? parseFloat(getComputedStyle(appBar).paddingTop) : null,
              bottom: tabBar ? parseFloat(getComputedStyle(tabBar).paddingBottom) : null,
            };
          };
          Object.assign(window, { __bars: bars });
          const frame = () => {
            if (document.querySelector('[data-testid^="home-card-"]'))
              Object.assign(window, { __firstFrameBars: bars() });
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
        await page.goto(appUrl);
        await visible(page, '[data-testid^="home-card-"]').first().waitFor({ timeout: 15000 });
        const first = await page.evaluate(() => window.__firstFrameBars);
        if (first?.top !== 30 || first?.bottom !== 20)
          throw new Error(`the first frame's bars: ${JSON.stringify(first)}, expected 30 above and 20 below`);
        await handedOver(page);
        await insets(44, 34);
        await page
          .waitForFunction(
            () => {
              const now = window.__bars();
              return now.top === 44 && now.bottom === 34;
            },
            null,
            { timeout: 5000 },
          )
          .catch(async () => {
            throw new Error(
              `after the change: ${JSON.stringify(await page.evaluate(() => window.__bars()))}`,
            );
          });
        await page.close();
      } finally {
        await fresh.close();
      }
    },
  );

  await step('dark: the first screen and the home tab after it; screenshots', async () => {
    const { page: setUp, release: go } = await heldPage(context, appUrl);
    go();
    await setTheme(setUp, 'dark');
    await setUp.close();
    const { page, release } = await heldPage(context, appUrl);
    await visible(page, '[data-testid^="home-card-"]').waitFor({ timeout: 15000 });
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'first-screen-dark.png') });
    release();
    await handedOver(page);
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'first-screen-handed-over-dark.png') });
    await expectNothingTwice(page);
    await setTheme(page, 'light');
    await page.close();
  });
}
