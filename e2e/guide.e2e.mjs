// @ts-check
// The guide tab in Chromium against the demo backend: today with the programme on air highlighted
// and in view, tomorrow by its tab and by swiping, a row opening its detail page, the bell of a row
// still to come, screenshots in light and dark.
import path from 'node:path';

import {
  atRest,
  clickTopmost,
  currentPath,
  holdsFor,
  isOnTop,
  setTheme,
  swipe,
  topmost,
  until,
  ymd,
} from './helpers.mjs';

async function openGuide(page) {
  await page.getByTestId('tab-programTab').click();
  await topmost(page, 'program-tab-bar', 30000);
}

/** The tab of `date` is the selected one. */
async function selectedTab(page, date) {
  return until(
    page,
    async () => (await page.getByTestId(`program-tab-${date}`).getAttribute('aria-selected')) === 'true',
    `the tab of ${date} is not selected`,
  );
}

/** The box of `row` once the list's scroll has ended (it keeps still for a while). */
async function restingBox(row) {
  // Still for longer than the half second before the list glides.
  await atRest(row.page(), { frames: 45 });
  return row.boundingBox();
}

async function dayInView(page, date) {
  await until(
    page,
    async () => {
      const list = page.getByTestId(`program-day-${date}`);
      if ((await list.count()) === 0) return false;
      const box = await list.first().boundingBox();
      return box !== null && box.x > -5 && box.x < 5;
    },
    `the list of ${date} is not shown`,
  );
}

/**
 * Counts, once the first frame that holds a day list has been painted, the rows of it that lie in
 * the list's view (`window.__firstListFrameRows`).
 */
async function watchFirstListFrame(page) {
  await page.evaluate(() => {
    const afterFrame = () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          const list = document.querySelector('[data-testid^="program-day-"]');
          if (!list) return afterFrame();
          const view = list.getBoundingClientRect();
          const rows = [...list.querySelectorAll('[data-testid^="program-row-"]')].filter((row) => {
            const box = row.getBoundingClientRect();
            return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
          });
          window.__firstListFrameRows = rows.length;
        }, 0),
      );
    afterFrame();
  });
}

export async function run({ page, artifactsDir, step }) {
  await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });
  const today = ymd(0);
  const tomorrow = ymd(1);

  await step('the guide opens on today with the on-air row highlighted and in view; screenshot', async () => {
    await watchFirstListFrame(page);
    await openGuide(page);
    await selectedTab(page, today);
    // Its very first frame already shows rows, not a blank list that jumps to them a frame later.
    const firstFrameRows = await page.waitForFunction(() => window.__firstListFrameRows ?? null);
    if ((await firstFrameRows.jsonValue()) === 0) throw new Error("the day list's first frame shows no row");
    await dayInView(page, today);
    const tabText = await page.getByTestId(`program-tab-${today}`).innerText();
    if (!/Dnes/.test(tabText)) throw new Error(`today's tab reads "${tabText}"`);
    const yesterdayText = await page.getByTestId(`program-tab-${ymd(-1)}`).innerText();
    const tomorrowText = await page.getByTestId(`program-tab-${tomorrow}`).innerText();
    if (!/Včera/.test(yesterdayText) || !/Zítra/.test(tomorrowText))
      throw new Error(`neighbour tabs read "${yesterdayText}" / "${tomorrowText}"`);
    // The list scrolls to the row on air half a second after it is shown, for half a second.
    const onAir = page.getByTestId(`program-day-${today}`).getByTestId('program-row-on-air');
    await until(page, () => isOnTop(onAir), 'the on-air row is not in view', 5000);
    const bg = await onAir.evaluate((n) => getComputedStyle(n).backgroundColor);
    if (!/^rgba\(108, 182, 144, 0\.33\d*\)$/.test(bg)) throw new Error(`on-air background ${bg}`);
    // Two rows of the day above it are still in view (the list starts two rows above), once the
    // half-second scroll has ended.
    const box = await restingBox(onAir);
    const list = await page.getByTestId(`program-day-${today}`).boundingBox();
    const rowHeight = box.height;
    const above = Math.round((box.y - list.y) / rowHeight);
    // Late in the evening the day's last rows are on air: the list then stands at its end, and the
    // row sits lower than two rows below the top, still in view.
    const atListEnd = await page.getByTestId(`program-day-${today}`).evaluate((n) => {
      const scroller = [n, ...n.querySelectorAll('*')].find(
        (e) =>
          e instanceof HTMLElement &&
          e.scrollHeight > e.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(e).overflowY),
      );
      return (
        scroller instanceof HTMLElement &&
        scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
      );
    });
    const inView = box.y + box.height <= list.y + list.height + 1;
    if (above < 1 || (above > 2 && !(atListEnd && inView)))
      throw new Error(`the on-air row is ${above} rows below the top`);
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'guide-today-light.png') });
  });

  await step('"Zítra" shows tomorrow; swiping back shows today', async () => {
    await page.getByTestId(`program-tab-${tomorrow}`).click();
    await selectedTab(page, tomorrow);
    await dayInView(page, tomorrow);
    const tomorrowList = page.getByTestId(`program-day-${tomorrow}`);
    if ((await tomorrowList.getByTestId('program-row-on-air').count()) !== 0)
      throw new Error('tomorrow has a row on air');
    await page.screenshot({ path: path.join(artifactsDir, 'guide-tomorrow-light.png') });
    // A swipe to the right brings back the day before, one to the left the next day again; the
    // browser's own back gesture stays out of it: it never takes a finger over (a pointer it cancels).
    const box = await tomorrowList.boundingBox();
    const before = currentPath(page);
    const pagerSwipe = async (x0, x1) => {
      const { takenOver } = await swipe(page, x0, x1, box.y + 150);
      if (takenOver) throw new Error('the browser took the swipe over');
    };
    await pagerSwipe(box.x + 60, box.x + box.width - 40);
    await selectedTab(page, today);
    await dayInView(page, today);
    await atRest(page);
    await pagerSwipe(box.x + box.width - 40, box.x + 60);
    await dayInView(page, tomorrow);
    if (currentPath(page) !== before) throw new Error(`the swipes moved the browser to ${currentPath(page)}`);
    await selectedTab(page, tomorrow);
  });

  await step(
    'the keyboard selects a day: the arrow keys reach the next day, Enter and Space select it',
    async () => {
      const later = ymd(2);
      await page.getByTestId(`program-tab-${tomorrow}`).focus();
      await page.keyboard.press('ArrowRight');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      if (focused !== `program-tab-${later}`) throw new Error(`ArrowRight moved the focus to ${focused}`);
      await page.keyboard.press('Enter');
      await selectedTab(page, later);
      await dayInView(page, later);
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press(' ');
      await selectedTab(page, tomorrow);
      await dayInView(page, tomorrow);
    },
  );

  await step('a mouse drag across a row changes the day and opens nothing', async () => {
    const box = await page.getByTestId(`program-day-${tomorrow}`).boundingBox();
    const drag = async (x0, x1) => {
      const y = box.y + 140;
      await page.mouse.move(x0, y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(x0 + ((x1 - x0) * i) / 12, y);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
    };
    await drag(box.x + box.width - 40, box.x + 60);
    await selectedTab(page, ymd(2));
    await atRest(page);
    await drag(box.x + 60, box.x + box.width - 40);
    await selectedTab(page, tomorrow);
    await dayInView(page, tomorrow);
    await holdsFor(
      page,
      async () => (await page.locator('[data-testid^="detail-page-"]').count()) === 0,
      'a drag opened the row it ended on',
      300,
    );
  });

  await step('a row opens its detail page with its broadcast; back returns to the guide', async () => {
    const list = page.getByTestId(`program-day-${tomorrow}`);
    const row = list.locator('[data-testid^="program-row-2"][role="button"]').nth(3);
    const id = (await row.getAttribute('data-testid')).slice('program-row-'.length);
    const before = currentPath(page);
    await row.click({ position: { x: 330, y: 40 } });
    await until(
      page,
      async () => (await page.locator('[data-testid^="detail-page-"]').count()) > 0,
      'no detail page',
    );
    if (!currentPath(page).endsWith(`-viz-${id}`))
      throw new Error(`address ${currentPath(page)} for broadcast ${id}`);
    await page.goBack();
    await until(
      page,
      async () => (await page.locator('[data-testid^="detail-page-"]').count()) === 0,
      'the detail page stayed',
    );
    await until(page, async () => currentPath(page) === before, `address ${currentPath(page)} after back`);
    await selectedTab(page, tomorrow);
  });

  await step('rows without a start or a show: empty time, not tappable', async () => {
    const list = page.getByTestId(`program-day-${tomorrow}`);
    const teletext = list.getByText('Teletext Lumo – celý den');
    await teletext.waitFor();
    const trailer = list.getByText('Upoutávky Lumo').first();
    await trailer.scrollIntoViewIfNeeded();
    // What a tap on the title lands on: the row's tap area lies behind the texts.
    const role = await trailer.evaluate((n) => {
      const r = n.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit?.closest('[role="button"]') != null;
    });
    if (role) throw new Error('the trailer row without a show is tappable');
    await trailer.click({ force: true });
    await holdsFor(
      page,
      async () => (await page.locator('[data-testid^="detail-page-"]').count()) === 0,
      'it opened a page',
      500,
    );
  });

  await step('the bell of a row still to come offers its lead times', async () => {
    const list = page.getByTestId(`program-day-${tomorrow}`);
    await list.getByTestId('reminder-button').nth(3).click();
    const choice = page.getByText('Upozornit na');
    if (await choice.isVisible().catch(() => false))
      await page
        .getByRole('button')
        .filter({ hasText: /díl|epizod|pořad/i })
        .first()
        .click();
    await page.getByText('15 minut').waitFor({ timeout: 5000 });
    await page.getByText('2 hodiny').waitFor();
    await page.keyboard.press('Escape');
  });

  await step('the guide in dark; screenshots', async () => {
    await setTheme(page, 'dark');
    await page.goto(new URL('/programTab', page.url()).href);
    await topmost(page, 'program-tab-bar', 30000);
    await selectedTab(page, today);
    const onAir = page.getByTestId(`program-day-${today}`).getByTestId('program-row-on-air');
    await until(page, () => isOnTop(onAir), 'the on-air row is not in view', 5000);
    await restingBox(onAir);
    await page.screenshot({ path: path.join(artifactsDir, 'guide-today-dark.png') });
    await clickTopmost(page, `program-tab-${tomorrow}`);
    await dayInView(page, tomorrow);
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'guide-tomorrow-dark.png') });
    await setTheme(page, 'light');
  });
}
