// Every screen of the app, once: how to open it from a freshly started app, when it is ready, and,
// for a screen that loads data, which requests it makes and what it shows when they fail. The
// walkthrough (screenshots and accessibility audit) and the fault table both read this list, so a
// new screen is one more entry here.

const PROGRAM_ERROR = 'Něco se nepovedlo. Zkuste to prosím později.';

/** The element with `testId` that is on top, not one on a tab hidden underneath. */
export async function topmost(page, testId, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const all = page.getByTestId(testId);
    const n = await all.count();
    for (let i = 0; i < n; i++) {
      const el = all.nth(i);
      const onTop = await el
        .evaluate((node) => {
          const r = node.getBoundingClientRect();
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return r.width > 0 && hit !== null && node.contains(hit);
        })
        .catch(() => false);
      if (onTop) return el;
    }
    if (Date.now() > end) throw new Error(`no ${testId} on top`);
    await page.waitForTimeout(100);
  }
}

export const clickTopmost = async (page, testId) => (await topmost(page, testId)).click();

/** A visible text on the page (hidden tabs underneath do not count). */
export const visibleText = (page, text, exact = true) =>
  page.getByText(text, { exact }).locator('visible=true').first();

async function openTab(page, name) {
  await page.getByTestId(`tab-${name}`).click();
  await page.waitForSelector(`[data-testid="tab-${name}"][aria-selected="true"]`, { timeout: 10000 });
}

/** Waits until the app's first screen is up. */
export async function appStarted(page, timeout = 30000) {
  await page.getByTestId('tab-homeTab').waitFor({ timeout });
  if (await page.getByText('Aplikaci se nepodařilo spustit.').count()) throw new Error('start-up failed');
}

/**
 * @typedef {object} Screen
 * @property {string} name used in file names
 * @property {string} title what the contact sheet calls it
 * @property {(page: import('playwright-core').Page) => Promise<void>} open from the app's first screen
 * @property {(page: import('playwright-core').Page) => Promise<void>} ready waits for its loaded content
 * @property {boolean} [beforeStart] its data is loaded by start-up: faults are set before the app loads
 * @property {{ paths: string[], failed(page, fault): Promise<void>, againAfterFault?(page): Promise<void> }} [data]
 *   the API paths it loads (each a fault's path prefix), what it shows when they fail, and how the viewer
 *   loads again (the default: start the app again and open the screen)
 */

/** @type {Screen[]} */
export const SCREENS = [
  {
    name: 'home',
    title: 'Domů',
    beforeStart: true,
    open: async () => {},
    ready: async (page) => {
      await appStarted(page);
      await visibleText(page, 'Domů').waitFor({ timeout: 10000 });
    },
    data: {
      // Start-up asks for the install's reminders and registers the device; the app starts anyway.
      paths: ['v2/getremind', 'v2/device'],
      failed: async (page) => appStarted(page),
    },
  },
  {
    name: 'support',
    title: 'Podpořte',
    open: (page) => openTab(page, 'supportTab'),
    ready: async (page) => visibleText(page, 'Podpořte').waitFor({ timeout: 10000 }),
  },
  {
    name: 'program',
    title: 'Program',
    open: (page) => openTab(page, 'programTab'),
    ready: async (page) => {
      await page.getByLabel('Načítání programu').waitFor({ state: 'detached', timeout: 15000 });
      if (await visibleText(page, PROGRAM_ERROR).count()) throw new Error('the guide shows its error text');
    },
    data: {
      paths: ['v2/program'],
      failed: async (page) => visibleText(page, PROGRAM_ERROR).waitFor({ timeout: 15000 }),
    },
  },
  {
    name: 'search',
    title: 'Hledat',
    open: (page) => openTab(page, 'searchTab'),
    ready: async (page) => visibleText(page, 'Hledat').waitFor({ timeout: 10000 }),
  },
  {
    name: 'more',
    title: 'Více',
    open: (page) => openTab(page, 'moreTab'),
    ready: async (page) => page.getByTestId('theme-row').locator('visible=true').waitFor({ timeout: 10000 }),
  },
  {
    name: 'live-video',
    title: 'Živě (video)',
    open: (page) => clickTopmost(page, 'live-video-button'),
    ready: async (page) => page.getByTestId('live-page-video').waitFor({ timeout: 10000 }),
  },
  {
    name: 'live-audio',
    title: 'Živě (audio)',
    open: (page) => clickTopmost(page, 'live-audio-button'),
    ready: async (page) => page.getByTestId('live-page-audio').waitFor({ timeout: 10000 }),
  },
];
