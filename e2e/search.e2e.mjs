// @ts-check
// The search tab in the browser against the demo backend: the archive at first, the hint below three
// characters, results for "zpr", one request per change (cursor moves too), the switch "Pouze videa",
// and the tab's state kept while another tab is shown.
import path from 'node:path';

import { atRest, holdsFor, until } from './helpers.mjs';

const HINT = 'Zadejte hledaný výraz (alespoň 3 znaky)';

/** The searches the backend has seen, as query strings. */
async function searches(backend) {
  return (await backend.requests())
    .filter((r) => r.method === 'GET' && r.path.endsWith('/v2/search/'))
    .map((r) => r.query.replace(/^\?/, ''));
}

/**
 * Compares the whole log, not just the newest entry, so a caller has to repeat the searches of the
 * earlier steps. Order and duplicates count: two equal searches need two equal entries. The first
 * wait lets a late request arrive, the second makes sure that no extra one follows it.
 */
async function expectSearches(page, backend, expected) {
  let seen = [];
  // The assignment inside the comparison keeps the last list read in `seen`, which the error text
  // needs.
  const same = async () => JSON.stringify((seen = await searches(backend))) === JSON.stringify(expected);
  // A function, so that `seen` is read at the time of failure; an error built here would report
  // the empty starting list.
  const wrong = () => new Error(`searches ${JSON.stringify(seen)}, expected ${JSON.stringify(expected)}`);
  await until(page, same, 'the searches', 3000).catch(() => {
    throw wrong();
  });
  // and nothing more arrives
  await holdsFor(page, same, 'another search', 300).catch(() => {
    throw wrong();
  });
}

/**
 * Looks once and doesn't wait, so callers first wait for a hint or a result that shows the list
 * has changed.
 */
const resultCount = (page) => page.locator('[data-testid^="search-result-"]').count();

async function shot(page, artifactsDir, name) {
  await atRest(page);
  await page.screenshot({ path: path.join(artifactsDir, name) });
}

/**
 * The steps share one page and one request log and build on each other: the expected list grows
 * from one search to five, and the text, switch and results left by one step are what the next
 * starts from.
 */
export async function run({ page, artifactsDir, step, backend }) {
  const field = page.getByTestId('search-field');
  // An empty text with the switch on. It heads each expected list below, because the log isn't
  // cleared between the steps.
  const archive = 'query=&videoOnly=true';

  await step('the first opening lists the archive with one request', async () => {
    await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });
    await page.getByTestId('tab-searchTab').click();
    await field.waitFor({ timeout: 10000 });
    await page.locator('[data-testid^="search-result-"]').first().waitFor({ timeout: 10000 });
    await expectSearches(page, backend, [archive]);
    await shot(page, artifactsDir, 'search-archive-light.png');
  });

  await step('"zp" clears the list and shows the hint without a request; "zpr" lists results', async () => {
    await field.click();
    await field.pressSequentially('zp');
    await page.getByText(HINT).waitFor({ timeout: 5000 });
    // The hint has been waited for, so this single look sees the list as it is for two characters.
    if (await resultCount(page)) throw new Error('results stayed for two characters');
    // The list is still the one from the first opening, which shows that neither "z" nor "zp" sent
    // a request.
    await expectSearches(page, backend, [archive]);

    await field.pressSequentially('r');
    await page.locator('[data-testid^="search-result-"]').first().waitFor({ timeout: 10000 });
    await expectSearches(page, backend, [archive, 'query=zpr&videoOnly=true']);
    await page.getByText('Události Lumo', { exact: false }).first().waitFor();
    await shot(page, artifactsDir, 'search-light.png');
  });

  await step('deleting to "zp" shows the hint again; moving the cursor searches once more', async () => {
    await field.press('Backspace');
    await page.getByText(HINT).waitFor({ timeout: 5000 });
    // Typing "r" again makes the second "zpr" search. Its results are awaited before the cursor
    // moves, so the two searches don't run into each other.
    await field.pressSequentially('r');
    await page.locator('[data-testid^="search-result-"]').first().waitFor({ timeout: 10000 });
    await field.press('ArrowLeft');
    // The first "zpr" is from the step before, the second from retyping the "r", the third from
    // ArrowLeft, which leaves the text as it was. Backspace to "zp" adds nothing.
    await expectSearches(page, backend, [
      archive,
      'query=zpr&videoOnly=true',
      'query=zpr&videoOnly=true',
      'query=zpr&videoOnly=true',
    ]);
  });

  await step('the switch sends the same text again without "videoOnly"', async () => {
    // Must be read before the click, as the list with videos only is gone afterwards.
    const before = await resultCount(page);
    await page.getByRole('switch', { name: 'Pouze videa' }).click();
    // With the switch off the parameter is left out altogether; "videoOnly=false" would fail here.
    await expectSearches(page, backend, [
      archive,
      'query=zpr&videoOnly=true',
      'query=zpr&videoOnly=true',
      'query=zpr&videoOnly=true',
      'query=zpr',
    ]);
    // Declared outside the poll so that the error can give the last count. The count has to grow
    // strictly: equal numbers before and after are a failure.
    let after = 0;
    await until(page, async () => (after = await resultCount(page)) > before, 'more results').catch(() => {
      throw new Error(`${after} results with all programmes, ${before} with videos only`);
    });
  });

  await step('another tab and back keeps the text, the switch and the results', async () => {
    // Both numbers are taken before leaving the tab. The checks after the return look once instead
    // of polling, so the old state has to be there as soon as the tab is shown.
    const count = await resultCount(page);
    const requestsBefore = (await searches(backend)).length;
    await page.getByTestId('tab-homeTab').click();
    await page.getByTestId('home-category-0').waitFor({ timeout: 10000 });
    await page.getByTestId('tab-searchTab').click();
    if ((await field.inputValue()) !== 'zpr') throw new Error('the text was lost');
    // Off is the expected state, because the step before turned the switch off. A switch back at
    // its starting value would be on.
    if (!((await page.getByRole('switch', { name: 'Pouze videa' }).isChecked()) === false))
      throw new Error('the switch was reset');
    if ((await resultCount(page)) !== count) throw new Error('the results changed');
    if ((await searches(backend)).length !== requestsBefore)
      throw new Error('showing the tab again searched');
  });

  await step('the search page in the dark theme; screenshot', async () => {
    // Stored before the reload, so that the app finds the dark mode when it starts again.
    await page.evaluate(() => localStorage.setItem('themeMode', 'dark'));
    await page.reload();
    await page.getByTestId('tab-searchTab').click();
    await field.waitFor({ timeout: 10000 });
    await field.pressSequentially('hotel');
    await page.getByText('Hotel U Zlaté lodi', { exact: false }).first().waitFor({ timeout: 10000 });
    await shot(page, artifactsDir, 'search-dark.png');
    // Typing adds to what the field holds, so without emptying it the search would be for "hotel"
    // and "xyz" together.
    await field.fill('');
    await field.pressSequentially('xyz');
    await page.getByText('Nenalezeno').waitFor({ timeout: 10000 });
    await shot(page, artifactsDir, 'search-nothing-dark.png');
  });
}
