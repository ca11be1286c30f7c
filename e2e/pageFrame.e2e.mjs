// @ts-check
// The page frame in the browser: each page one main landmark with one first-level heading and the tab
// bar a navigation landmark, in a phone-sized and a wide window; a page opened from its address puts
// the focus on its heading; pages above another have a back button "Zpět" that does what the system's
// back button does.
import path from 'node:path';

import { topmost, until, visible } from './helpers.mjs';

/** The landmarks and first-level headings a reader finds (hidden tabs and covered pages left out). */
function landmarks(page) {
  // Collects everything in one pass inside the browser, so the counts belong to the same moment.
  // Native elements and their role equivalents share one selector, and an element that matches
  // both ways is counted once.
  return page.evaluate(() => {
    // The closest call also finds a marked ancestor, so everything inside a covered page is left
    // out. Visibility is inherited, so the computed value covers hidden ancestors as well.
    const read = (el) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      const cs = getComputedStyle(el);
      return cs.display !== 'none' && cs.visibility !== 'hidden';
    };
    const all = (selector) => [...document.querySelectorAll(selector)].filter(read);
    return {
      main: all('main, [role="main"]').length,
      h1: all('h1, [role="heading"][aria-level="1"]').map((h) => h.textContent),
      navTabs: all('nav, [role="navigation"]').map((n) =>
        [...n.querySelectorAll('[data-testid^="tab-"][role="tab"]')].map((t) =>
          t.getAttribute('data-testid'),
        ),
      ),
    };
  });
}

/**
 * Looks once and does not wait, so callers first wait for the content they expect. The heading
 * list must equal exactly one text: a covered page that still exposed its own heading would make
 * it two and fail. The findings are returned so the caller can check the navigation too.
 */
async function expectFrame(page, heading) {
  const found = await landmarks(page);
  if (found.main !== 1) throw new Error(`${found.main} main landmarks`);
  if (JSON.stringify(found.h1) !== JSON.stringify([heading]))
    throw new Error(`first-level headings ${JSON.stringify(found.h1)}, expected "${heading}"`);
  return found;
}

/**
 * Describes the focused element in plain values for checks and error messages. With nothing
 * focused the browser names the body, which is how the focus step tells that the focus has not
 * arrived yet.
 */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    const r = el?.getBoundingClientRect();
    return {
      tag: el?.tagName.toLowerCase(),
      role: el?.getAttribute('role'),
      level: el?.getAttribute('aria-level'),
      text: el?.textContent?.slice(0, 60),
      testId: el?.getAttribute('data-testid'),
      area: r ? r.width * r.height : 0,
    };
  });

export async function run({ newContext, page, appUrl, artifactsDir, step }) {
  // A path with a leading slash replaces the whole path of the app's address and keeps its host
  // and port.
  const at = (p) => new URL(p, appUrl).href;

  for (const viewport of [
    { width: 412, height: 860 },
    { width: 1280, height: 800 },
  ]) {
    await step(`${viewport.width} px: main, first-level heading and the tab bar's navigation`, async () => {
      // Each window size gets a context of its own, with separate storage, and the finally block
      // closes it even when a check throws.
      const context = await newContext({ viewport });
      const p = await context.newPage();
      try {
        await p.goto(appUrl);
        await visible(p, '[data-testid^="home-card-"]').waitFor({ timeout: 30000 });
        const home = await expectFrame(p, 'Domů');
        // The expected value below wraps this list in another one: there must be a single
        // navigation landmark, holding these five tabs in this order. A second landmark without
        // tabs would add an empty list and fail.
        const tabs = ['tab-homeTab', 'tab-supportTab', 'tab-programTab', 'tab-searchTab', 'tab-moreTab'];
        if (JSON.stringify(home.navTabs) !== JSON.stringify([tabs]))
          throw new Error(`navigation landmarks hold ${JSON.stringify(home.navTabs)}`);
        await p.getByTestId('tab-searchTab').click();
        await visible(p, '[data-testid="search-field"]').waitFor({ timeout: 15000 });
        // Also proves that the home tab is hidden from readers now, since its heading would
        // otherwise be found beside this one.
        await expectFrame(p, 'Hledat');
        await p.goto(at('/porad/2501-x'));
        // Its heading is the programme's title once the programme has come.
        const detail = p.locator('[data-testid="detail-page-2501"]').last();
        await detail.getByRole('heading', { level: 1, name: /^Lumo zblízka/ }).waitFor({ timeout: 30000 });
        await expectFrame(p, 'Lumo zblízka: Jak vzniká zpravodajství');
      } finally {
        await context.close();
      }
    });
  }

  await step(
    'a page opened from its address has the focus on its heading, not round the page',
    async () => {
      await page.goto(appUrl);
      await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });
      // No programme comes for this id. The 404 it brings is the console error named in the
      // options at the end of the step, and the page shows its error text, which is waited for
      // before looking at the focus.
      await page.goto(at('/porad/99999-x'));
      await visible(page, '[data-testid="detail-page-99999"]').waitFor({ timeout: 30000 });
      await page
        .getByText('Něco se nepovedlo. Zkuste to prosím později.')
        .first()
        .waitFor({ timeout: 15000 });
      // If the focus never leaves the body, the catch reads it once more instead of failing here,
      // so the check below can report where it really is.
      const f = await until(
        page,
        async () => {
          const now = await focused(page);
          return now.tag !== 'body' ? now : null;
        },
        'the focus on the page',
        5000,
      ).catch(async () => focused(page));
      // Accepts a native first-level heading or an element given that role and level.
      if (!(f.tag === 'h1' || (f.role === 'heading' && f.level === '1')))
        throw new Error(`the focus is on ${JSON.stringify(f)}`);
      const size = page.viewportSize();
      // The focus may cover at most a quarter of the window, which rules out a frame round the
      // whole page. In a window of 412 by 860 the limit would be 88,580 px².
      if (f.area > (size.width * size.height) / 4) throw new Error(`the focus frames ${f.area} px²`);

      // A programme that comes: its own title takes the focus over from the page's heading.
      await page.goto(appUrl);
      await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });
      await page.goto(at('/porad/2501-x'));
      const title = page
        .locator('[data-testid="detail-page-2501"]')
        .last()
        .getByRole('heading', { level: 1 });
      await title.waitFor({ timeout: 30000 });
      // Compares the elements themselves, not their text, so a page heading with the same words
      // would not pass. The catch adds the element that holds the focus to the timeout's message.
      await until(
        page,
        () => title.evaluate((el) => el === document.activeElement),
        'the focus on the programme title',
        5000,
      ).catch(async (e) => {
        throw new Error(`${e.message}; it is on ${JSON.stringify(await focused(page))}`);
      });
    },
    { consoleErrors: ['Failed to load resource: the server responded with a status of 404'] },
  );

  await step('"Zpět" closes the detail page; the tabs have none', async () => {
    await page.goto(appUrl);
    await visible(page, '[data-testid^="home-card-"]').waitFor({ timeout: 30000 });
    // Only visible buttons count, as pages that are not shown may keep theirs in the document. The
    // wait for a home card comes first because this count does not wait.
    if ((await page.locator('[data-testid="lumo-back"]').locator('visible=true').count()) !== 0)
      throw new Error('the home tab has a back button');
    // Whichever card is visible first is opened, so the checks after it match any detail page by
    // its prefix.
    await visible(page, '[data-testid^="home-card-"]').click();
    await visible(page, '[data-testid^="detail-page-"]').getByRole('heading', { level: 1 }).waitFor({
      timeout: 15000,
    });
    const back = await topmost(page, 'lumo-back');
    if ((await back.getAttribute('aria-label')) !== 'Zpět') throw new Error('the back button is not "Zpět"');
    // Both boxes are measured from the same window edge, so their difference is the gap inside the
    // bar. A bar at 0 with the button at 4 passes; a button at 24 is over the 16 px limit.
    const box = await back.boundingBox();
    const bar = await (await topmost(page, 'lumo-app-bar')).boundingBox();
    if (box.x - bar.x > 16)
      throw new Error(`the back button stands ${box.x - bar.x} px from the bar's start`);
    await page.screenshot({ path: path.join(artifactsDir, 'page-frame-back-light.png') });
    await back.click();
    await until(
      page,
      async () => (await page.locator('[data-testid^="detail-page-"]').count()) === 0,
      'the detail page closed',
    );
    await topmost(page, 'tab-homeTab');
  });

  await step('"Zpět" on the favourites page goes to "Domů", as the back button does', async () => {
    await page.getByTestId('tab-moreTab').click();
    await (await topmost(page, 'more-favourites')).click();
    await visible(page, '[data-testid="fav-page"]').waitFor({ timeout: 10000 });
    await (await topmost(page, 'lumo-back')).click();
    // Back here changes the tab and does not close the page: the favourites page must still be
    // there when the more tab is opened again.
    await page.waitForSelector('[data-testid="tab-homeTab"][aria-selected="true"]', { timeout: 5000 });
    await page.getByTestId('tab-moreTab').click();
    await visible(page, '[data-testid="fav-page"]').waitFor({ timeout: 10000 });
  });

  await step('dark: the back button on the live page; screenshot', async () => {
    // The theme is written to storage before the address is loaded, so that the new document
    // starts with it.
    await page.evaluate(() => localStorage.setItem('themeMode', 'dark'));
    await page.goto(at('/live'));
    const back = await topmost(page, 'lumo-back', 30000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(artifactsDir, 'page-frame-back-dark.png') });
    // The live page was opened from its address and not from a tab, yet the back button must still
    // lead to the tabs.
    await back.click();
    await topmost(page, 'tab-homeTab');
    await page.evaluate(() => localStorage.setItem('themeMode', 'light'));
  });

  for (const theme of ['light', 'dark']) {
    await step(
      `${theme}, 1280 px: the sheet and the dialog take the 600 px column; the first option has the focus`,
      async () => {
        const context = await newContext({ viewport: { width: 1280, height: 800 } });
        // Runs in every new document before the page's own scripts, so the theme is already stored
        // when the app starts. The function is sent to the browser as text and cannot see the
        // loop's variable, so the theme goes in as an argument.
        await context.addInitScript((mode) => {
          // A new page's first document (about:blank) has no storage.
          if (location.protocol === 'http:') localStorage.setItem('themeMode', mode);
        }, theme);
        const p = await context.newPage();
        try {
          await p.goto(at('/porad/2501-x'));
          const detail = p.locator('[data-testid="detail-page-2501"]').last();
          await detail.getByRole('heading', { level: 1 }).waitFor({ timeout: 30000 });
          const row = detail.locator('[data-testid^="detail-broadcast-"]').first();
          // A locator is looked up afresh on each use, so this one serves for both clicks. Once a
          // reminder is set the button's name changes and it no longer matches, hence the second
          // locator further down.
          const bell = row.getByRole('button', { name: /^Nastavit upozornění/ });
          await bell.click();
          await p.getByTestId('reminder-sheet').waitFor({ timeout: 10000 });
          // Gives the sheet a moment to settle, so that its position is not measured while it may
          // still be moving.
          await p.waitForTimeout(400);
          const layout = await p.evaluate(() => {
            // A missing element gives null, which the checks below report as a wrong position
            // instead of failing on a property of nothing.
            const box = (id) => {
              const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
              return r ? { left: Math.round(r.left), width: Math.round(r.width) } : null;
            };
            return {
              sheet: box('reminder-sheet'),
              column: box('dialog-column'),
              focused: document.activeElement?.getAttribute('data-testid'),
              backdropStop: document
                .querySelector('[data-testid="reminder-sheet-backdrop"]')
                ?.getAttribute('tabindex'),
            };
          });
          // The column is centred: 1280 less 600 leaves 680, half of it on each side, so the left
          // edge lies at 340.
          for (const part of ['sheet', 'column'])
            if (layout[part]?.width !== 600 || layout[part]?.left !== 340)
              throw new Error(
                `the ${part} lies at ${JSON.stringify(layout[part])}, not the centred 600 px column`,
              );
          if (layout.focused !== 'reminder-option-minutes_0')
            throw new Error(`the first focus is on ${layout.focused}, not the first option`);
          if (layout.backdropStop !== '-1')
            throw new Error(`the backdrop is a Tab stop (${layout.backdropStop})`);
          // The whole window is dimmed, beside the column as over it.
          const shade = await p.evaluate(() => {
            // Asks what a click at that point would hit. The point used, 100 px from the left,
            // lies well outside the column, which starts at 340.
            const topAt = (x, y) => {
              const el = document.elementFromPoint(x, y);
              return el?.closest('[data-testid="reminder-sheet-backdrop"]') ? 'backdrop' : 'other';
            };
            const backdrop = document.querySelector('[data-testid="reminder-sheet-backdrop"]');
            const r = backdrop?.getBoundingClientRect();
            return {
              beside: topAt(100, 300),
              colour: backdrop ? getComputedStyle(backdrop).backgroundColor : null,
              width: r ? Math.round(r.width) : 0,
            };
          });
          // The colour must be black and partly see-through: rgba(0, 0, 0, 0.5) matches, while a
          // fully transparent rgba(0, 0, 0, 0) and an opaque rgb(0, 0, 0) do not.
          if (
            shade.beside !== 'backdrop' ||
            shade.width !== 1280 ||
            !/rgba\(0, 0, 0, 0\.\d+\)/.test(shade.colour ?? '')
          )
            throw new Error(`the window beside the column is not dimmed: ${JSON.stringify(shade)}`);
          await p.screenshot({ path: path.join(artifactsDir, `page-frame-sheet-wide-${theme}.png`) });
          // The attribute was checked above; this walks the real Tab order, ten stops on, to see
          // that the focus never lands on the backdrop.
          for (let i = 0; i < 10; i++) {
            await p.keyboard.press('Tab');
            const on = await p.evaluate(() => document.activeElement?.getAttribute('data-testid'));
            if (on === 'reminder-sheet-backdrop') throw new Error('Tab reaches the backdrop');
          }
          // A click beside the column closes the sheet too.
          await p.mouse.click(100, 300);
          // The sheet has to be gone before the bell is clicked again, as its backdrop covers the
          // whole window.
          await p.getByTestId('reminder-sheet').waitFor({ state: 'detached', timeout: 5000 });
          // A reminder set, its bell asks to cancel: the dialog's first action has the focus.
          await bell.click();
          await p.getByTestId('reminder-option-minutes_15').click();
          // The changed name of the button is the sign that the reminder was set; clicking it now
          // opens the dialog and not the sheet.
          const set = row.getByRole('button', { name: /^Upozornění na pořad nastaveno/ });
          await set.waitFor({ timeout: 10000 });
          await set.click();
          const dialog = p.getByTestId('lumo-alert-material');
          await dialog.waitFor({ timeout: 5000 });
          await p.waitForTimeout(400);
          const alert = await p.evaluate(() => {
            const dialogBox = document.querySelector('[data-testid="lumo-alert-material"]');
            const column = document.querySelector('[data-testid="dialog-column"]');
            // An error thrown inside the browser rejects the call, so the step fails with this
            // message.
            if (!dialogBox || !column) throw new Error('no alert dialog or no dialog column on the page');
            const r = dialogBox.getBoundingClientRect();
            const c = column.getBoundingClientRect();
            return {
              centre: Math.round(r.left + r.width / 2),
              column: { left: Math.round(c.left), width: Math.round(c.width) },
              focused: document.activeElement?.textContent,
            };
          });
          // The dialog may be narrower than its column, so its centre is checked and not its
          // width: 340 plus half of 600 is 640, the middle of the window.
          if (alert.centre !== 640 || alert.column.width !== 600 || alert.column.left !== 340)
            throw new Error(`the dialog lies at ${JSON.stringify(alert)}`);
          if (alert.focused !== 'Ano') throw new Error(`the first focus is on "${alert.focused}", not "Ano"`);
          await p.screenshot({ path: path.join(artifactsDir, `page-frame-dialog-wide-${theme}.png`) });
          // Escape closes the dialog without choosing "Ano". The next theme starts in a new
          // context, with storage of its own.
          await p.keyboard.press('Escape');
          await dialog.waitFor({ state: 'detached', timeout: 5000 });
        } finally {
          await context.close();
        }
      },
    );
  }
}
