// @ts-check
// The live page in Chromium against the demo backend: the "Živě" video button plays the live video
// with the programmes around now below it, the player holds while a detail page covers it, the
// headphones button plays audio instead (held under a covering page unless the viewer paused it),
// back returns to the tabs. Screenshots in light and dark.
import path from 'node:path';

import {
  atRest,
  clickTopmost,
  currentPath,
  holdsFor,
  openLiveListRow,
  setTheme,
  topmost,
  until,
} from './helpers.mjs';

/**
 * Reads the first video element inside the browser and hands back plain values, because the
 * element itself cannot cross from the page to the test. Null means the document holds no video,
 * which callers must tell apart from a paused one.
 */
async function videoState(page) {
  return page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { paused: v.paused, time: v.currentTime, ready: v.readyState } : null;
  });
}

/**
 * Takes a fresh snapshot on every try and runs the predicate here, not in the browser, so
 * predicates may only use paused, time and ready. A missing video counts as not yet matching, so a
 * player that was removed ends in the timeout with the given message.
 */
async function waitForVideo(page, predicate, what, timeout = 20000) {
  return until(
    page,
    async () => {
      const v = await videoState(page);
      return v && predicate(v) ? v : null;
    },
    what,
    timeout,
  );
}

export async function run({ page, artifactsDir, step }) {
  // The steps share one page and run in order: each starts on the page the one before it left
  // open, up to the audio step that loads its address anew.
  await page.getByTestId('tab-homeTab').waitFor({ timeout: 30000 });

  await step(
    'the "Živě" video button opens the live page playing video, with its programmes; screenshot',
    async () => {
      await clickTopmost(page, 'live-video-button');
      await topmost(page, 'live-page-video');
      if (currentPath(page) !== '/live') throw new Error(`address ${currentPath(page)}`);
      // A video can report not paused before it has moved on at all, so the position must also be
      // above zero to count as playing.
      await waitForVideo(page, (v) => !v.paused && v.time > 0, 'the live video did not play');
      const list = page.getByTestId('live-program-list');
      await until(
        page,
        async () => (await list.getByRole('button').count()) >= 5,
        'the programme list is short',
      );
      // An audio element alone is accepted; the step fails only when the audio widget is there as
      // well. One element and no widget passes, one of each throws.
      if (
        (await page.locator('audio').count()) > 0 &&
        (await page.getByTestId('live-audio-widget').count()) > 0
      )
        throw new Error('the audio player is shown too');
      // The count does not wait, so it means something only after the wait above has found at
      // least five rows; on an empty list it would pass at once.
      if ((await list.getByTestId('program-row-on-air').count()) !== 0)
        throw new Error('a live row is highlighted');
      await atRest(page);
      await page.screenshot({ path: path.join(artifactsDir, 'live-video-light.png') });
    },
  );

  await step(
    'a programme row opens its detail page; the live video holds meanwhile and plays on after back',
    async () => {
      await openLiveListRow(page);
      if (currentPath(page).includes('-viz-'))
        throw new Error(`the live list passed a broadcast: ${currentPath(page)}`);
      // The video must still be in the document and paused. Had the detail page replaced the
      // player, the state would be null and this wait would fail too.
      await waitForVideo(page, (v) => v.paused, 'the live video kept playing under the detail page');
      await page.goBack();
      await until(
        page,
        async () => (await page.locator('[data-testid^="detail-page-"]').count()) === 0,
        'still on detail',
      );
      // Only the paused flag is asked for here: the position was already above zero in the first
      // step, so it would prove nothing about playing on.
      await waitForVideo(page, (v) => !v.paused, 'the live video did not play on');
    },
  );

  await step('back returns to the tabs and ends the player', async () => {
    await page.goBack();
    // Waits for the element to leave the document, since a page that is only covered would still
    // be there. The video elements are then counted on their own, as one could outlive the page
    // that showed it.
    await page.getByTestId('live-page-video').waitFor({ state: 'detached', timeout: 10000 });
    await until(page, async () => (await page.locator('video').count()) === 0, 'a video element stayed');
    if (currentPath(page) !== '/') throw new Error(`address ${currentPath(page)}`);
  });

  await step('the headphones button plays the live audio instead; screenshot', async () => {
    await clickTopmost(page, 'live-audio-button');
    await topmost(page, 'live-page-audio');
    if (currentPath(page) !== '/live?audio=1') throw new Error(`address ${currentPath(page)}`);
    // The pause button stands for playing audio. The video count below does not wait, so it has to
    // come after this, when the audio player is known to be up.
    await page.getByTestId('audio-pause').first().waitFor({ timeout: 20000 });
    if ((await page.locator('video').count()) !== 0) throw new Error('a video player is shown too');
    await until(
      page,
      async () => (await page.getByTestId('live-program-list').getByRole('button').count()) >= 5,
      'no list',
    );
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'live-audio-light.png') });
  });

  await step(
    'the live audio on the lock screen: "LUMO Live" with the station logo, gone once the page closes',
    async () => {
      // Copies the media session into a plain object on each call. Without metadata the title is
      // null and the artwork an empty list, so the same function serves while playing and after
      // the page has closed.
      const session = () =>
        page.evaluate(() => {
          const s = navigator.mediaSession;
          return {
            title: s.metadata?.title ?? null,
            artwork: s.metadata?.artwork?.map((a) => a.src) ?? [],
            state: s.playbackState,
          };
        });
      const playing = await session();
      if (playing.title !== 'LUMO Live' || playing.state !== 'playing')
        throw new Error(`media session ${JSON.stringify(playing)}`);
      // The browser turns artwork addresses into absolute ones, so only the end is compared,
      // whatever host the app runs on.
      const logo = playing.artwork.find((src) => src.endsWith('/icons/icon-512.png'));
      if (!logo) throw new Error(`artwork ${JSON.stringify(playing.artwork)}`);
      // This request goes out from the test process, not the page, which is why it needs the
      // absolute address. Checking the content type also catches a server that answers an unknown
      // path with an HTML page and status 200.
      const image = await fetch(logo);
      if (image.headers.get('content-type') !== 'image/png')
        throw new Error(`the logo answers ${image.status}`);
      await page.goBack();
      await page.getByTestId('live-page-audio').waitFor({ state: 'detached', timeout: 10000 });
      // The session is read twice: once to see that the title is gone, then again for the whole
      // object. The object is truthy, so it ends the wait and its state can be checked below.
      const after = await until(
        page,
        async () => ((await session()).title === null ? session() : null),
        'the media session cleared',
      );
      if (after.state !== 'none') throw new Error(`media session after leaving ${JSON.stringify(after)}`);
    },
  );

  await step(
    'live audio holds under a detail page and plays on after back; paused by the viewer, it stays paused',
    async () => {
      await page.goto(new URL('/live?audio=1', page.url()).href);
      await topmost(page, 'live-page-audio', 30000);
      await page.getByTestId('audio-pause').first().waitFor({ timeout: 20000 });
      // Waits for the play button to be attached, not visible, because the detail page covers it.
      // On the first call this proves that the playing audio was paused; on the second the viewer
      // has already paused it, so the wait passes at once.
      const openRowAndComeBack = async () => {
        await openLiveListRow(page);
        await page.getByTestId('audio-play').first().waitFor({ state: 'attached', timeout: 10000 });
        await page.goBack();
        await until(
          page,
          async () => (await page.locator('[data-testid^="detail-page-"]').count()) === 0,
          'still on detail',
        );
      };
      await openRowAndComeBack();
      await page.getByTestId('audio-pause').first().waitFor({ timeout: 10000 });

      await page.getByTestId('audio-pause').first().click();
      // The play button confirms that the viewer's pause took effect before the row is opened;
      // otherwise the hold under the detail page could be mistaken for it.
      await page.getByTestId('audio-play').first().waitFor({ timeout: 10000 });
      await openRowAndComeBack();
      // Audio that wrongly resumes may do so a moment after coming back, so one look is not
      // enough: the pause button has to stay away for the whole 1500 ms.
      await holdsFor(
        page,
        async () => (await page.getByTestId('audio-pause').count()) === 0,
        'the paused audio started again',
        1500,
      );
      await page.screenshot({ path: path.join(artifactsDir, 'live-audio-paused-light.png') });
      await page.goBack();
      await page.getByTestId('live-page-audio').waitFor({ state: 'detached', timeout: 10000 });
    },
  );

  await step('the live page in dark; screenshots', async () => {
    await setTheme(page, 'dark');
    await page.goto(new URL('/live', page.url()).href);
    await topmost(page, 'live-page-video', 30000);
    await waitForVideo(page, (v) => !v.paused && v.time > 0, 'the live video did not play');
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'live-video-dark.png') });
    // The address differs from the one before only in its query, yet this is a full load, so the
    // audio player starts from nothing and gets the long timeouts.
    await page.goto(new URL('/live?audio=1', page.url()).href);
    await topmost(page, 'live-page-audio', 30000);
    await page.getByTestId('audio-pause').first().waitFor({ timeout: 20000 });
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'live-audio-dark.png') });
    // The page belongs to the caller, so the theme is put back once both dark pictures are taken.
    await setTheme(page, 'light');
  });
}
