// @ts-check
// The players in Chromium against the demo backend: live video and its overlay, an archive clip that
// hands over to the next programme, archived and live audio with the browser's media notification.
// They run on the player host page of the web build (?playerHost=…).
import path from 'node:path';

import { answersPlayerHost } from './host/hostExport.mjs';

import { atRest, holdsFor, until } from './helpers.mjs';

/**
 * Colours are compared as plain strings with what getComputedStyle returns, so they have to keep
 * its exact form, spaces included.
 */
const RED = 'rgb(244, 67, 54)';
/** The live audio strip is light: its "ŽIVĚ" takes a darker red that reads on it. */
const RED_ON_LIGHT = 'rgb(211, 47, 47)';
/**
 * The label's colours away from the live edge: white over the video, black on the light audio
 * strip.
 */
const DIM_WHITE = 'rgba(255, 255, 255, 0.38)';
const DIM_BLACK = 'rgba(0, 0, 0, 0.38)';

/**
 * One snapshot of the first video element, or null while there is none. `start` and `end` span the
 * seekable ranges from the first to the last; they fall back to 0 because asking an empty range
 * list for an entry throws.
 */
async function videoState(page) {
  return page.evaluate(() => {
    const v = document.querySelector('video');
    if (!v) return null;
    const s = v.seekable;
    const box = v.getBoundingClientRect();
    return {
      time: v.currentTime,
      paused: v.paused,
      ended: v.ended,
      ready: v.readyState,
      start: s.length ? s.start(0) : 0,
      end: s.length ? s.end(s.length - 1) : 0,
      width: box.width,
      height: box.height,
    };
  });
}

/**
 * Resolves to the very state that met the predicate, so callers can measure on from it without a
 * second read. The predicate is not called while there is no video. `last` lives outside the poll
 * so that a timeout can report what the video was doing.
 */
async function waitForVideo(page, predicate, what, timeout = 20000) {
  let last = null;
  return until(
    page,
    async () => {
      last = await videoState(page);
      return last && predicate(last) ? last : null;
    },
    what,
    timeout,
  ).catch((e) => {
    throw new Error(`${e.message}; last video state ${JSON.stringify(last)}`);
  });
}

/**
 * The colour is read from the inner text element when there is one, since the element with the
 * test id may be a wrapper with a colour of its own. `??` falls back to that element.
 */
async function textColor(page, testId) {
  return page
    .locator(`[data-testid="${testId}"]`)
    .first()
    .evaluate((el) => {
      const text = el.querySelector('div[dir], span') ?? el;
      return getComputedStyle(text).color;
    });
}

/**
 * The comparison also stores the colour in `seen`, so the error can name the one last read instead
 * of just a timeout.
 */
async function expectColor(page, testId, color) {
  let seen;
  await until(
    page,
    async () => (seen = await textColor(page, testId)) === color,
    `${testId} in ${color}`,
    3000,
  ).catch(() => {
    throw new Error(`${testId} is ${seen}, expected ${color}`);
  });
}

/** Brings the overlay's controls up with a tap on a corner of the picture (not the centre button). */
async function showControls(page) {
  const box = await page.locator('[data-testid="player-overlay"]').first().boundingBox();
  await page.mouse.click(box.x + 12, box.y + 12);
  await page.locator('[data-testid="player-back"]').first().waitFor({ state: 'visible' });
  // The controls take taps once they have faded in.
  await atRest(page);
}

/**
 * Gives null for both values when the browser has no media session, and a null title when no
 * metadata is set.
 */
async function mediaSession(page) {
  return page.evaluate(() => ({
    title: navigator.mediaSession?.metadata?.title ?? null,
    state: navigator.mediaSession?.playbackState ?? null,
  }));
}

/**
 * A read that fails counts as no text yet and the poll goes on. The text itself is the result, so
 * a test should not accept an empty one: it would be falsy to a poll that waits for a truthy
 * value.
 */
async function waitForText(page, testId, test, what, timeout = 10000) {
  let text = null;
  return until(
    page,
    async () => {
      text = await page
        .locator(`[data-testid="${testId}"]`)
        .first()
        .innerText()
        .catch(() => null);
      return text !== null && test(text) ? text : null;
    },
    what,
    timeout,
  ).catch((e) => {
    throw new Error(`${e.message}; last text ${JSON.stringify(text)}`);
  });
}

/** The show ids the page asked the backend for, in order (CORS preflights left out). */
async function showRequests(backend) {
  return (await backend.requests())
    .filter((r) => r.method === 'GET' && r.path.endsWith('/v2/show/'))
    .map((r) => new URLSearchParams(r.query).get('showId'));
}

export async function run({ page, appUrl, artifactsDir, step, backend }) {
  // Checked before the first step, so a build without the host page fails with one clear message
  // instead of a timeout in step after step.
  if (!(await answersPlayerHost(page, `${appUrl}?playerHost=live`))) {
    throw new Error('the web build does not show the player host page for ?playerHost=live');
  }
  const open = (query) => page.goto(`${appUrl}?playerHost=${query}`);

  await step('the live HLS stream plays and its time advances', async () => {
    await open('live');
    // A readyState of 2 or more means the element has data for the current position. The time is
    // then measured from this state: starting at 30.2, the next wait needs 31.7 or more.
    const first = await waitForVideo(page, (v) => v.ready >= 2 && !v.paused, 'the live video did not start');
    const later = await waitForVideo(
      page,
      (v) => !v.paused && v.time - first.time >= 1.5,
      `live time did not advance from ${first.time}`,
      10000,
    );
    // The next step jumps back and needs room for it. A seekable range of 4…34 is 30 s long and
    // passes.
    if (later.end - later.start < 20)
      throw new Error(`no sliding window behind live: ${later.start}…${later.end}`);
  });

  await step(
    'the live overlay: "ŽIVĚ" red at the edge, dim after a jump back, red again after a tap',
    async () => {
      // Works on the stream the step before left playing; the page is not loaded again.
      await showControls(page);
      await expectColor(page, 'live-label', RED);
      const before = await videoState(page);
      await page.locator('[data-testid="player-back"]').first().click();
      await expectColor(page, 'live-label', DIM_WHITE);
      const back = await videoState(page);
      // Playback goes on between the two samples, so a 15 s jump with 1 s played meanwhile
      // measures 14. The bound of 10 allows for that.
      if (before.time - back.time < 10)
        throw new Error(`the back jump did not move the video: ${before.time} → ${back.time}`);
      await page.locator('[data-testid="live-label"]').first().click();
      await expectColor(page, 'live-label', RED);
      // Playing on for the 5 s of this wait gains only about 5 s, so more than 10 proves the jump.
      const edge = await waitForVideo(
        page,
        (v) => v.time > back.time + 10,
        'the tap on "ŽIVĚ" did not move to the live edge',
        5000,
      );
      // The player may sit a few seconds before the newest seekable moment: 52 of 58 is 6 s away
      // and passes, 48 of 58 does not.
      if (edge.end - edge.time > 8) throw new Error(`not at the live edge: ${edge.time} of ${edge.end}`);
    },
  );

  await step(
    'a dark shade lies under the bottom bar, across the picture, fading with the controls',
    async () => {
      await showControls(page);
      // All boxes are read in one call, so they come from the same layout and can be compared. A
      // missing element gives null, which is reported by name for the shade.
      const boxes = await page.evaluate(() => {
        const box = (id) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          if (!el) return null;
          const r = el.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        };
        return {
          shade: box('player-bar-shade'),
          overlay: box('player-overlay'),
          label: box('live-label'),
          behind: box('live-behind-text'),
          slider: box('player-slider'),
        };
      });
      const { shade, overlay } = boxes;
      if (!shade) throw new Error('no shade under the bottom bar');
      // Edges may fall on fractions of a pixel, so a difference of up to 1 px counts as aligned.
      if (Math.abs(shade.left - overlay.left) > 1 || Math.abs(shade.right - overlay.right) > 1)
        throw new Error(
          `the shade spans ${shade.left}…${shade.right}, the picture ${overlay.left}…${overlay.right}`,
        );
      if (Math.abs(shade.bottom - overlay.bottom) > 1)
        throw new Error('the shade does not reach the bottom edge');
      // Only top and bottom are compared here, as the shade was just found to span the picture's
      // whole width.
      for (const part of ['label', 'behind', 'slider'])
        if (boxes[part].top < shade.top || boxes[part].bottom > shade.bottom)
          throw new Error(`${part} lies outside the shade`);
      // An element's computed opacity leaves out that of its ancestors, so the values are
      // multiplied up the tree: 0.5 inside a parent of 0.4 shows as 0.2. Without a shade in the
      // document the result is 1, so the last check needs the shade to stay there, faded out.
      const opacity = () =>
        page.evaluate(() => {
          let o = 1;
          for (let el = document.querySelector('[data-testid="player-bar-shade"]'); el; el = el.parentElement)
            o *= Number(getComputedStyle(el).opacity);
          return o;
        });
      if ((await opacity()) < 0.99) throw new Error('the shade is not shown with the controls');
      await page.screenshot({ path: path.join(artifactsDir, 'player-live-bar-shade.png') });
      // The controls hide after 3 s; the shade goes with them.
      await page.waitForTimeout(3800);
      if ((await opacity()) > 0.01) throw new Error('the shade stays when the controls hide');
    },
  );

  await step(
    'full screen fills the window and playback goes on; leaving it restores the player',
    async () => {
      await showControls(page);
      await page.locator('[data-testid="player-expand"]').first().click();
      const viewport = page.viewportSize();
      // Both sides have to reach the window's size, less 1 px for rounding; a picture filling just
      // the width does not pass.
      const full = await waitForVideo(
        page,
        (v) => v.width >= viewport.width - 1 && v.height >= viewport.height - 1,
        'full screen did not fill the window',
        5000,
      );
      // Measured from the state that first filled the window, so it shows playback after the
      // change of size and not before it.
      await waitForVideo(
        page,
        (v) => !v.paused && v.time > full.time,
        `playback stopped in full screen at ${full.time}`,
        5000,
      );
      // The controls may have hidden again during the waits above, so they are brought back before
      // the same button is used to leave.
      await showControls(page);
      await page.locator('[data-testid="player-expand"]').first().click();
      await waitForVideo(
        page,
        (v) => v.height < viewport.height / 2 && !v.paused,
        'leaving full screen did not restore the player',
        5000,
      );
    },
  );

  await step('an archive clip plays to the end and the next programme starts on its own', async () => {
    // The request checks in this step and the next compare the whole list of shows, so the log has
    // to start empty here.
    await backend.reset();
    await open('vod&showId=1301');
    await waitForText(
      page,
      'player-host-title',
      (t) => t === 'Krajina pod Sněžkou: Pramen Labe',
      'the programme did not load',
    );
    const first = await waitForVideo(
      page,
      (v) => v.ready >= 2 && !v.paused && v.time > 0,
      'the archive clip did not start',
    );
    // Some playback passes before a poll sees the clip running, so up to 3 s still counts as its
    // beginning.
    if (first.time > 3) throw new Error(`the clip did not start at its beginning: ${first.time}`);
    // The clip has to play through first, hence the long limit: the audio step below expects a
    // length of 10 to 19 s for the same show id.
    await waitForText(
      page,
      'player-host-title',
      (t) => t === 'Krajina pod Sněžkou: Obří důl',
      'the next programme did not come',
      25000,
    );
    // The upper bound keeps the finished clip's end position from being taken for the new
    // programme; the lower one makes sure that the new one really runs.
    const next = await waitForVideo(
      page,
      (v) => !v.paused && v.time > 0.3 && v.time < 5,
      'the next programme did not start playing',
    );
    if (next.ended) throw new Error('the next programme is still at its end');
    const shows = await showRequests(backend);
    // Order and number both count: a second request for 1302 or an early one for 1303 fails.
    if (JSON.stringify(shows) !== JSON.stringify(['1301', '1302']))
      throw new Error(`show requests ${JSON.stringify(shows)}`);
  });

  await step('a 15 s jump forward near the end stops at the end and moves on once', async () => {
    // Goes on from the programme the step before left playing, without a reload or a reset, so
    // 1301 and 1302 are still in the log.
    await showControls(page);
    await page.locator('[data-testid="player-forward"]').first().click();
    await waitForText(
      page,
      'player-host-title',
      (t) => t === 'Krajina pod Sněžkou: Luční bouda',
      'the jump to the end did not move on',
      8000,
    );
    const three = JSON.stringify(['1301', '1302', '1303']);
    let shows = [];
    // Also keeps the latest list in `shows`, which both error messages print.
    const asked = async () => JSON.stringify((shows = await showRequests(backend))) === three;
    await until(page, asked, 'three show requests', 5000).catch(() => {
      throw new Error(`show requests ${JSON.stringify(shows)}`);
    });
    // and it moves on once only
    await holdsFor(page, asked, 'another show request', 1000).catch(() => {
      throw new Error(`show requests ${JSON.stringify(shows)}`);
    });
  });

  await step('archived audio plays with its Media Session metadata', async () => {
    await open('audio&showId=1301');
    // Whatever title the page shows is kept and compared with the media session below, so the two
    // have to agree without the name being written here.
    const title = await waitForText(
      page,
      'player-host-title',
      (t) => t.length > 0,
      'the programme did not load',
    );
    // Needs 1 to 9 s played of a total of 10 to 19 s: "00:03 / 00:12" passes, "00:00 / 00:12" does
    // not.
    await waitForText(
      page,
      'audio-time',
      (t) => /^00:0[1-9] \/ 00:1\d$/.test(t),
      'the audio time did not advance',
    );
    const session = await mediaSession(page);
    if (session.title !== title || session.state !== 'playing')
      throw new Error(`media session ${JSON.stringify(session)}`);
    await page.locator('[data-testid="audio-pause"]').first().click();
    // The play button taking the pause button's place shows that the player has paused; the media
    // session is read after that.
    await page.locator('[data-testid="audio-play"]').first().waitFor();
    const paused = await mediaSession(page);
    if (paused.state !== 'paused') throw new Error(`media session after pause ${JSON.stringify(paused)}`);
  });

  await step('live audio starts 10 s behind live; a jump back shows the time behind', async () => {
    await open('liveAudio');
    await page.locator('[data-testid="audio-pause"]').first().waitFor({ timeout: 15000 });
    // The normal starting point counts as live although it lies behind the newest sound, so the
    // label has to be red here.
    await expectColor(page, 'live-audio-label', RED_ON_LIGHT);
    const session = await mediaSession(page);
    if (session.title !== 'LUMO Live' || session.state !== 'playing')
      throw new Error(`media session ${JSON.stringify(session)}`);
    await page.locator('[data-testid="audio-back"]').first().click();
    // The 10 s at the start and a 15 s jump make about 25 s; 3 s either way are accepted.
    await waitForText(
      page,
      'live-audio-behind',
      (t) => /^-00:2[2-8]$/.test(t),
      'no time behind live after the jump',
    );
    // After the jump the same label has to leave its red, as the video overlay's label does.
    await expectColor(page, 'live-audio-label', DIM_BLACK);
  });
}
