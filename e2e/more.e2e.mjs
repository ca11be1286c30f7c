// @ts-check
// The more tab: its rows, the autoplay switch kept across a reload, the sub-pages on the tab's own
// stack, the about page with its version and its note that leads to the support tab, the station buttons.
import path from 'node:path';

import { atRest, holdsFor, recordWindowOpen, switchThemeTo, until } from './helpers.mjs';

/**
 * The order counts: the first step looks for each label further on than the last. The first label
 * is the one that offers the dark theme, so that step has to run while the light one is on.
 */
const ROWS = [
  'Přepnout na tmavý režim',
  'Automatické přehrávání',
  'Oblíbené',
  'Seznam upozornění',
  'O aplikaci',
];

/**
 * Needed after every full load, which does not leave the test on this tab; it waits for the tab
 * bar first because the app may still be starting.
 */
async function openMore(page) {
  await page.getByTestId('tab-moreTab').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-moreTab').click();
  await page.getByTestId('more-page').waitFor({ timeout: 10000 });
}

/** Re-tapping the selected tab takes it back to its first page. */
async function backToMore(page) {
  // The visibility question answers at once without waiting, so it is polled. Mere presence would
  // not do, since the page can be in the document under a sub-page.
  await page.getByTestId('tab-moreTab').click();
  await until(page, () => page.getByTestId('more-page').isVisible(), 'the more page');
}

// A programme whose next one the backend names (the detail page's own test uses it too).
const AUTOPLAY_SHOW = '2501';
/**
 * The heading of the programme above. While the detail page still shows it, the page has not moved
 * on to the next programme.
 */
const AUTOPLAY_TITLE = 'Lumo zblízka: Jak vzniká zpravodajství';

/**
 * Lists every video in the document, so a second player started beside the first would show up
 * too. An empty list means there is none.
 */
const videoState = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({
      paused: v.paused,
      ended: v.ended,
      src: v.currentSrc,
    })),
  );

const autoplaySwitch = (page) => page.getByRole('switch', { name: 'Automatické přehrávání' });
/**
 * Storage holds strings, so the steps compare with 'true' and 'false'; null means that nothing was
 * ever stored.
 */
const storedAutoplay = (page) => page.evaluate(() => localStorage.getItem('autoplay'));

export async function run({ page, context, appUrl, artifactsDir, step }) {
  // The recorder goes onto the context before the reload, so that the document the steps work in
  // is loaded with it in place. The link steps read what it gathers in window.__opened.
  await recordWindowOpen(context);
  await page.reload();
  await openMore(page);

  await step('the rows in order, the switch on; screenshot', async () => {
    const texts = await page.getByTestId('more-page').innerText();
    // Starting at -1 lets a label at position 0 pass, while a missing label, which also gives -1,
    // can never be greater than the last position. Found at 12 and then 40 is in order; 40 and
    // then 12 throws.
    let at = -1;
    for (const row of ROWS) {
      const next = texts.indexOf(row);
      if (next <= at) throw new Error(`row "${row}" missing or out of order in ${JSON.stringify(texts)}`);
      at = next;
    }
    if (!(await autoplaySwitch(page).isChecked())) throw new Error('autoplay never stored should show on');
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'more-light.png') });
  });

  await step('switching autoplay off is stored and survives a reload', async () => {
    await autoplaySwitch(page).click();
    await until(page, async () => !(await autoplaySwitch(page).isChecked()), 'the switch off');
    // The switch and the stored value are waited for separately. Reloading as soon as the switch
    // looks off could come before the value is written, and the reload would then test nothing.
    await until(page, async () => (await storedAutoplay(page)) === 'false', 'autoplay stored as false');
    await page.reload();
    await openMore(page);
    // Watches for half a second, so a switch that first shows off and then flips back on is caught
    // as well.
    await holdsFor(
      page,
      async () => !(await autoplaySwitch(page).isChecked()),
      'autoplay came back on after a reload',
      500,
    );
  });

  await step('with autoplay off, a finished clip on the detail page does not start the next', async () => {
    // This step relies on the stored 'false' left by the one before it, which outlives the full
    // load to the detail address.
    await page.goto(`${appUrl}?host=detail&showId=${AUTOPLAY_SHOW}`);
    const detail = page.locator(`[data-testid="detail-page-${AUTOPLAY_SHOW}"]`).last();
    await detail.getByRole('heading').first().waitFor({ timeout: 30000 });
    await detail.getByRole('button', { name: 'Přehrát video' }).click();
    // The clip has to play through to its end, hence the longest timeout here.
    await until(
      page,
      async () => (await videoState(page)).some((v) => v.ended),
      'the clip at its end',
      60000,
    );
    // Autoplay would load the next programme and restart 200 ms later; watch far longer.
    await holdsFor(
      page,
      async () => (await detail.getByRole('heading').first().innerText()) === AUTOPLAY_TITLE,
      'the page moved on to the next programme',
      2500,
    );
    // A video that has run to its end also reports itself paused, so the finished clip passes this
    // check and only one that was started again fails it.
    const videos = await videoState(page);
    if (videos.some((v) => !v.paused)) throw new Error(`a video plays again: ${JSON.stringify(videos)}`);
    await page.goto(appUrl);
    await openMore(page);
    await until(page, async () => !(await autoplaySwitch(page).isChecked()), 'the switch still off');
    await autoplaySwitch(page).click();
    // Autoplay is on again for what follows, though now as a stored 'true' and no longer as the
    // default for a missing value.
    await until(page, async () => (await storedAutoplay(page)) === 'true', 'autoplay stored as true');
  });

  await step('"Oblíbené" and "Seznam upozornění" open their pages on the tab', async () => {
    for (const [row, testId] of [
      ['more-favourites', 'fav-page'],
      ['more-reminders', 'notifications-page'],
    ]) {
      await page.getByTestId(row).click();
      await page.getByTestId(testId).waitFor({ timeout: 10000 });
      // The sub-page must open without changing the selected tab. Going back afterwards matters
      // for the loop, as the next row can only be tapped on the first page.
      await page.waitForSelector('[data-testid="tab-moreTab"][aria-selected="true"]');
      await backToMore(page);
    }
  });

  await step('"O aplikaci" shows the version; screenshot', async () => {
    await page.getByTestId('more-about').click();
    await page.getByTestId('about-page').waitFor({ timeout: 10000 });
    await until(
      page,
      async () => (await page.getByTestId('about-version').innerText()) === 'Verze aplikace: 2.1.0',
      'the version',
    );
    await page.getByText('Novinky ve verzi 2.1.0').waitFor();
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'about-light.png') });
  });

  await step('the links of the about page open through the launcher', async () => {
    // Empties the list so that the count below covers this step alone. The about page is still
    // open from the step before.
    await page.evaluate(() => (window.__opened = []));
    await page.getByTestId('about-station-link').click();
    await page.getByRole('link', { name: 'Web studia Světluška' }).click();
    const opened = await until(
      page,
      async () => {
        const o = await page.evaluate(() => window.__opened);
        // Only exactly two entries end the wait, in the order of the clicks. A tap that opened two
        // pages could push the count past two, and the step would then time out.
        return o.length === 2 ? o : null;
      },
      'two opened links',
    );
    if (opened[0] !== 'https://www.lumo.example/' || opened[1] !== 'https://www.svetluska.example/')
      throw new Error(`opened ${JSON.stringify(opened)}`);
  });

  await step('the thank-you note switches to the support tab, the about page stays underneath', async () => {
    await page.getByTestId('about-support-note').click();
    await page.waitForSelector('[data-testid="tab-supportTab"][aria-selected="true"]', { timeout: 10000 });
    await until(page, () => page.getByTestId('support-page').isVisible(), 'the support page');
    // Asks for presence, not visibility, since the about page now lies in a tab that is not shown.
    if ((await page.getByTestId('about-page').count()) !== 1)
      throw new Error('the about page left the more tab');
    // "Více" is still the scaffold's current tab, so a tap on it returns the tab to its first page.
    await backToMore(page);
  });

  await step('the station buttons open the station pages in the browser', async () => {
    await page.evaluate(() => (window.__opened = []));
    // The click order fixes the order of the expected addresses below, which are compared as one
    // string, trailing slashes included.
    for (const name of ['facebook', 'instagram', 'twitter', 'web']) {
      await page.getByTestId(`station-${name}`).scrollIntoViewIfNeeded();
      await page.getByTestId(`station-${name}`).click();
    }
    const opened = await until(
      page,
      async () => {
        const o = await page.evaluate(() => window.__opened);
        return o.length === 4 ? o : null;
      },
      'four opened pages',
    );
    const expected = [
      'https://www.facebook.com/televizelumo',
      'https://www.instagram.com/televizelumo/',
      'https://twitter.com/televizelumo',
      'https://www.lumo.example/',
    ];
    if (JSON.stringify(opened) !== JSON.stringify(expected))
      throw new Error(`opened ${JSON.stringify(opened)}`);
  });

  await step('dark: the more page and the about page; screenshots', async () => {
    // The station buttons were scrolled into view in the step before, so the page is taken back to
    // its top for the picture.
    await page.getByTestId('more-page').evaluate((el) => el.scrollTo?.(0, 0));
    await switchThemeTo(page, 'dark');
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'more-dark.png') });
    await page.getByTestId('more-about').click();
    await until(page, () => page.getByTestId('about-page').isVisible(), 'the about page');
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'about-dark.png') });
    // Both theme switches in this step are made with the more page in front, so the about page is
    // left first.
    await backToMore(page);
    await switchThemeTo(page, 'light');
  });
}
