// @ts-check
// The support tab: every component kind from the demo backend, hostile HTML that runs nothing, the
// full-screen gallery (opening, paging, closing by drag and by icon) and the error text on a fault.
import path from 'node:path';

import { atRest, holdsFor, recordWindowOpen, switchThemeTo, until } from './helpers.mjs';

/**
 * Each of these test ids has to appear at least once; how often some of them appear is checked
 * separately.
 */
const KINDS = [
  'support-header',
  'support-h1',
  'support-h2',
  'support-h3',
  'support-text',
  'support-html',
  'support-image',
  'support-line-gallery',
  'support-full-gallery',
];

/**
 * Also used right after a reload, hence the long wait for the tab itself before the click.
 */
async function openSupport(page) {
  await page.getByTestId('tab-supportTab').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-supportTab').click();
  await page.getByTestId('support-page').waitFor({ timeout: 15000 });
}

/** The support page stays shown on its tab (no second close takes it away). */
async function stillOnSupport(page) {
  // Both parts are needed: the list has to be visible, and its tab has to be the selected one.
  const shown = async () =>
    (await page.getByTestId('support-list').isVisible()) &&
    (await page.locator('[data-testid="tab-supportTab"][aria-selected="true"]').count()) > 0;
  // The first wait allows for the gallery's closing to finish. The second then watches for a
  // while, since an unwanted second close could come a moment later.
  await until(page, shown, 'the support page', 5000);
  await holdsFor(page, shown, 'the support page went away', 500);
}

/**
 * The text counts from one, while `nth` and the gallery's image ids count from zero.
 */
const position = (page) => page.getByTestId('gallery-position').innerText();

/** A mouse drag from the middle of the gallery, in `steps` equal moves down to `dy`. */
async function dragDown(page, dy, steps = 6) {
  const box = await page.getByTestId('fullscreen-gallery').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

export async function run({ page, context, artifactsDir, step, backend }) {
  // Set up before the reload, so that the app's page loads with the recorder in place. The step on
  // hostile HTML reads what it gathered in `window.__opened`.
  await recordWindowOpen(context);
  await page.reload();
  await openSupport(page);

  await step('every component kind is drawn, what takes no room is left out', async () => {
    await page.getByTestId('support-list').waitFor({ timeout: 15000 });
    // Waiting for each kind first matters because the counts below are taken once, without
    // waiting.
    for (const id of KINDS) await page.getByTestId(id).first().waitFor({ timeout: 10000 });
    const counts = {
      html: await page.getByTestId('support-html').count(),
      image: await page.getByTestId('support-image').count(),
      lines: await page.getByTestId('support-line-gallery').count(),
      tiles: await page.getByTestId('support-full-gallery-tile').count(),
    };
    // These numbers follow the demo backend's data and have to change with it. The objects are
    // compared as JSON text, so the keys must stand in the same order in both.
    const expected = { html: 2, image: 1, lines: 3, tiles: 5 };
    if (JSON.stringify(counts) !== JSON.stringify(expected))
      throw new Error(`counts ${JSON.stringify(counts)}, expected ${JSON.stringify(expected)}`);
    if (await page.getByText('Tento nadpis aplikace nezná').count())
      throw new Error('an unknown kind was drawn');
    await page.getByText('Podpořte Lumo', { exact: true }).first().waitFor();
    await page.getByText('Děkujeme, že se na nás díváte').waitFor();
  });

  await step('the strip with an absurd aspect ratio gets 4:3 entries', async () => {
    const strips = page.getByTestId('support-line-gallery');
    // Ratios are width by height, measured on the first entry of each of the three strips.
    const sizes = [];
    for (let i = 0; i < 3; i++) {
      const entry = strips.nth(i).getByTestId('support-line-gallery-entry').first();
      const box = await entry.boundingBox();
      sizes.push(box.width / box.height);
    }
    // The first and third strips are expected at 4:3, the second square. The tolerance takes up
    // rounding to pixels: for 4:3, ratios between about 1.28 and 1.38 pass.
    const ok = [4 / 3, 1, 4 / 3].every((r, i) => Math.abs(sizes[i] - r) < 0.05);
    if (!ok) throw new Error(`entry ratios ${sizes.map((s) => s.toFixed(2)).join(', ')}`);
  });

  await step('hostile HTML runs no script and its links open only through the launcher', async () => {
    await atRest(page);
    // Reads the marker that a script run from the HTML would leave, and turns a missing one into
    // null for the check below. The element counts cover the whole document, so a form or input on
    // another mounted tab would be counted as well.
    const dom = await page.evaluate(() => ({
      hacked: window.__lumoHacked ?? null,
      iframes: document.querySelectorAll('iframe, script[src*="tracker"], form, input').length,
      badHrefs: [...document.querySelectorAll('[href]')]
        .map((a) => a.getAttribute('href'))
        .filter((h) => h !== null && /^(javascript|data):/i.test(h)).length,
    }));
    if (dom.hacked !== null || dom.iframes !== 0 || dom.badHrefs !== 0)
      throw new Error(`hostile HTML acted: ${JSON.stringify(dom)}`);
    // These links are clicked before the two good ones. Had one of them opened something, it would
    // stand in the recorded list and break the exact comparison below.
    for (const text of ['Vyhrajte iPhone', 'Ověřit účet', 'Klikněte sem']) {
      await page.getByText(text, { exact: true }).click();
    }
    await page.getByText('naši kancelář', { exact: true }).click();
    await page.getByText('podpora@lumo.example', { exact: true }).last().click();
    const opened = await until(
      page,
      async () => {
        const o = await page.evaluate(() => window.__opened);
        // Waits for at least two entries rather than exactly two, so a surplus entry ends the wait
        // and shows up in the comparison instead of in a timeout.
        return o.length >= 2 ? o : null;
      },
      'the launcher',
    );
    const hacked = await page.evaluate(() => window.__lumoHacked ?? null);
    const expected = ['http://lumo.example/kontakt', 'mailto:podpora@lumo.example'];
    if (hacked !== null || JSON.stringify(opened) !== JSON.stringify(expected))
      throw new Error(`opened ${JSON.stringify(opened)}, hacked ${hacked}`);
    // A link that navigated the page itself would not have to appear among the recorded openings,
    // so the page's own address is checked too.
    if (!page.url().startsWith('http://127.0.0.1')) throw new Error(`the page left the app: ${page.url()}`);
  });

  await step('screenshot of the support page, light', async () => {
    // The clicks before may have scrolled the list; back at the top, the screenshot shows the same
    // part each time.
    await page.getByTestId('support-list').evaluate((el) => el.scrollTo?.(0, 0));
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'support-light.png') });
  });

  await step('the third grid tile opens the gallery there; it pages to the next', async () => {
    await page.getByTestId('support-full-gallery-tile').nth(2).scrollIntoViewIfNeeded();
    await page.getByTestId('support-full-gallery-tile').nth(2).click();
    await page.getByTestId('fullscreen-gallery').waitFor({ timeout: 10000 });
    // The tile at index 2 has to open image 3, which shows that the gallery starts at the chosen
    // picture and not at the first.
    await until(page, async () => (await position(page)) === 'Obrázek 3 z 5', '"Obrázek 3 z 5"');
    await page.getByTestId('gallery-next').click();
    await until(page, async () => (await position(page)) === 'Obrázek 4 z 5', '"Obrázek 4 z 5"');
    // The fourth image is the one in view.
    await until(
      page,
      async () => Math.abs((await page.getByTestId('gallery-image-3').boundingBox()).x) < 2,
      'the fourth image in view',
    );
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'gallery-light.png') });
  });

  await step('a drag of 30 leaves the gallery open; one past 40 closes it once', async () => {
    // 30 stays below the limit of 40. The gallery is watched for a while afterwards, as a close
    // could still come after the button is released.
    await dragDown(page, 30);
    await holdsFor(
      page,
      async () => (await page.getByTestId('fullscreen-gallery').count()) > 0,
      'a drag of 30 closed it',
      500,
    );
    // 160 is well past the limit, and the drag is split into 12 moves so that it arrives as a
    // gesture and not as a single jump.
    await dragDown(page, 160, 12);
    await page.getByTestId('fullscreen-gallery').waitFor({ state: 'detached', timeout: 5000 });
    // Still the support page on its tab: no second close popped anything else.
    await stillOnSupport(page);
  });

  await step('a strip entry opens its gallery; the close icon closes it', async () => {
    const strip = page.getByTestId('support-line-gallery').first();
    await strip.scrollIntoViewIfNeeded();
    // The second entry of a strip with four pictures, so the gallery has to start at 2 of 4.
    await strip.getByTestId('support-line-gallery-entry').nth(1).click();
    await until(page, async () => (await position(page)) === 'Obrázek 2 z 4', '"Obrázek 2 z 4"');
    await page.getByRole('button', { name: 'Zavřít galerii' }).click();
    await page.getByTestId('fullscreen-gallery').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('support-list').waitFor();
  });

  await step('Escape closes the gallery once, leaving the support page', async () => {
    await page.getByTestId('support-full-gallery-tile').first().scrollIntoViewIfNeeded();
    await page.getByTestId('support-full-gallery-tile').first().click();
    await page.getByTestId('fullscreen-gallery').waitFor({ timeout: 10000 });
    await page.keyboard.press('Escape');
    await page.getByTestId('fullscreen-gallery').waitFor({ state: 'detached', timeout: 5000 });
    // Escape could act on the gallery and on the page below it; this shows that one press closed
    // just the gallery.
    await stillOnSupport(page);
  });

  await step('dark: the support page and the open gallery; screenshots', async () => {
    await switchThemeTo(page, 'dark');
    // The support tab is opened again, whichever page the theme switch ends on.
    await openSupport(page);
    await page.getByTestId('support-list').evaluate((el) => el.scrollTo?.(0, 0));
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'support-dark.png') });
    await page.getByTestId('support-image').scrollIntoViewIfNeeded();
    await page.getByTestId('support-image').click();
    // A single picture opens in the same gallery, as a set of one.
    await until(page, async () => (await position(page)) === 'Obrázek 1 z 1', '"Obrázek 1 z 1"');
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'gallery-dark.png') });
    await page.getByRole('button', { name: 'Zavřít galerii' }).click();
    await page.getByTestId('fullscreen-gallery').waitFor({ state: 'detached', timeout: 5000 });
    // Back to light, because the next step takes its screenshot under a light name.
    await switchThemeTo(page, 'light');
  });

  // The browser logs a console error of its own for the 500 answer, which is why that message is
  // passed along as an expected one.
  await step(
    'a failing support answer shows the error text, not a spinner; screenshot',
    async () => {
      // Set before the reload, since it is the reload that makes the app ask for the support data
      // again.
      await backend.setFault({ pathPrefix: 'v2/subsidy2v', kind: '500' });
      await page.reload();
      await openSupport(page);
      await page.getByText('Něco se nepovedlo. Zkuste to prosím později.').waitFor({ timeout: 15000 });
      await atRest(page);
      await page.screenshot({ path: path.join(artifactsDir, 'support-error-light.png') });
      // Cleared at the end so that later requests to this backend are not answered with the fault.
      await backend.setFault(null);
    },
    { consoleErrors: ['Failed to load resource: the server responded with a status of 500'] },
  );
}
