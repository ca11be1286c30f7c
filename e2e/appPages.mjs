// Helpers for e2e files that walk the app's own pages: the page on top, theme, dates.

/** True when the element's centre is on top (not covered by a page above, not on a hidden tab). */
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

/** The first element with `testId` that is on top. */
export async function topmost(page, testId, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const all = page.getByTestId(testId);
    const n = await all.count();
    for (let i = 0; i < n; i++) if (await isOnTop(all.nth(i))) return all.nth(i);
    if (Date.now() > end) throw new Error(`no ${testId} on top`);
    await page.waitForTimeout(150);
  }
}

export async function clickTopmost(page, testId, timeout) {
  await (await topmost(page, testId, timeout)).click();
}

/** Waits until `predicate()` holds, polling. */
export async function until(page, predicate, what, timeout = 15000) {
  const end = Date.now() + timeout;
  let last;
  for (;;) {
    last = await predicate();
    if (last) return last;
    if (Date.now() > end) throw new Error(what);
    await page.waitForTimeout(150);
  }
}

/** Stores the theme the app reads at start; the next load shows it. */
export async function setTheme(page, mode) {
  await page.evaluate((m) => localStorage.setItem('themeMode', m), mode);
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

/** A finger swipe from (x0, y) to (x1, y), as the touch screen of a phone sends it. */
let touchId = 0;
export async function swipe(page, x0, x1, y, steps = 12) {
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
}
