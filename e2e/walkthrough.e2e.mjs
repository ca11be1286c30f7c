// @ts-check
// Every screen in light and dark on a phone-sized window and in a wide desktop window: a screenshot of
// each, the accessibility audit of each, the web column's layout in the wide window, and one contact
// sheet of all the shots (e2e/artifacts/walkthrough.png).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { auditPage, checkKeyboard } from './a11y.mjs';
import { atRest, topmost, until } from './helpers.mjs';
import { appStarted, FRESH_NEWS_QUERY, SCREENS } from './screens.mjs';

const PHONE = { width: 412, height: 860 };
const WIDE = { width: 1280, height: 800 };
const COLUMN_MAX = 600;
const BACKGROUND = { light: 'rgb(229, 229, 229)', dark: 'rgb(33, 33, 33)' };

const VARIANTS = [
  { name: 'light', theme: 'light', viewport: PHONE },
  { name: 'dark', theme: 'dark', viewport: PHONE },
  { name: 'wide', theme: 'light', viewport: WIDE },
  { name: 'wide-dark', theme: 'dark', viewport: WIDE },
];

/** In a wide window the app is a centred column of at most 600 px on the theme's background. */
async function checkColumn(page, variant, pageOnTop) {
  const layout = await page.evaluate(() => {
    const column = document.querySelector('[data-testid="app-column"]');
    const around = document.querySelector('[data-testid="wide-window"]');
    if (!column || !around) return null;
    const r = column.getBoundingClientRect();
    return {
      left: r.left,
      right: r.right,
      width: r.width,
      background: getComputedStyle(around).backgroundColor,
    };
  });
  if (!layout) throw new Error('no app column');
  const { width } = variant.viewport;
  const expected = Math.min(width, COLUMN_MAX);
  if (Math.abs(layout.width - expected) > 1)
    throw new Error(`column ${layout.width} px wide, expected ${expected}`);
  if (Math.abs(layout.left - (width - layout.right)) > 1)
    throw new Error(`column not centred: ${layout.left} px left, ${width - layout.right} px right`);
  if (layout.background !== BACKGROUND[variant.theme])
    throw new Error(
      `background around the column ${layout.background}, expected ${BACKGROUND[variant.theme]}`,
    );
  if (!pageOnTop) return;
  const frame = await topmost(page, 'lumo-scaffold');
  const box = await frame.boundingBox();
  if (box && box.width > expected + 1)
    throw new Error(`the page is ${box.width} px wide in a ${expected} px column`);
}

/** Escape closes the dialog, and the focus is back on the control that opened it. */
async function closesWithEscape(page, screen) {
  await page.keyboard.press('Escape');
  await screen.dialog.gone(page);
  // The page under a closed one takes the focus once it is shown again, a few frames later.
  const hasFocus = () =>
    screen.dialog
      .opener(page)
      .evaluate((el) => el === document.activeElement || el.contains(document.activeElement), null, {
        timeout: 1000,
      });
  await until(page, hasFocus, `the focus back on what opened ${screen.title}`, 3000).catch(async (e) => {
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName,
    );
    throw new Error(`${e.message}; after Escape the focus is on ${focused}`);
  });
}

function contactSheet(shots) {
  const rows = SCREENS.map((screen) => {
    const cells = VARIANTS.map((v) => {
      const shot = shots.get(`${screen.name}-${v.name}`);
      const img = shot
        ? `<img src="data:image/png;base64,${readFileSync(shot).toString('base64')}" style="height:430px">`
        : '<div class="missing">—</div>';
      return `<td>${img}<div class="cap">${v.name}</div></td>`;
    }).join('');
    return `<tr><th>${screen.title}</th>${cells}</tr>`;
  }).join('');
  return `<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><style>
    body { margin: 16px; font: 14px sans-serif; background: #fff; color: #000; }
    th { text-align: left; vertical-align: top; padding: 8px; width: 110px; }
    td { vertical-align: top; padding: 6px; }
    img { display: block; border: 1px solid #999; }
    .cap { text-align: center; color: #333; }
    .missing { width: 206px; height: 430px; border: 1px dashed #999; }
  </style></head><body><h1>Lumo: každá obrazovka</h1><table>${rows}</table></body></html>`;
}

export async function run({ newContext, appUrl, artifactsDir, step }) {
  const shots = new Map();
  // The four variants run side by side, each in a browser context of its own.
  const walkVariant = async (variant) => {
    const context = await newContext({ viewport: variant.viewport });
    await context.addInitScript(
      ({ mode, fresh }) => {
        if (location.protocol !== 'http:') return;
        localStorage.setItem('themeMode', mode);
        // Only the news dialog's own screen starts as an install that has not seen it.
        if (location.search.includes(fresh)) localStorage.removeItem('newsShown');
        else localStorage.setItem('newsShown', 'true');
      },
      { mode: variant.theme, fresh: FRESH_NEWS_QUERY },
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      for (const screen of SCREENS) {
        await step(`${screen.name} (${variant.name}): screenshot and audit`, async () => {
          errors.length = 0;
          await page.goto(screen.freshNews ? `${appUrl}?${FRESH_NEWS_QUERY}` : appUrl);
          await appStarted(page);
          await screen.open(page, appUrl);
          await screen.ready(page);
          // The browser's first screen hands its page over to the navigators: audit what stays.
          await page.getByTestId('first-screen').waitFor({ state: 'detached', timeout: 30000 });
          await atRest(page);
          const file = path.join(artifactsDir, `walkthrough-${screen.name}-${variant.name}.png`);
          await page.screenshot({ path: file });
          shots.set(`${screen.name}-${variant.name}`, file);
          await auditPage(page, `${screen.title} (${variant.name})`);
          // The keyboard is the same in every theme and width: checked once.
          if (variant.name === 'light') {
            await checkKeyboard(page, screen.title);
            if (screen.dialog) await closesWithEscape(page, screen);
          }
          if (variant.viewport === WIDE)
            await checkColumn(page, variant, !screen.dialog && !screen.freshNews);
          if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
        });
      }
    } finally {
      await context.close();
    }
  };
  await Promise.all(VARIANTS.map(walkVariant));

  await step('the contact sheet of every screen', async () => {
    const context = await newContext({ viewport: { width: 2000, height: 800 } });
    try {
      const sheet = await context.newPage();
      await sheet.setContent(contactSheet(shots), { waitUntil: 'load' });
      await sheet.screenshot({ path: path.join(artifactsDir, 'walkthrough.png'), fullPage: true });
    } finally {
      await context.close();
    }
  });
}
