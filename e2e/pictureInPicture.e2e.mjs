// @ts-check
// The video's floating window and casting in Chromium: the live video goes into picture-in-picture from
// its overlay, plays on while a detail page covers the live page, answers the browser's media buttons,
// and its window closes with the live page. The cast button shows only while a device is around (a
// stand-in device here, as no cast device is on this machine) and opens the browser's device list.
import { clickTopmost, openLiveListRow, standInCastDevice, topmost, until } from './helpers.mjs';

/**
 * Takes all three values in one evaluate call, so they belong to the same moment. Without a video
 * element the result is null, hence the `?.` in the polls that wait for a player to appear:
 * `undefined > 0` is false and the poll goes on.
 */
const video = (page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v && { paused: v.paused, time: v.currentTime, inWindow: document.pictureInPictureElement === v };
  });

/**
 * Clicks 12 px inside the overlay's top left corner, away from a button at its centre. The last
 * overlay and the last expand button are taken, so with several players in the document it works
 * on the one that comes latest.
 */
async function showControls(page) {
  const box = await page.locator('[data-testid="player-overlay"]').last().boundingBox();
  await page.mouse.click(box.x + 12, box.y + 12);
  await page.locator('[data-testid="player-expand"]').last().waitFor({ state: 'visible' });
  // Playwright counts a fully transparent element as visible, so the wait above can end while the
  // controls are still fading in.
  await page.waitForTimeout(350);
}

export async function run({ page, context, appUrl, step }) {
  await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });

  await step('the live video floats in its window and plays on under a detail page', async () => {
    if (!(await page.evaluate(() => document.pictureInPictureEnabled)))
      throw new Error('this Chromium has no picture-in-picture');
    await clickTopmost(page, 'live-video-button');
    await topmost(page, 'live-page-video');
    await until(page, async () => (await video(page))?.time > 0, 'the live video playing');
    await showControls(page);
    // Counted while the controls are up, so a zero means there is no cast button, not that the
    // overlay is still hidden.
    if ((await page.getByTestId('player-cast').count()) !== 0)
      throw new Error('a cast button without any device around');
    const pip = page.getByRole('button', { name: 'Obraz v obraze', exact: true }).last();
    await pip.click();
    await until(page, async () => (await video(page)).inWindow, 'the picture in its floating window');
    const session = await page.evaluate(() => navigator.mediaSession.metadata?.title);
    if (session !== 'LUMO Live') throw new Error(`the window's media controls show "${session}"`);
    await openLiveListRow(page);
    // Two samples 1.5 s apart show whether the video runs under the detail page: 12.0 then 13.5
    // gives 1.5 and passes, a held video gives 0 and fails. The bound of 0.8 leaves room for a
    // short stall.
    const covered = await video(page);
    await page.waitForTimeout(1500);
    const later = await video(page);
    if (later.paused || !later.inWindow || later.time - covered.time < 0.8)
      throw new Error(`the floating video held under the detail page: ${JSON.stringify([covered, later])}`);
    await page.goBack();
    await until(
      page,
      async () => (await page.locator('[data-testid^="detail-page-"]').count()) === 0,
      'back on the live page',
    );
  });

  // Starts from the live page that the step before went back to, with its floating window still
  // open.
  await step('closing the live page closes the floating window and its media controls', async () => {
    await page.goBack();
    await page.getByTestId('live-page-video').waitFor({ state: 'detached', timeout: 10000 });
    await until(
      page,
      async () => page.evaluate(() => document.pictureInPictureElement === null),
      'the floating window closed',
    );
    // `?? null` turns missing metadata into the same null as a missing title, so one comparison
    // covers both.
    const title = await page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
    if (title !== null) throw new Error(`the media controls still show "${title}"`);
  });

  await step(
    'a cast device around: the cast button opens the device list; gone with the device',
    async () => {
      await context.addInitScript(standInCastDevice);
      await page.goto(`${appUrl}?playerHost=vod&showId=1301`);
      await until(page, async () => (await video(page))?.time > 0, 'the clip playing');
      await showControls(page);
      await page.getByRole('button', { name: 'Přehrát v zařízení', exact: true }).click();
      // The test is for exactly one prompt: a click that asked twice would count 2 and time out
      // here.
      await until(
        page,
        async () => page.evaluate(() => window.__castDevice.prompts === 1),
        'the device list',
      );
      // Taking the device away has to remove the button from the document; a button merely hidden
      // would not count as detached.
      await page.evaluate(() => window.__castDevice.set(false));
      await page.getByTestId('player-cast').waitFor({ state: 'detached', timeout: 5000 });
    },
  );
}
