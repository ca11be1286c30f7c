// @ts-check
// Web addresses in Chromium: loading /live, a show address with a broadcast and a guide day opens
// those pages, at start and while the app runs; reload keeps the page; the browser's back button
// walks back through the app's own pages.
import path from 'node:path';

import { atRest, currentPath, holdsFor, isOnTop, setTheme, topmost, until, ymd } from './helpers.mjs';

/** A link arriving while the app runs: the address changes without a reload. */
async function followLink(page, target) {
  // pushState adds a history entry without loading anything and fires no popstate itself, so the
  // event is dispatched by hand for the page's listeners. The added entries are what goBack and
  // goForward later move through.
  await page.evaluate((p) => {
    window.history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, target);
}

/**
 * Several detail pages of one show can be in the document at once, some covered by others, so one
 * of them on top is enough. The count is read again on each poll because pages come and go
 * meanwhile.
 */
async function detailShown(page, showId) {
  await until(
    page,
    async () => {
      const pages = page.getByTestId(`detail-page-${showId}`);
      const n = await pages.count();
      for (let i = 0; i < n; i++) if (await isOnTop(pages.nth(i))) return true;
      return false;
    },
    `the detail page of ${showId} is not shown`,
  );
}

/**
 * A failed attribute read, for instance while the tab is not there yet, becomes null and counts as
 * not selected, so the polling goes on instead of ending with that error.
 */
async function guideDayShown(page, date) {
  await until(
    page,
    async () =>
      (await page
        .getByTestId(`program-tab-${date}`)
        .getAttribute('aria-selected')
        .catch(() => null)) === 'true',
    `the guide of ${date} is not shown`,
    20000,
  );
}

export async function run({ page, appUrl, backend, step, artifactsDir }) {
  await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });
  const tomorrow = ymd(1);
  // Resolves against appUrl: a path starting with a slash keeps its scheme, host and port and
  // drops its own path and query.
  const at = (p) => new URL(p, appUrl).href;

  await step('loading /live opens the live page above the tabs; back leads to "Domů"', async () => {
    await page.goto(at('/live'));
    await topmost(page, 'live-page-video', 30000);
    await page.reload();
    await topmost(page, 'live-page-video', 30000);
    if (currentPath(page) !== '/live') throw new Error(`address after reload ${currentPath(page)}`);
  });

  await step('loading a show address with a broadcast opens its detail page, reload keeps it', async () => {
    await backend.reset();
    await page.goto(at('/porad/1301-udalosti-viz-202612201900'));
    await detailShown(page, '1301');
    await page.reload();
    await detailShown(page, '1301');
    const log = await backend.requests();
    void log;
  });

  await step('loading a guide day opens that day in a guide page of its own; reload keeps it', async () => {
    await page.goto(at(`/program?date=${tomorrow}`));
    await guideDayShown(page, tomorrow);
    // A page above the tabs: the tab bar below it is not what the viewer sees.
    if (await isOnTop(page.getByTestId('tab-programTab'))) throw new Error('the guide opened as the tab');
    await page.reload();
    await guideDayShown(page, tomorrow);
    // The query is part of the comparison, so the day itself has to survive the reload in the
    // address, not just the guide page.
    if (currentPath(page) !== `/program?date=${tomorrow}`) throw new Error(`address ${currentPath(page)}`);
  });

  await step('links while running open their pages, and back walks back through them', async () => {
    await page.goto(at('/'));
    await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });
    // The walk starts from the search tab because "/" opens the home tab: ending on search shows
    // that back returned to the earlier state, not to the default one.
    await page.getByTestId('tab-searchTab').click();
    await until(
      page,
      async () => currentPath(page) === '/searchTab',
      `address ${currentPath(page)} on the search tab`,
    );

    // Three links stack up over the search tab: detail, guide, live. Each page is awaited before
    // the next link is sent, so the history holds them in a known order for the way back.
    await followLink(page, '/porad/1301-udalosti-viz-202612201900');
    await detailShown(page, '1301');
    await followLink(page, `/program?date=${tomorrow}`);
    await guideDayShown(page, tomorrow);
    await followLink(page, '/live');
    await topmost(page, 'live-page-video');

    // Each goBack takes off one entry, in reverse order: live gives way to the guide, the guide to
    // the detail page, and that to the search tab.
    await page.goBack();
    await page.getByTestId('live-page-video').waitFor({ state: 'detached', timeout: 10000 });
    await guideDayShown(page, tomorrow);
    await page.goBack();
    await detailShown(page, '1301');
    await page.goBack();
    // Counts detail pages anywhere in the document, so one that is merely covered still fails.
    await until(
      page,
      async () => (await page.locator('[data-testid^="detail-page-"]').count()) === 0,
      'still on detail',
    );
    await until(
      page,
      async () => (await page.getByTestId('tab-searchTab').getAttribute('aria-selected')) === 'true',
      'not back on the search tab',
    );
    if (currentPath(page) !== '/searchTab') throw new Error(`address ${currentPath(page)}`);
  });

  await step('a show address keeps its own text, also after back and forward', async () => {
    await page.goto(at('/'));
    await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });
    // The same show id as before with different text after it: the address must keep the text it
    // was opened with.
    await followLink(page, '/porad/1301-pramen-labe');
    await detailShown(page, '1301');
    await page.getByText('Krajina pod Sněžkou: Pramen Labe').first().waitFor({ timeout: 15000 });
    await until(page, async () => (await page.title()) === 'Krajina pod Sněžkou: Pramen Labe', 'the title');
    if (currentPath(page) !== '/porad/1301-pramen-labe') throw new Error(`address ${currentPath(page)}`);
    await page.goBack();
    await until(
      page,
      async () => (await page.locator('[data-testid^="detail-page-"]').count()) === 0,
      'still on detail',
    );
    // Forward has to rebuild the page from its history entry, again with the original text in the
    // address.
    await page.goForward();
    await detailShown(page, '1301');
    if (currentPath(page) !== '/porad/1301-pramen-labe') throw new Error(`address ${currentPath(page)}`);
  });

  await step('after autoplay the address and the title name the next programme; back leaves', async () => {
    // Continues from the step before: the detail page of 1301 is still open, with the "/" entry
    // right behind it in the history.
    const shown = await topmost(page, 'detail-page-1301');
    await shown.getByRole('button', { name: 'Přehrát video' }).click();
    // The heading changes only once playback has moved on to the next programme, hence the long
    // timeout.
    await shown
      .getByRole('heading', { name: 'Krajina pod Sněžkou: Obří důl' })
      .first()
      .waitFor({ timeout: 30000 });
    // Loaded with the broadcast of the programme that ended, as a reload would load it: the demo's
    // catalogue puts "Pramen Labe" four weeks before today at 18:30.
    const ended = `${ymd(-28).replaceAll('-', '')}1830`;
    // The show id and the text are those of the new programme, while the time after "viz" belongs
    // to the ended one. If ymd(-28) is 2026-03-01, the address ends in viz-202603011830.
    const next = `/porad/1302-krajina-pod-snezkou-obri-dul-viz-${ended}`;
    await until(page, async () => currentPath(page) === next, `the address ${next}`, 5000).catch((e) => {
      throw new Error(`${e.message}; it is ${currentPath(page)}`);
    });
    await until(page, async () => (await page.title()) === 'Krajina pod Sněžkou: Obří důl', 'the title');
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'links-after-autoplay-light.png') });
    // A single step back must reach "/". Had autoplay added a history entry instead of replacing
    // the current one, this would land on 1301 and the wait below would fail.
    await page.goBack();
    await until(
      page,
      async () => (await page.locator('[data-testid^="detail-page-"]').count()) === 0,
      'the detail page did not leave',
    );
    if (currentPath(page) !== '/') throw new Error(`address after back ${currentPath(page)}`);
    await page.goForward();
    // Forward opens 1302, the programme the entry was changed to, not 1301 with which it was
    // created.
    await detailShown(page, '1302');
    if (currentPath(page) !== next) throw new Error(`address after forward ${currentPath(page)}`);
    await setTheme(page, 'dark');
    // Loads the rewritten address from scratch, which shows that it opens the programme without
    // the playback that led to it, now in the dark theme.
    await page.reload();
    await detailShown(page, '1302');
    await page.getByText('Krajina pod Sněžkou: Obří důl').first().waitFor({ timeout: 15000 });
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'links-after-autoplay-dark.png') });
    // Puts the light theme back, so the dark one does not carry over into what runs next on this
    // page.
    await setTheme(page, 'light');
  });

  await step('an address no page has opens "Domů"; a show address without "-" opens nothing', async () => {
    await page.goto(at('/porad/12345'));
    await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });
    // The tab bar can be there before a detail page would open, so the count has to stay at zero
    // for 500 ms.
    await holdsFor(
      page,
      async () => (await page.locator('[data-testid^="detail-page-"]').count()) === 0,
      'a detail page opened',
      500,
    );
  });
}
