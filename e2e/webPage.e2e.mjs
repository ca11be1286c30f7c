// @ts-check
// The web page around the app: its language, titles, no-script text and icon, and the names that
// assistive technology reads for the frame's controls and the players' sliders.
import { switchThemeTo, TABS, until } from './helpers.mjs';

/** The icon font's glyphs sit in Unicode's private use area. */
const GLYPH = /[\uE000-\uF8FF]/u;

/**
 * Compares the whole title inside the page until it matches or ten seconds pass. The catch then
 * reads the title at that moment, so the failure names what the document was called instead of
 * reporting a bare timeout.
 */
async function waitForTitle(page, expected) {
  await page
    .waitForFunction((t) => document.title === t, expected, { timeout: 10000 })
    .catch(async () => {
      throw new Error(`document title "${await page.title()}", expected "${expected}"`);
    });
}

/** The accessibility tree of the visible page as YAML (what a screen reader is given). */
const ariaTree = (page) => page.locator('body').ariaSnapshot();

/**
 * The steps share one page and run in order. Those that leave the home tab return to it, because
 * later ones look for its buttons; the players' step comes last, since it navigates away from the
 * app's own page.
 */
export async function run({ page, context, appUrl, step }) {
  await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });

  await step('the page is Czech, says so without JavaScript and has the app’s own icon', async () => {
    // This fetch runs in Node, so the text is the HTML as served, before any script could change
    // it.
    const html = await (await fetch(appUrl)).text();
    if (!/<html lang="cs">/.test(html)) throw new Error(`no <html lang="cs"> in ${html.slice(0, 80)}`);
    // A missing noscript element becomes an empty string and fails the next check. Runs of
    // whitespace shrink to one space, so a phrase broken across source lines still matches.
    const noscript = (/<noscript\s*>([\s\S]*?)<\/noscript/.exec(html)?.[1] ?? '').replace(/\s+/g, ' ');
    if (!noscript.includes('potřebuje JavaScript')) throw new Error(`noscript reads "${noscript.trim()}"`);
    const href = /<link rel="icon" href="([^"]+)"/.exec(html)?.[1];
    if (!href) throw new Error('no icon link');
    // The app's icon (assets/src/favicon.svg): brand green at the edge, the white play mark in the middle.
    const pixels = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      // Drawing before the image is decoded could leave the canvas blank; decode also rejects when
      // the file is not a readable image.
      await img.decode();
      const canvas = document.createElement('canvas');
      // The icon is scaled to 48 by 48 whatever its own size, so the sample points stay put: (6,
      // 24) is an eighth of the width in from the left at half height, (24, 24) the centre.
      canvas.width = canvas.height = 48;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2D canvas in the browser');
      g.drawImage(img, 0, 0, 48, 48);
      const at = (x, y) => Array.from(g.getImageData(x, y, 1, 1).data);
      return { edge: at(6, 24), middle: at(24, 24) };
    }, new URL(href, appUrl).href);
    const [r, gr, b] = pixels.edge;
    // Green must lead red by more than 30 and blue by more than 20: 20, 120, 60 passes, while
    // white or a transparent pixel (all zeros) fails.
    if (!(gr > r + 30 && gr > b + 20))
      throw new Error(`the icon's edge is not the brand green: ${pixels.edge}`);
    if (pixels.middle.slice(0, 3).some((c) => c < 200))
      throw new Error(`no white play mark: ${pixels.middle}`);
    // The served HTML was checked above; this reads the live document, after the app has started
    // in it.
    if ((await page.evaluate(() => document.documentElement.lang)) !== 'cs') throw new Error('lang lost');
  });

  await step('every tab and the live page give the document a Czech title', async () => {
    await waitForTitle(page, 'Domů');
    for (const [id, label] of TABS) {
      await page.getByTestId(id).click();
      await waitForTitle(page, label);
    }
    await page.getByTestId('tab-homeTab').click();
    await waitForTitle(page, 'Domů');
  });

  await step(
    'tab buttons are named by their labels alone, icons are hidden from assistive technology',
    async () => {
      for (const [id, label] of TABS) {
        const name = await page.getByTestId(id).getAttribute('aria-label');
        if (name !== label) throw new Error(`${id} is named "${name}", expected "${label}"`);
        // The attribute alone does not prove what is announced, so the button is also found by its
        // computed role and name. Without exact, Playwright accepts a substring in any letter
        // case.
        await page.getByRole('tab', { name: label, exact: true }).waitFor({ timeout: 5000 });
      }
      const tree = await ariaTree(page);
      if (GLYPH.test(tree)) throw new Error(`icon glyphs reach assistive technology:\n${tree}`);
    },
  );

  await step('the logo is a button with a Czech name, the live buttons are named', async () => {
    await page.getByRole('button', { name: 'Lumo, domů', exact: true }).first().waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Živě video', exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Živě audio', exact: true }).first().waitFor();
  });

  await step('the live page takes the focus from the home screen it covers', async () => {
    // Opening the page from the keyboard puts the focus on a button of the home screen first, the
    // element that is about to be covered.
    await page.getByRole('button', { name: 'Živě video', exact: true }).first().focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('live-page-video').waitFor({ timeout: 10000 });
    await waitForTitle(page, 'Živě');
    const focus = await page.evaluate(() => {
      const el = document.activeElement;
      const live = document.querySelector('[data-testid="live-page-video"]');
      const page = live?.closest('[data-testid="lumo-scaffold"]');
      return {
        inLivePage: Boolean(el && page && page.contains(el)),
        inHidden: Boolean(el?.closest('[aria-hidden="true"]')),
        tag: el?.tagName,
      };
    });
    // Both conditions count: when nothing holds the focus, the active element is the body, which
    // is outside the live page yet not hidden.
    if (!focus.inLivePage || focus.inHidden)
      throw new Error(
        `focus is on ${focus.tag}, in the live page: ${focus.inLivePage}, hidden: ${focus.inHidden}`,
      );
    await page.keyboard.press('Tab');
    const next = await page.evaluate(() => Boolean(document.activeElement?.closest('[aria-hidden="true"]')));
    if (next) throw new Error('Tab moves into the hidden home screen');
    await page.getByRole('button', { name: 'Lumo, domů', exact: true }).last().click();
    await page.getByTestId('live-page-video').waitFor({ state: 'detached', timeout: 10000 });
    await waitForTitle(page, 'Domů');
  });

  await step('Chromium finds the page installable: its manifest reads without errors', async () => {
    const cdp = await context.newCDPSession(page);
    try {
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      if (!url.endsWith('/manifest.webmanifest')) throw new Error(`manifest at "${url}"`);
      if (errors.length) throw new Error(`manifest errors: ${JSON.stringify(errors)}`);
      const manifest = JSON.parse(data);
      if (manifest.short_name !== 'Lumo' || manifest.lang !== 'cs')
        throw new Error(`manifest ${data.slice(0, 120)}`);
      // What would keep the page from being installed, but for the test browser's private window.
      const installability = await cdp.send('Page.getInstallabilityErrors').catch(() => null);
      // If the browser does not answer the command, the result is null and the list of blockers is
      // empty.
      const blockers = (installability?.installabilityErrors ?? []).filter(
        (e) => e.errorId !== 'in-incognito',
      );
      if (blockers.length) throw new Error(`not installable: ${JSON.stringify(blockers)}`);
      for (const icon of manifest.icons) {
        const r = await fetch(new URL(icon.src, appUrl));
        // The type is compared rather than the status, so an HTML page answered with 200 for an
        // unknown path fails too.
        if (r.headers.get('content-type') !== 'image/png') throw new Error(`${icon.src}: ${r.status}`);
      }
      // Where the browser offers no service workers the result is undefined, which passes just as
      // a count of zero does.
      if (await page.evaluate(async () => (await navigator.serviceWorker?.getRegistrations())?.length))
        throw new Error('a service worker is registered');
    } finally {
      await cdp.detach();
    }
  });

  await step('the browser’s bar takes the app bar colour of the theme the viewer picks', async () => {
    const colors = () =>
      page.evaluate(() =>
        [
          .../** @type {NodeListOf<HTMLMetaElement>} */ (
            document.querySelectorAll('meta[name="theme-color"]')
          ),
        ]
          .map((m) => m.content)
          .join(),
      );
    for (const [mode, color] of [
      ['dark', '#000000ff'],
      ['light', '#ffffffff'],
    ]) {
      await switchThemeTo(page, mode);
      // The colours are joined with a comma, so exactly two tags must exist and both must carry
      // the picked theme's colour, whatever their media queries say.
      await until(page, async () => (await colors()) === `${color},${color}`, `theme colour ${color}`);
    }
    await page.getByTestId('tab-homeTab').click();
  });

  await step('the players’ sliders have Czech names', async () => {
    // Each query follows "playerHost=" unescaped, so "vod&showId=1301" yields two parameters,
    // playerHost=vod and showId=1301.
    const cases = [
      ['vod&showId=1301', 'Pozice ve videu'],
      ['live', 'Pozice v živém vysílání'],
      ['audio&showId=1301', 'Pozice v pořadu'],
    ];
    for (const [query, name] of cases) {
      await page.goto(`${appUrl}?playerHost=${query}`);
      await page
        .getByRole('slider', { name, exact: true })
        .first()
        .waitFor({ state: 'attached', timeout: 20000 });
    }
  });
}
