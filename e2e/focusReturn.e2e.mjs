// @ts-check
// The keyboard's focus when a page closes: back (the browser's) puts it on the control that opened the
// page, for a home card reached by Tab, a search result, a guide row, the more tab's entries and the
// "Živě" button; closing the reminder sheet and the alert dialog puts it back on the bell that opened
// them. The walkthrough checks Escape and the focus for its dialog screens (the sheet, the gallery).
import { holdsFor, isOnTop, topmost, until, visible, ymd } from './helpers.mjs';

const hasFocus = (locator) =>
  locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement), null, {
    timeout: 2000,
  });

const focusedName = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el
      ? `${el.tagName} ${el.getAttribute('data-testid') ?? ''} ${el.getAttribute('aria-label') ?? ''}`
      : null;
  });

/** Enter on the focused `opener` opens a page (`opened` shows); back closes it; the focus is on `opener`. */
async function opensAndComesBack(page, opener, opened, what) {
  await page.keyboard.press('Enter');
  await opened();
  await page.waitForTimeout(200);
  await page.goBack();
  await until(page, () => hasFocus(opener), `the focus back on ${what}`, 5000).catch(async (e) => {
    throw new Error(`${e.message}; the focus is on ${await focusedName(page)}`);
  });
}

async function openTab(page, name) {
  await page.getByTestId(`tab-${name}`).click();
  await page.waitForSelector(`[data-testid="tab-${name}"][aria-selected="true"]`, { timeout: 10000 });
}

const detailShown = (page) => () =>
  visible(page, '[data-testid^="detail-page-"]').getByRole('heading').first().waitFor({ timeout: 15000 });

export async function run({ page, appUrl, step }) {
  await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });
  await visible(page, '[data-testid^="home-card-"]').waitFor({ timeout: 15000 });

  await step(
    'Tab to a home card, Enter opens its detail page, back: the card has the focus again',
    async () => {
      await page.evaluate(
        () => document.activeElement instanceof HTMLElement && document.activeElement.blur(),
      );
      let card = null;
      for (let i = 0; i < 40 && !card; i++) {
        await page.keyboard.press('Tab');
        card = await page.evaluate(
          () =>
            document.activeElement?.closest('[data-testid^="home-card-"]')?.getAttribute('data-testid') ??
            null,
        );
      }
      if (!card) throw new Error('Tab reaches no home card');
      const opener = await topmost(page, card);
      await opensAndComesBack(page, opener, detailShown(page), card);
    },
  );

  await step('a search result opens its detail page; back: the result has the focus again', async () => {
    await openTab(page, 'searchTab');
    const result = visible(page, '[data-testid^="search-result-"]');
    await result.waitFor({ timeout: 15000 });
    const control = result.getByRole('button').first();
    await control.focus();
    await opensAndComesBack(page, control, detailShown(page), 'the search result');
  });

  await step('a guide row opens its detail page; back: the row has the focus again', async () => {
    await openTab(page, 'programTab');
    await page.getByLabel('Načítání programu').waitFor({ state: 'detached', timeout: 15000 });
    // A row of today's list in view that opens a programme.
    const rows = page
      .getByTestId(`program-day-${ymd(0)}`)
      .locator('[data-testid^="program-row-2"][role="button"]');
    const row = await until(
      page,
      async () => {
        for (let i = 0, n = await rows.count(); i < n; i++)
          if (await isOnTop(rows.nth(i))) return rows.nth(i);
        return null;
      },
      'a guide row in view',
    );
    // By its id: the list builds rows as it scrolls, so an index would point at another row later.
    const id = await row.getAttribute('data-testid');
    const opener = page.getByTestId(`program-day-${ymd(0)}`).getByTestId(id);
    await opener.focus();
    await opensAndComesBack(page, opener, detailShown(page), `the guide row ${id}`);
  });

  for (const [entry, pageId] of [
    ['more-favourites', 'fav-page'],
    ['more-reminders', 'notifications-page'],
    ['more-about', 'about-page'],
  ]) {
    await step(`the more tab's ${entry} opens its page; back: the entry has the focus again`, async () => {
      await openTab(page, 'moreTab');
      const opener = await topmost(page, entry);
      await opener.focus();
      await opensAndComesBack(page, opener, () => topmost(page, pageId).then(() => {}), entry);
    });
  }

  await step('"Živě" opens the live page above the tabs; back: the button has the focus again', async () => {
    await openTab(page, 'homeTab');
    const button = await topmost(page, 'live-video-button');
    await button.focus();
    await opensAndComesBack(page, button, () => topmost(page, 'live-page-video').then(() => {}), '"Živě"');
  });

  await step('switching tabs keeps the focus on the tab pressed', async () => {
    await openTab(page, 'moreTab');
    await page.getByTestId('tab-homeTab').focus();
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid="tab-homeTab"][aria-selected="true"]', { timeout: 10000 });
    await holdsFor(
      page,
      () => hasFocus(page.getByTestId('tab-homeTab')),
      'the focus left the tab',
      300,
    ).catch(async (e) => {
      throw new Error(`${e.message} for ${await focusedName(page)}`);
    });
  });

  await step("the bell's sheet and its cancel dialog give the focus back to the bell", async () => {
    await page.goto(`${appUrl}?host=detail&showId=2501`);
    await detailShown(page)();
    const bell = visible(page, '[data-testid^="detail-broadcast-Z"]').getByTestId('reminder-button');
    await bell.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('reminder-sheet').waitFor({ timeout: 10000 });
    await page.getByTestId('reminder-option-minutes_15').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('reminder-sheet').waitFor({ state: 'detached', timeout: 5000 });
    await until(page, () => hasFocus(bell), 'the focus back on the bell after the sheet', 5000);
    await until(
      page,
      async () => /^Upozornění na pořad nastaveno/.test((await bell.getAttribute('aria-label')) ?? ''),
      'the reminder set',
    );
    await page.keyboard.press('Enter');
    await page.getByText('Opravdu si přejete zrušit upozornění k tomuto pořadu?').waitFor({ timeout: 5000 });
    // The dialog takes the keyboard once it has faded in.
    await until(
      page,
      () => page.evaluate(() => Boolean(document.activeElement?.closest('[aria-modal="true"]'))),
      'the focus in the dialog',
      5000,
    );
    await page.keyboard.press('Escape');
    await page
      .getByText('Opravdu si přejete zrušit upozornění k tomuto pořadu?')
      .waitFor({ state: 'detached', timeout: 5000 });
    await until(page, () => hasFocus(bell), 'the focus back on the bell after the dialog', 5000).catch(
      async (e) => {
        throw new Error(`${e.message}; the focus is on ${await focusedName(page)}`);
      },
    );
  });
}
