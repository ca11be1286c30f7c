// @ts-check
// The one set of helpers for e2e files that walk the app's pages: the element on top, polling, the
// theme, dates, addresses, touch swipes and the web launcher's window.open.

/** The tab bar's buttons and their Czech labels, in order. */
export const TABS = [
  ['tab-homeTab', 'Domů'],
  ['tab-supportTab', 'Podpořte'],
  ['tab-programTab', 'Program'],
  ['tab-searchTab', 'Hledat'],
  ['tab-moreTab', 'Více'],
];

/**
 * True when the element is on top: not covered by a page above, not on a tab hidden underneath. The
 * point probed is the element's horizontal centre, at most 20 px below its top edge, held inside the
 * window, so a tall list or a page frame that reaches past the window's bottom counts too.
 */
export function isOnTop(locator) {
  return locator
    .evaluate((node) => {
      const r = node.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const x = Math.min(Math.max(r.x + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.y + Math.min(r.height / 2, 20), 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && node.contains(hit);
    })
    .catch(() => false);
}

/** The first element with `testId` that is on top, waiting for one. */
export async function topmost(page, testId, timeout = 15000) {
  return until(
    page,
    async () => {
      const all = page.getByTestId(testId);
      const n = await all.count();
      for (let i = 0; i < n; i++) if (await isOnTop(all.nth(i))) return all.nth(i);
      return null;
    },
    `no ${testId} on top`,
    timeout,
  );
}

export async function clickTopmost(page, testId, timeout) {
  await (await topmost(page, testId, timeout)).click();
}

/** A visible element (hidden tabs underneath do not count). */
export const visible = (page, selector) => page.locator(selector).locator('visible=true').first();

/** A visible text on the page. */
export const visibleText = (page, text, exact = true) =>
  page.getByText(text, { exact }).locator('visible=true').first();

/**
 * Polls `predicate` until it gives a truthy value and gives that back. A predicate that throws (an
 * element between two builds) is asked again; the last error is in the timeout's message.
 *
 * @template T
 * @param {import('playwright-core').Page} page
 * @param {() => T | Promise<T>} predicate
 * @param {string} what
 * @param {number} [timeout]
 * @returns {Promise<NonNullable<Awaited<T>>>}
 */
export async function until(page, predicate, what, timeout = 15000) {
  const end = Date.now() + timeout;
  let last;
  for (;;) {
    last = await Promise.resolve()
      .then(predicate)
      .catch((e) => (e instanceof Error ? e : new Error(String(e))));
    if (last && !(last instanceof Error)) return last;
    if (Date.now() > end)
      throw new Error(`timed out waiting for ${what}${last instanceof Error ? `: ${last.message}` : ''}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Checks that `predicate` stays truthy for `ms` (something that must not happen, watched for as long
 * as it would take to happen); fails at the first time it does not.
 */
export async function holdsFor(page, predicate, what, ms) {
  const end = Date.now() + ms;
  do {
    if (!(await predicate())) throw new Error(what);
    await page.waitForTimeout(50);
  } while (Date.now() < end);
}

/**
 * Waits until the page is at rest for a screenshot: its fonts and the pictures in view have loaded, and nothing on
 * it has changed (no element, text or style, as a gliding list or a fading dialog changes them) for
 * `frames` animation frames in a row.
 */
export async function atRest(page, { frames = 6, timeout = 10000 } = {}) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await until(
    page,
    () =>
      page.evaluate(() =>
        [...document.images].every((img) => {
          const r = img.getBoundingClientRect();
          const inView =
            r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          return img.complete || !inView;
        }),
      ),
    'the pictures loaded',
    timeout,
  );
  const still = await page.evaluate(
    ({ frames, timeout }) =>
      new Promise((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => (quiet = 0));
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const end = performance.now() + timeout;
        const tick = () => {
          if (++quiet >= frames || performance.now() > end) {
            observer.disconnect();
            resolve(quiet >= frames);
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames, timeout },
  );
  if (!still) throw new Error(`the page did not come to rest in ${timeout} ms`);
}

/** The length of a file of the browser's record store (0 while it has none). */
export function storeFileLength(page, name) {
  return page.evaluate(
    (file) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('lumo-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve(0);
            return;
          }
          const get = db.transaction('files', 'readonly').objectStore('files').get(file);
          get.onsuccess = () => {
            db.close();
            resolve(get.result?.length ?? get.result?.byteLength ?? get.result?.size ?? 0);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    name,
  );
}

const FAVOURITES_FILE = 'documents/favourite.box';

/** How much of the favourites' file is stored, before a heart is changed (see `storedBeyond`). */
export const favouritesStored = (page) => storeFileLength(page, FAVOURITES_FILE);

/** Waits until the store has appended to the favourites' file past `length` (a heart has been kept). */
export async function storedBeyond(page, length) {
  await until(page, async () => (await favouritesStored(page)) > length, 'the heart in the record store');
}

/** Stores the theme the app reads at start; the next load shows it. */
/**
 * Taps a programme of the live page's list (not the one on air) and waits for its detail page.
 *
 * @param {import('playwright-core').Page} page
 */
export async function openLiveListRow(page) {
  await page
    .getByTestId('live-program-list')
    .locator('[data-testid^="program-row-2"][role="button"]')
    .nth(1)
    // On the picture: the bell in the row is a button of its own.
    .click({ position: { x: 330, y: 40 } });
  await until(
    page,
    async () => (await page.locator('[data-testid^="detail-page-"]').count()) > 0,
    'the detail page',
  );
}

export async function setTheme(page, mode) {
  await page.evaluate((m) => localStorage.setItem('themeMode', m), mode);
}

/** Switches the theme with the more tab's row (light → dark → auto → light) until it is `mode`. */
export async function switchThemeTo(page, mode) {
  // The row names the mode a tap selects.
  const rowFor = {
    dark: 'Přepnout na tmavý režim',
    auto: 'Přepnout na automatický režim',
    light: 'Přepnout na světlý režim',
  };
  const after = { dark: rowFor.auto, light: rowFor.dark };
  await page.getByTestId('tab-moreTab').click();
  for (let i = 0; i < 3; i++) {
    const current = page.getByText(after[mode], { exact: true });
    if (await current.count()) return;
    const before = await page.getByTestId('theme-row').innerText();
    await page.getByTestId('theme-row').click();
    await until(
      page,
      async () => (await page.getByTestId('theme-row').innerText()) !== before,
      'the next theme',
    );
  }
  await page.getByText(after[mode], { exact: true }).waitFor({ timeout: 5000 });
}

const pad = (n) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of the local date `days` from today (the browser and the backend share the zone). */
export function ymd(days = 0) {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The path and query the browser shows. */
export function currentPath(page) {
  const u = new URL(page.url());
  return u.pathname + u.search;
}

/**
 * Records every window.open call of the app in window.__opened, with its features in
 * window.__openedFeatures (the web launcher opens links so).
 */
export async function recordWindowOpen(context) {
  await context.addInitScript(() => {
    window.__opened = [];
    window.__openedFeatures = [];
    window.open = (url, _target, features) => {
      window.__opened.push(String(url));
      window.__openedFeatures.push(String(features ?? ''));
      return null;
    };
  });
}

/**
 * A finger swipe from (x0, y) to (x1, y), as the touch screen of a phone sends it. `takenOver`: the
 * browser took the finger over for its own scroll or back gesture part-way (it cancelled the
 * finger's pointer), so the page no longer had the swipe to itself.
 */
let touchId = 0;
export async function swipe(page, x0, x1, y, steps = 12) {
  await page.evaluate(() => {
    window.__swipeTakenOver = false;
    if (window.__swipeWatched) return;
    window.__swipeWatched = true;
    document.addEventListener(
      'pointercancel',
      (e) => {
        if (e.pointerType === 'touch') window.__swipeTakenOver = true;
      },
      true,
    );
  });
  const cdp = await page.context().newCDPSession(page);
  const id = ++touchId;
  try {
    const at = (x) => [{ x, y, id, radiusX: 1, radiusY: 1, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(x0 + ((x1 - x0) * i) / steps),
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => {});
  }
  return { takenOver: await page.evaluate(() => window.__swipeTakenOver) };
}

/**
 * Runs in the page (`page.evaluate` or `context.addInitScript`): stands in for the browser's Remote
 * Playback API with one cast device that is around (no cast device is on this machine). Media elements
 * made afterwards report it; `window.__castDevice.set(false)` takes it away, `.prompts` counts the times
 * the device list was asked for.
 */
export function standInCastDevice() {
  const watchers = new Set();
  window.__castDevice = {
    prompts: 0,
    set(available) {
      for (const w of watchers) w(available);
    },
  };
  Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
    configurable: true,
    get() {
      return {
        state: 'disconnected',
        async watchAvailability(cb) {
          watchers.add(cb);
          setTimeout(() => cb(true), 0);
          return watchers.size;
        },
        async cancelWatchAvailability() {},
        async prompt() {
          window.__castDevice.prompts++;
        },
        addEventListener() {},
        removeEventListener() {},
      };
    },
  });
}
