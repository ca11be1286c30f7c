// Helpers for the browser tests of the app's pages.

/** Clicks the element with `testId` that is on top, not one on a tab hidden underneath. */
export async function clickTopmost(page, testId) {
  const all = page.getByTestId(testId);
  const n = await all.count();
  for (let i = 0; i < n; i++) {
    const el = all.nth(i);
    if (await isOnTop(el)) return el.click();
  }
  throw new Error(`no ${testId} on top`);
}

/** Whether the element is visible and not covered at its centre. */
export function isOnTop(locator) {
  return locator
    .evaluate((node) => {
      const r = node.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return r.width > 0 && hit !== null && node.contains(hit);
    })
    .catch(() => false);
}

/** Polls `fn` until it returns a truthy value. */
export async function until(page, fn, what, timeout = 10000) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    last = await fn().catch((e) => e);
    if (last && !(last instanceof Error)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}${last instanceof Error ? `: ${last.message}` : ''}`);
}

/** Records every window.open call of the app in window.__opened (the web launcher opens links so). */
export async function recordWindowOpen(context) {
  await context.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
}

/** Switches the theme with the more tab's row until its label names `nextWord` ("tmavý", "světlý"…). */
export async function switchThemeTo(page, mode) {
  // The row names the mode a tap selects; the cycle is light → dark → auto → light.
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
    await page.getByTestId('theme-row').click();
    await page.waitForTimeout(200);
  }
  await page.getByText(after[mode], { exact: true }).waitFor({ timeout: 5000 });
}
