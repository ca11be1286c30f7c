// @ts-check
// The keyboard in the browser: the three tab lists (home categories, guide days, the reminders' two
// tabs) work as tab lists; the players' sliders step from where they stand.
import { topmost, until, ymd } from './helpers.mjs';

const focusedTestId = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/** The test id of the focused element, once it is `testId`. */
async function focusIs(page, testId) {
  await until(page, async () => (await focusedTestId(page)) === testId, `the focus on ${testId}`, 5000).catch(
    async (e) => {
      throw new Error(`${e.message}; it is on ${await focusedTestId(page)}`);
    },
  );
}

const selected = (page, testId) =>
  until(
    page,
    async () => (await page.getByTestId(testId).first().getAttribute('aria-selected')) === 'true',
    `${testId} selected`,
    10000,
  );

/**
 * The tabs pattern on one tab list: Tab lands on the selected tab only; Right, Left, Home and End move
 * the focus without selecting; Enter and Space select the focused tab; Tab leaves the list.
 * `afterSelect` waits for what selecting the tab with that id loads.
 *
 * @param {import('playwright-core').Page} page
 * @param {string[]} ids
 * @param {{ afterSelect?: (id: string) => Promise<unknown> }} [options]
 */
async function walkTabList(page, ids, { afterSelect } = {}) {
  const [first, second] = ids;
  const last = ids.at(-1);
  // Every tab but the selected one is out of the Tab order.
  const stops = await page.evaluate(
    (list) => list.map((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('tabindex')),
    ids,
  );
  if (stops[0] !== '0' || stops.slice(1).some((t) => t !== '-1'))
    throw new Error(`tab stops of the list: ${JSON.stringify(stops)}`);
  await page.getByTestId(first).first().focus();
  await page.keyboard.press('ArrowRight');
  await focusIs(page, second);
  if ((await page.getByTestId(first).first().getAttribute('aria-selected')) !== 'true')
    throw new Error('an arrow key selected the tab it moved to');
  await page.keyboard.press('ArrowLeft');
  await focusIs(page, first);
  await page.keyboard.press('ArrowLeft');
  await focusIs(page, last);
  await page.keyboard.press('Home');
  await focusIs(page, first);
  await page.keyboard.press('End');
  await focusIs(page, last);
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press(' ');
  await selected(page, second);
  await afterSelect?.(second);
  await page.getByTestId(second).first().focus();
  await page.keyboard.press('ArrowLeft');
  await focusIs(page, first);
  await page.keyboard.press('Enter');
  await selected(page, first);
  await afterSelect?.(first);
  // Tab leaves the list: the next stop is no tab of it.
  await page.getByTestId(first).first().focus();
  await page.keyboard.press('Tab');
  const next = await focusedTestId(page);
  if (ids.includes(next)) throw new Error(`Tab moved within the tab list, to ${next}`);
}

const videoTime = (page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? null);

/** The video's time once `test` holds for it. */
async function videoTimeWhen(page, test, what, timeout = 8000) {
  let last = null;
  return until(
    page,
    async () => {
      last = await videoTime(page);
      return last !== null && test(last) ? { time: last } : null;
    },
    `${what} (video at ${last})`,
    timeout,
  ).then((r) => r.time);
}

/** Seconds of a time text "mm:ss" (or "-mm:ss"). */
function seconds(text) {
  const m = /(\d+):(\d{2})/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

async function textOf(page, testId) {
  return (await page.getByTestId(testId).first().innerText()).trim();
}

async function textWhen(page, testId, test, what) {
  let last = '?';
  const found = await until(
    page,
    async () => {
      last = await textOf(page, testId);
      return test(last) ? { text: last } : null;
    },
    `${what} (${testId} reads "${last}")`,
    8000,
  ).catch((e) => {
    throw new Error(`${e.message}; ${testId} reads "${last}"`);
  });
  return found.text;
}

export async function run({ page, appUrl, step }) {
  await step('home categories: a tab list', async () => {
    await page.getByTestId('home-category-0').waitFor({ timeout: 30000 });
    // The first screen's page is handed over to the navigators; the keys go to the page that stays.
    await page.getByTestId('first-screen').waitFor({ state: 'detached', timeout: 30000 });
    const count = await page.locator('[data-testid^="home-category-"][role="tab"]').count();
    const ids = Array.from({ length: count }, (_, i) => `home-category-${i}`);
    await walkTabList(page, ids, {
      afterSelect: async () =>
        page.locator('[data-testid^="home-card-"]').first().waitFor({ timeout: 15000 }),
    });
  });

  await step('guide days: a tab list', async () => {
    await page.getByTestId('tab-programTab').click();
    await topmost(page, 'program-tab-bar', 30000);
    const today = ymd(0);
    await selected(page, `program-tab-${today}`);
    const ids = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="program-tab-bar"] [role="tab"]')].map((t) =>
        t.getAttribute('data-testid'),
      ),
    );
    // The walk starts on the selected day: today, and the days round it in the bar's order.
    const from = ids.indexOf(`program-tab-${today}`);
    const rotated = [...ids.slice(from), ...ids.slice(0, from)];
    await page.getByTestId(`program-tab-${today}`).focus();
    await page.keyboard.press('ArrowRight');
    await focusIs(page, rotated[1]);
    await page.keyboard.press('Enter');
    await selected(page, rotated[1]);
    await page.keyboard.press('Home');
    await focusIs(page, ids[0]);
    await page.keyboard.press('End');
    await focusIs(page, ids.at(-1));
    await page.keyboard.press(' ');
    await selected(page, ids.at(-1));
    await page.keyboard.press('ArrowRight');
    await focusIs(page, ids[0]);
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowLeft');
    await focusIs(page, ids.at(-1));
    // Back to today for the pages after.
    await page.getByTestId(`program-tab-${today}`).click();
    await selected(page, `program-tab-${today}`);
  });

  await step('the reminders list: its two tabs are a tab list', async () => {
    await page.goto(appUrl);
    await page.getByTestId('tab-moreTab').waitFor({ timeout: 30000 });
    await page.getByTestId('tab-moreTab').click();
    await page.getByTestId('more-reminders').click();
    await page.getByTestId('notifications-page').waitFor({ timeout: 10000 });
    await walkTabList(page, ['reminders-tab-episodes', 'reminders-tab-premieres']);
  });

  await step("the detail page's tabs: a tab list", async () => {
    await page.goto(`${appUrl}?host=detail&showId=2501`);
    const detail = page.locator('[data-testid="detail-page-2501"]').last();
    await detail.getByTestId('detail-tab-0').waitFor({ timeout: 30000 });
    const ids = await detail
      .locator('[data-testid^="detail-tab-"]')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid')));
    await walkTabList(page, ids);
  });

  await step('the on-demand video slider steps from the position, Home and End go to the ends', async () => {
    await page.goto(`${appUrl}?playerHost=vod&showId=1403`);
    await videoTimeWhen(page, (t) => t > 1.2, 'the clip plays');
    await page.evaluate(() => {
      const video = document.querySelector('video');
      if (!video) throw new Error('no video on the player host');
      video.pause();
    });
    const paused = await videoTime(page);
    const slider = page.getByTestId('player-slider').first();
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    const on = await videoTimeWhen(page, (t) => t >= Math.floor(paused) + 4.9, 'ArrowRight steps forward');
    await page.keyboard.press('ArrowLeft');
    await videoTimeWhen(page, (t) => t < on - 4, 'ArrowLeft steps back');
    await page.keyboard.press('Home');
    await videoTimeWhen(page, (t) => t < 0.5, 'Home goes to the start');
    // Two presses faster than the player answers: the second steps on from the first.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await videoTimeWhen(page, (t) => t >= 9.9 && t < 11, 'two ArrowRight presses step 10 s');
    await page.keyboard.press('PageDown');
    await videoTimeWhen(page, (t) => t < 0.5, 'PageDown steps a minute back, to the start');
    // The end of the clip hands over to the next programme.
    const title = await textOf(page, 'player-host-title');
    await page.keyboard.press('End');
    await textWhen(page, 'player-host-title', (t) => t.length > 0 && t !== title, 'End plays to the end');
  });

  await step('the live video slider steps back from the live edge; End returns to it', async () => {
    await page.goto(`${appUrl}?playerHost=live`);
    await videoTimeWhen(page, (t) => t > 0.5, 'the live stream plays');
    const slider = page.getByTestId('player-slider').first();
    await slider.focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await textWhen(page, 'live-behind-text', (t) => seconds(t) === 10, 'two ArrowLeft presses: 10 s behind');
    await page.keyboard.press('End');
    await textWhen(page, 'live-behind-text', (t) => seconds(t) === 0, 'End: at the live edge');
  });

  await step('the audio slider steps from the position; Home goes to the start', async () => {
    await page.goto(`${appUrl}?playerHost=audio&showId=1301`);
    await textWhen(page, 'audio-time', (t) => (seconds(t) ?? 0) >= 1, 'the audio plays');
    await page.getByTestId('audio-pause').first().click();
    const shown = await textOf(page, 'audio-time');
    const at = seconds(shown);
    if (at === null) throw new Error(`the paused audio shows no time: "${shown}"`);
    await page.getByTestId('audio-seek-bar').first().focus();
    await page.keyboard.press('ArrowRight');
    await textWhen(page, 'audio-time', (t) => seconds(t) === at + 5, 'ArrowRight: 5 s on');
    await page.keyboard.press('Home');
    await textWhen(page, 'audio-time', (t) => seconds(t) === 0, 'Home: the start');
  });

  await step('the live audio slider steps back; End returns to the live edge', async () => {
    await page.goto(`${appUrl}?playerHost=liveAudio`);
    await page.getByTestId('audio-pause').first().waitFor({ timeout: 15000 });
    await page.getByTestId('audio-seek-bar').first().focus();
    // It starts 10 s behind live; two steps back make it 20.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await textWhen(
      page,
      'live-audio-behind',
      (t) => {
        const behind = seconds(t);
        return behind !== null && Math.abs(behind - 20) <= 2;
      },
      '20 s behind live',
    );
    await page.keyboard.press('End');
    await textWhen(page, 'live-audio-behind', (t) => t === '', 'End: at the live edge');
  });
}
