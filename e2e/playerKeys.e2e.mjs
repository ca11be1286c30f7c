// @ts-check
// The player keys in Chromium: an archive clip and the live stream answer Space/K, J/L and the arrows,
// M and F/Escape without a click first (each is its page's only player), and the player's group names
// the keys in its description. They run on the player host page of the web build (?playerHost=…).
import { until } from './helpers.mjs';

/**
 * The height is the rendered one, in CSS pixels; the steps tell full screen from the normal player
 * by it.
 */
const video = (page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return (
      v && { time: v.currentTime, paused: v.paused, muted: v.muted, height: v.getBoundingClientRect().height }
    );
  });

/**
 * `aria-describedby` holds ids separated by spaces, so the description is the joined text of those
 * elements. A missing attribute or an unknown id adds an empty text, and the key check then fails
 * with what was found. The group has to be in the document but need not be visible.
 */
async function describedKeys(page, name) {
  const group = page.getByRole('group', { name, exact: true }).first();
  await group.waitFor({ state: 'attached', timeout: 20000 });
  const text = await group.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' '),
  );
  // The search is case-sensitive, and the space after M and F keeps a capital letter that merely
  // begins a word from passing as the key's name.
  for (const key of ['mezerník nebo K', 'J nebo šipka vlevo', 'L nebo šipka vpravo', 'M ', 'F ', 'Escape'])
    if (!text.includes(key)) throw new Error(`the description of "${name}" lacks "${key}": ${text}`);
}

export async function run({ page, appUrl, step }) {
  const open = (query) => page.goto(`${appUrl}?playerHost=${query}`);

  await step('an archive clip: K and Space pause and play, M mutes, J jumps back, F and Escape', async () => {
    await open('vod&showId=1301');
    await describedKeys(page, 'Přehrávač videa');
    // Waiting past 2 s gives the later J something to prove: playback only moves the time up from
    // here, so a value under 1.5 has to come from the jump.
    await until(page, async () => (await video(page))?.time > 2, 'the clip playing for 2 s');
    await page.keyboard.press('k');
    await until(page, async () => (await video(page)).paused, 'K pausing');
    await page.keyboard.press('Space');
    await until(page, async () => !(await video(page)).paused, 'Space playing again');
    await page.keyboard.press('m');
    await until(page, async () => (await video(page)).muted, 'M muting');
    // Playwright sends "m" and "M" as different key values, so this checks that the capital letter
    // works too.
    await page.keyboard.press('M');
    await until(page, async () => !(await video(page)).muted, 'M unmuting');
    await page.keyboard.press('j');
    await until(page, async () => (await video(page)).time < 1.5, 'J jumping back to the start');
    const viewport = page.viewportSize();
    await page.keyboard.press('f');
    // The 1 px allows for rounding. With a window 800 px high, full screen needs at least 799 and
    // the normal player has to be under 400.
    await until(page, async () => (await video(page)).height >= viewport.height - 1, 'F filling the window');
    await page.keyboard.press('Escape');
    await until(
      page,
      async () => (await video(page)).height < viewport.height / 2,
      'Escape leaving full screen',
    );
    if ((await video(page)).paused) throw new Error('the clip stopped');
  });

  await step('the live stream: ← goes 15 s behind live, → back towards it, Space pauses', async () => {
    await open('live');
    await describedKeys(page, 'Přehrávač živého vysílání');
    await until(
      page,
      async () => (await video(page))?.time > 0 && !(await video(page)).paused,
      'live playing',
    );
    // The stream plays on while the poll runs and eats into the difference: a 15 s jump seen 2 s
    // later measures 13. The bound of 10 leaves 5 s for that.
    const before = await video(page);
    await page.keyboard.press('ArrowLeft');
    await until(
      page,
      async () => before.time - (await video(page)).time > 10,
      '← moving the stream back',
      5000,
    );
    await page.locator('[data-testid="live-behind-text"]').first().waitFor({ state: 'visible' });
    const text = await page.locator('[data-testid="live-behind-text"]').first().innerText();
    // One second either way of 15 is accepted, as the text may be read just before or after it
    // changes.
    if (!/^-00:1[4-6]$/.test(text)) throw new Error(`behind live reads "${text}"`);
    const back = await video(page);
    await page.keyboard.press('ArrowRight');
    // Within the 5 s limit plain playback adds only about 5 s, so a gain of more than 10 has to
    // come from the key.
    await until(page, async () => (await video(page)).time - back.time > 10, '→ moving towards live', 5000);
    // The clip was paused with K and resumed with Space; here it is the other way round, so both
    // keys are tried in both directions.
    await page.keyboard.press('Space');
    await until(page, async () => (await video(page)).paused, 'Space pausing the live stream');
    await page.keyboard.press('k');
    await until(page, async () => !(await video(page)).paused, 'K playing the live stream');
  });
}
