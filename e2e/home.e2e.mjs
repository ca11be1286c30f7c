// @ts-check
// The home feed in the browser: categories and sections from the demo backend, scrolled to the last
// card, the news dialog once per install, another category with its loading indicator, a card's detail
// page whose heart puts the programme on the favourites page, kept there across a reload until the card's
// own heart removes it.
import path from 'node:path';

import { atRest, favouritesStored, holdsFor, setTheme, storedBeyond, topmost, until } from './helpers.mjs';

/** This file starts as a fresh install that has not seen the news dialog. */
export const showsNewsDialog = true;

/**
 * The first wait finds the dialog by this text, and so do the two checks that it is gone. If the
 * app's wording changes, that wait fails first, so the absence checks can't pass for the wrong
 * reason.
 */
const NEWS_TITLE = 'Novinky v aktuální verzi';
const EMPTY_FAVOURITES = 'Nemáte žádné oblíbené položky';

/**
 * Reads the ids in document order at the moment of the call, without waiting. Duplicates are kept,
 * and a page with no cards gives an empty array, so callers wait for a card first when they need
 * one.
 */
const cardIds = (page) =>
  page.$$eval('[data-testid^="home-card-"]', (els) => els.map((e) => e.getAttribute('data-testid')));

async function shot(page, artifactsDir, name) {
  await atRest(page);
  await page.screenshot({ path: path.join(artifactsDir, name) });
}

/**
 * The steps share one page and run in order, each starting from what the one before left: the
 * closed dialog, the marked programme, and the dark theme set on the favourites page.
 */
export async function run({ page, appUrl, baseUrl, artifactsDir, step, backend }) {
  await step('the home tab shows the categories, the first selected, and its sections', async () => {
    await page.getByTestId('home-category-0').waitFor({ timeout: 30000 });
    const selected = await page.getByTestId('home-category-0').getAttribute('aria-selected');
    if (selected !== 'true') throw new Error(`first category aria-selected=${selected}`);
    // Compared with the string 'false', so a tab without the attribute fails here as well.
    if ((await page.getByTestId('home-category-1').getAttribute('aria-selected')) !== 'false')
      throw new Error('the second category is selected too');
    await page.getByRole('tab', { name: 'Zprávy', exact: true }).waitFor();
    // A heading text may match several elements, and waiting on a locator with more than one match
    // throws, hence first().
    for (const heading of ['Tipy redakce', 'Nejsledovanější'])
      await page.getByText(heading).first().waitFor();
    await page.locator('[data-testid^="home-card-"]').first().waitFor({ timeout: 15000 });
  });

  await step('the news dialog shows once, over the feed; screenshot', async () => {
    await page.getByText(NEWS_TITLE).waitFor({ timeout: 10000 });
    await page.getByText('• pohyb na časové ose přehrávače po 15s skocích').waitFor();
    await shot(page, artifactsDir, 'home-news-light.png');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByText(NEWS_TITLE).waitFor({ state: 'detached', timeout: 5000 });
    await shot(page, artifactsDir, 'home-light.png');

    await page.reload();
    // Waiting for a card first means the absence check below looks at a rendered feed, not at a
    // page still starting up.
    await page.locator('[data-testid^="home-card-"]').first().waitFor({ timeout: 30000 });
    // A dialog can open some time after the cards, so a single count of zero would prove little;
    // the condition has to hold for 800 ms.
    await holdsFor(
      page,
      async () => (await page.getByText(NEWS_TITLE).count()) === 0,
      'the news dialog showed again',
      800,
    );
  });

  await step('the whole feed scrolls: every card of the backend in order, the last one in view', async () => {
    await page.getByTestId('home-category-0').click();
    await page.locator('[data-testid^="home-card-"]').first().waitFor({ timeout: 15000 });
    const categories = await (await fetch(`${baseUrl}v2/homepage`)).json();
    const lists = await (
      await fetch(`${baseUrl}v2/homepage/?categoryId=${encodeURIComponent(categories[0].categoryId)}`)
    ).json();
    // Builds the order the screen must show: lists 1 to 3 in turn, a hidden one giving nothing and
    // an absent one counting as empty. With list 1 holding shows 5 and 7, list 2 hidden and list 3
    // holding 9, the result is home-card-5, home-card-7, home-card-9.
    const expected = [1, 2, 3].flatMap((n) =>
      lists[`tab${n}Visible`] ? (lists[`tab${n}List`] ?? []).map((o) => `home-card-${o.showId}`) : [],
    );
    // A feed that fits the list without scrolling could not meet the scrollTop > 0 condition
    // further down.
    if (expected.length < 6) throw new Error(`the sample feed is too short: ${expected.length} cards`);
    // The rows after the first few come a frame later.
    await until(
      page,
      async () => (await cardIds(page)).join() === expected.join(),
      `the cards in the backend's order (${expected.join()})`,
      5000,
    );
    const list = page.getByTestId('home-list');
    // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
    // loop.
    await list.hover();
    // At most 40 turns of 600 px, 24,000 px in all. Running out of turns raises nothing here; the
    // check on the last card reports it.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 600);
      // One pixel of slack, because scrollTop can be fractional: 1199.5 + 800 against a height of
      // 2000 counts as the end.
      const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
      if (atEnd) break;
    }
    // The evaluate calls need exactly one match, so the show that ends the feed must not also
    // appear earlier in it.
    const last = page.getByTestId(expected.at(-1));
    // Measures the card against the list's own box, not the window, and asks for scrollTop > 0 so
    // that a list that never moved can't pass.
    const inView = await last.evaluate((card) => {
      const box = card.getBoundingClientRect();
      const scroller = /** @type {HTMLElement} */ (card.closest('[data-testid="home-list"]'));
      const view = scroller.getBoundingClientRect();
      return box.top >= view.top - 1 && box.bottom <= view.bottom + 1 && scroller.scrollTop > 0;
    });
    if (!inView) throw new Error('the last card is not in view at the end of the list');
    // Its picture, which loads as it comes near the screen.
    await until(
      page,
      () =>
        last.evaluate((card) => {
          // A failed image is also complete, so the natural width tells a loaded picture from a
          // broken one. A card without an img element passes.
          const img = card.querySelector('img');
          return img === null || (img.complete && img.naturalWidth > 0);
        }),
      "the last card's picture",
      10000,
    );
    await shot(page, artifactsDir, 'home-feed-end-light.png');
    await list.evaluate((el) => el.scrollTo(0, 0));
  });

  await step('another category shows the indicator while it loads, then its own cards', async () => {
    const before = await cardIds(page);
    // Set before the click so that the category's request is the one delayed; a fast answer could
    // remove the indicator before the wait below sees it.
    await backend.setFault({ pathPrefix: 'v2/homepage/', kind: 'slow', delayMs: 1500, times: 1 });
    await page.getByTestId('home-category-1').click();
    await page.getByTestId('home-loading').waitFor({ timeout: 3000 });
    // cardIds doesn't wait, so this catches old cards still present together with the indicator.
    if ((await cardIds(page)).length) throw new Error('the previous category stayed on screen while loading');
    await page.getByText('Události', { exact: true }).waitFor({ timeout: 10000 });
    await page.locator('[data-testid^="home-card-"]').first().waitFor();
    const after = await cardIds(page);
    if (after.join() === before.join()) throw new Error('the cards did not change');
    if ((await page.getByTestId('home-category-1').getAttribute('aria-selected')) !== 'true')
      throw new Error('the second category is not selected');
    await shot(page, artifactsDir, 'home-category-light.png');
  });

  // Filled in by the next step and read by the two after it, which look up fav-card and
  // detail-page ids with it.
  let favouriteId;

  await step('a card opens its detail page above the tabs; its heart marks the programme', async () => {
    const card = page.locator('[data-testid^="home-card-"]').first();
    // Leaves the bare show id: home-card-1301 becomes 1301.
    favouriteId = (await card.getAttribute('data-testid')).replace('home-card-', '');
    // The card's button is named by the title and the second line it shows.
    const [title, addInfo] = (await card.getByRole('button').first().innerText()).split('\n');
    if (!title || !addInfo) throw new Error(`card texts "${title}" / "${addInfo}"`);
    await card.getByRole('button', { name: `${title} ${addInfo}`, exact: true }).waitFor({ timeout: 2000 });
    // The picture, not the heart.
    await card.click({ position: { x: 60, y: 120 } });
    const detail = page.getByTestId(`detail-page-${favouriteId}`);
    await detail.waitFor({ timeout: 10000 });
    // Read before the heart is clicked, as the baseline for storedBeyond; taken afterwards it
    // might already include the new favourite.
    const stored = await favouritesStored(page);
    await detail.getByRole('button', { name: 'Přidat do oblíbených' }).first().click();
    await detail.getByRole('button', { name: 'Odebrat z oblíbených' }).first().waitFor({ timeout: 5000 });
    await storedBeyond(page, stored);
    // The logo brings back a fresh tab scaffold, whose card shows the same heart.
    await (await topmost(page, 'lumo-logo')).click();
    await detail.waitFor({ state: 'detached', timeout: 10000 });
    // The same show may stand in several sections, so the first of its cards is taken.
    const homeCard = page.getByTestId(`home-card-${favouriteId}`).first();
    await homeCard.getByRole('button', { name: 'Odebrat z oblíbených' }).waitFor({ timeout: 10000 });
  });

  await step('the favourites page lists it, also after a reload', async () => {
    await page.goto(`${appUrl}?host=favouritesRoute`);
    await page.getByTestId('tab-moreTab').click();
    await (await topmost(page, 'open-favourites')).click();
    // A locator is resolved anew at each use, so this one stays valid across the reloads below.
    const favCard = page.getByTestId(`fav-card-${favouriteId}`);
    await favCard.waitFor({ timeout: 10000 });

    // A reload drops everything held in memory, so the card can only come back from what was kept
    // outside the page.
    await page.reload();
    await page.getByTestId('tab-moreTab').click();
    await (await topmost(page, 'open-favourites')).click();
    await favCard.waitFor({ timeout: 10000 });
    await shot(page, artifactsDir, 'favourites-light.png');
    // The theme is not set back in this file, so the later screenshots are dark too.
    await setTheme(page, 'dark');
    await page.reload();
    await page.getByTestId('tab-moreTab').click();
    await (await topmost(page, 'open-favourites')).click();
    await favCard.waitFor({ timeout: 10000 });
    await shot(page, artifactsDir, 'favourites-dark.png');
  });

  await step('a favourite card opens its detail page above the tabs', async () => {
    await page.getByTestId(`fav-card-${favouriteId}`).click({ position: { x: 60, y: 120 } });
    await page.getByTestId(`detail-page-${favouriteId}`).waitFor({ timeout: 10000 });
    await (await topmost(page, 'lumo-logo')).click();
    await page.getByTestId(`detail-page-${favouriteId}`).waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('tab-moreTab').click();
    await (await topmost(page, 'open-favourites')).click();
    await page.getByTestId(`fav-card-${favouriteId}`).waitFor({ timeout: 10000 });
  });

  await step("the card's heart removes it and brings back the empty text", async () => {
    const favCard = page.locator('[data-testid^="fav-card-"]');
    await favCard.first().getByRole('button', { name: 'Odebrat z oblíbených' }).click();
    // The empty text can only appear if the removed card was the sole favourite, so the earlier
    // steps must leave exactly one. Waiting for it first also gives the list time to update before
    // the count, which doesn't wait.
    await page.getByText(EMPTY_FAVOURITES).waitFor({ timeout: 5000 });
    if (await favCard.count()) throw new Error('the card stayed');
    await shot(page, artifactsDir, 'favourites-empty-dark.png');
  });

  await step('the home feed in the dark theme; screenshot', async () => {
    await page.goto(appUrl);
    await page.locator('[data-testid^="home-card-"]').first().waitFor({ timeout: 30000 });
    await shot(page, artifactsDir, 'home-dark.png');
  });
}
