// @ts-check
// The app's frame in the browser: the five tabs, the theme kept across a reload, the live buttons.
import path from 'node:path';

import { atRest, clickTopmost, TABS, until } from './helpers.mjs';

/**
 * Browsers give computed colours in this form, with a space after each comma. The comparison is on
 * plain strings, so other spellings of the same colour would not match.
 */
const LIGHT_BACKGROUND = 'rgb(229, 229, 229)';
const DARK_BACKGROUND = 'rgb(33, 33, 33)';

/** The background of the page frame the viewer sees (tabs shown before stay mounted underneath). */
function topBackground(page) {
  return page.evaluate(() => {
    // Starts from the element drawn on top at the middle of the window, at (200, 400) in a window
    // of 400 by 800, and climbs to the nearest scaffold around it. A plain query by test id could
    // return the scaffold of a covered tab. Without a scaffold above the point the result is null.
    let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (el && el.getAttribute('data-testid') !== 'lumo-scaffold') el = el.parentElement;
    return el ? getComputedStyle(el).backgroundColor : null;
  });
}

/**
 * Polls because the colour may change a little after the action that causes it. `seen` keeps the
 * last value read, so the error names the actual colour, or null when no scaffold was found.
 */
async function waitForBackground(page, expected, timeout = 15000) {
  let seen;
  await until(
    page,
    async () => (seen = await topBackground(page)) === expected,
    `the page background ${expected}`,
    timeout,
  ).catch(() => {
    throw new Error(`page background ${seen}, expected ${expected}`);
  });
}

export async function run({ page, artifactsDir, step }) {
  await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });

  await step('the five tabs show their Czech labels in order', async () => {
    const labels = [];
    for (const [id] of TABS) labels.push((await page.getByTestId(id).innerText()).trim());
    const expected = TABS.map(([, label]) => label);
    // Compared by the end of the text, so something in front of the label, such as an icon's
    // character, does no harm. The index ties each text to its place in TABS, so swapped tabs
    // fail.
    labels.forEach((text, i) => {
      if (!text.endsWith(expected[i])) throw new Error(`tab ${i} reads "${text}", expected "${expected[i]}"`);
    });
  });

  // Relies on no theme having been chosen yet, so it has to run before the step that switches to
  // dark.
  await step('the home tab is light at first; screenshot', async () => {
    await waitForBackground(page, LIGHT_BACKGROUND);
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'shell-home-light.png') });
  });

  await step('the live buttons open the live page above the tabs, the logo comes back home', async () => {
    // Leaving the home tab first gives the last check its meaning: if home had stayed selected,
    // the logo's return to it would prove nothing.
    await page.getByTestId('tab-searchTab').click();
    // Several elements can carry this text, and waiting on a locator with more than one match
    // throws, hence the last one.
    await page.getByText('Hledat', { exact: true }).last().waitFor();
    await clickTopmost(page, 'live-video-button');
    await page.getByTestId('live-page-video').waitFor({ timeout: 10000 });
    await clickTopmost(page, 'lumo-logo');
    // Waits until the live page is out of the document, not merely covered by another page.
    await page.getByTestId('live-page-video').waitFor({ state: 'detached', timeout: 10000 });
    // A fresh tab scaffold, on "Domů".
    await page.waitForSelector('[data-testid="tab-homeTab"][aria-selected="true"]', { timeout: 10000 });
    await page.waitForSelector('[data-testid="tab-searchTab"][aria-selected="false"]');
  });

  await step('switching to dark is kept across a reload; screenshot', async () => {
    await page.getByTestId('tab-moreTab').click();
    // The row names the mode that a click leads to, not the current one. Once dark is on, it
    // offers the automatic mode, which is why that text is awaited as the sign of success.
    const row = page.getByText('Přepnout na tmavý režim');
    await row.waitFor({ timeout: 10000 });
    await row.click();
    await page.getByText('Přepnout na automatický režim').waitFor({ timeout: 10000 });
    await waitForBackground(page, DARK_BACKGROUND);

    await page.reload();
    await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });
    await waitForBackground(page, DARK_BACKGROUND);
    // The colour alone doesn't tell which mode is set. The row offering the automatic mode shows
    // that the dark choice itself was kept.
    await page.getByTestId('tab-moreTab').click();
    await page.getByText('Přepnout na automatický režim').waitFor({ timeout: 10000 });

    await page.getByTestId('tab-homeTab').click();
    await waitForBackground(page, DARK_BACKGROUND);
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'shell-home-dark.png') });
  });
}
