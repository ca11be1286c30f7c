// @ts-check
// A programme's detail page in the browser against the demo backend: the events it reports, the
// safe description, the heart, the reminder bells with their picker and dialogs, video with
// autoplay of the next programme, the audio band, and the player pausing under a pushed page.
import path from 'node:path';

import { atRest, favouritesStored, holdsFor, storedBeyond } from './helpers.mjs';

/**
 * The id ties the address, the page's test id and the backend's events together: showId=2501 opens
 * detail-page-2501 and reports "VIEW:2501".
 */
const SHOW = '2501';
const TITLE = 'Lumo zblízka: Jak vzniká zpravodajství';
const NEXT_TITLE = 'Lumo zblízka: Noční směna v režii';
/**
 * Compared as JSON text with the sheet's labels, so wording and order both count. There is no
 * "Zrušit" here, unlike in the sheet of a single broadcast.
 */
const SEVEN = ['0 minut', '5 minut', '15 minut', '30 minut', '1 hodina', '2 hodiny', '1 den'];

/**
 * Pages lower in the stack stay in the document, so the last match is the one on top. The locator
 * is resolved again at every use and therefore stays valid after a reload.
 */
const pageRoot = (page, showId = SHOW) => page.locator(`[data-testid="detail-page-${showId}"]`).last();

/** Events and reminder requests the backend saw, as "event:showId" and raw queries. */
async function backendSaw(backend) {
  // A snapshot of what the backend has recorded; callers reset the backend first when older
  // requests would blur the result, and poll when the request may still be on its way.
  const requests = await backend.requests();
  const gets = requests.filter((r) => r.method === 'GET');
  return {
    events: gets
      .filter((r) => r.path.startsWith('/apk/v2/event'))
      .map((r) => {
        // For example, event=VIEW&showId=2501 becomes "VIEW:2501"; a missing parameter shows up as
        // the word "null" and so matches no expected entry.
        const q = new URLSearchParams(r.query);
        return `${q.get('event')}:${q.get('showId')}`;
      }),
    reminders: gets
      .filter((r) => r.path.startsWith('/apk/v2/remind'))
      .map((r) => {
        // A reminder carries either programId or serialId, and the first one present names it. A
        // programId of Z1 with time=15 gives "Z1:15"; a time of -1 is the cancellation.
        const q = new URLSearchParams(r.query);
        return `${q.get('programId') ?? q.get('serialId')}:${q.get('time')}`;
      }),
  };
}

/**
 * Gives back the first truthy result of `check`, so a caller can wait for a value and use it. An
 * exception from `check` ends the wait at once, and the deadline is looked at between checks, so
 * one that hangs is not cut short. The last falsy result goes into the error text.
 */
async function until(what, check, timeout = 10000) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    last = await check();
    if (last) return last;
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${what} (last: ${JSON.stringify(last)})`);
}

/**
 * One plain record per video element, in document order and across all stacked pages, so index 0
 * belongs to the lowest page that has a video. The values are a snapshot and must be read again to
 * see progress.
 */
async function videoState(page) {
  return page.evaluate(() => {
    const videos = [...document.querySelectorAll('video')];
    return videos.map((v) => ({ paused: v.paused, time: v.currentTime, ended: v.ended, src: v.currentSrc }));
  });
}

/** The labels of the open lead-time sheet, in order. */
async function sheetOptions(page) {
  // Reading the labels does not wait for any to appear: before the sheet is there the result is an
  // empty list, so callers wait for the sheet or its title first.
  return page
    .locator('[data-testid="reminder-sheet"] [data-testid^="reminder-option-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
}

/**
 * This is a full page load: the page stack and everything on `window` start afresh, while
 * localStorage stays. Waiting for a heading makes sure the page has content before the caller goes
 * on.
 */
async function openDetail(page, appUrl, showId = SHOW) {
  await page.goto(`${appUrl}?host=detail&showId=${showId}`);
  await pageRoot(page, showId).getByRole('heading').first().waitFor({ timeout: 30000 });
}

/**
 * The steps share one page and build on each other: the description, share and bell steps use the
 * page opened before them, and the covered-video step needs the video that the step before it left
 * playing. Moving or skipping one changes what the next finds.
 */
export async function run({ page, context, appUrl, artifactsDir, step, backend }) {
  const shot = (name) => page.screenshot({ path: path.join(artifactsDir, `detail-${name}.png`) });
  const external = [];
  page.on('request', (r) => {
    // Listening starts before the first load, so nothing requested by the description is missed.
    // An address counts when its scheme is not http(s), data or blob, or when it names
    // evil.example, even over https.
    const url = r.url();
    if (!/^(https?|data|blob):/.test(url) || url.includes('evil.example')) external.push(url);
  });
  // The web launcher opens links with window.open: record instead of opening tabs.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts on every load, so the app never sees the
  // real functions. The two recording lists are emptied by each reload as well.
  await context.addInitScript(() => {
    // A browser without a share sheet: the link goes to the clipboard.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    window.__opened = [];
    window.__openedFeatures = [];
    // Returning null is also what the browser's own window.open does when "noopener" is among the
    // features, so the app meets the usual result.
    window.open = (url, _target, features) => {
      window.__opened.push(String(url));
      window.__openedFeatures.push(String(features ?? ''));
      return null;
    };
  });

  await step('opening a programme reports "VIEW" with its show id and sets the document title', async () => {
    // Emptied before the page opens, so that a VIEW found afterwards can come from this load
    // alone.
    await backend.reset();
    await openDetail(page, appUrl);
    await pageRoot(page).getByText(TITLE).first().waitFor();
    await until('no VIEW event', async () => (await backendSaw(backend)).events.includes(`VIEW:${SHOW}`));
    await until('document title', async () => (await page.title()).includes(TITLE));
    await atRest(page);
    await shot('picture-light');
  });

  await step(
    'the hostile description runs no script, loads nothing outside http(s) and opens links only through the launcher',
    async () => {
      const root = pageRoot(page);
      // The checks below look for things that must be absent and would pass on an empty page; this
      // link's text proves the description has been drawn.
      await root.getByText('webu Lumo').waitFor();
      // The counts cover the whole document, so a form field or an inline "on…" attribute of the
      // app itself on this page would fail the step too.
      const dom = await page.evaluate(() => ({
        flag: window.__lumoHacked ?? null,
        iframes: document.querySelectorAll('iframe').length,
        forms: document.querySelectorAll('form, input, textarea').length,
        jsLinks: document.querySelectorAll('a[href^="javascript" i]').length,
        handlers: [...document.querySelectorAll('*')].filter((el) =>
          [...el.attributes].some((a) => a.name.startsWith('on')),
        ).length,
        images: [...document.querySelectorAll('img')].map((i) => i.getAttribute('src')),
      }));
      if (dom.flag !== null) throw new Error(`a script ran: ${dom.flag}`);
      if (dom.iframes || dom.forms || dom.jsLinks || dom.handlers)
        throw new Error(`unsafe markup: ${JSON.stringify(dom)}`);
      // The app's own pictures are relative to the app; the description's must be absolute http(s).
      const bad = dom.images.filter(
        (src) =>
          src === 'x' || (/^[a-z][a-z0-9+.-]*:/i.test(src ?? '') && !/^(https?|data|blob):/i.test(src)),
      );
      // An image without a scheme is taken as relative and passes, as does one with no src. The
      // address "x" is also relative, which is why the filter names it separately.
      if (bad.length) throw new Error(`unsafe images: ${bad}`);
      for (const text of ['rámeček', 'Odeslat']) {
        if ((await root.getByText(text).count()) > 0) throw new Error(`"${text}" is shown`);
      }
      // The allowed links are anchors with their address; the javascript: one is a text.
      const anchors = await root
        .locator('[data-testid="detail-description"] a, a[href]')
        .evaluateAll((els) =>
          els
            .filter((a) => a.closest('[data-testid^="detail-page-"]'))
            .map((a) => `${a.textContent} ${a.getAttribute('href')} ${a.getAttribute('rel')}`),
        );
      // Each entry is the text, the href and the rel joined by spaces, in document order. A
      // missing rel would read "null", and an extra anchor would make the lists differ.
      const expectedAnchors = [
        'webu Lumo https://www.lumo.example/porad/zblizka noopener noreferrer',
        'zblizka@lumo.example mailto:zblizka@lumo.example noopener noreferrer',
        '800 123 456 tel:+420800123456 noopener noreferrer',
      ];
      if (JSON.stringify(anchors) !== JSON.stringify(expectedAnchors))
        throw new Error(`anchors ${JSON.stringify(anchors)}`);
      const url = page.url();
      // The script link is clicked first: had it opened anything, its address would stand ahead of
      // the two expected ones and the comparison below would fail.
      await root.getByText('Soutěž pro diváky').click();
      await root.getByText('webu Lumo').click();
      await root.getByText('zblizka@lumo.example').click();
      // Both clicks may reach window.open a moment later, so the list is polled. Null keeps the
      // wait going; three or more entries end it and then fail the comparison.
      const opened = await until('two opened links', async () => {
        const o = await page.evaluate(() => window.__opened);
        return o.length >= 2 ? o : null;
      });
      const expected = ['https://www.lumo.example/porad/zblizka', 'mailto:zblizka@lumo.example'];
      if (JSON.stringify(opened) !== JSON.stringify(expected))
        throw new Error(`opened ${JSON.stringify(opened)}`);
      const features = await page.evaluate(() => window.__openedFeatures);
      if (features.some((f) => f !== 'noopener,noreferrer')) throw new Error(`opened with ${features}`);
      // A link followed in place would change the address without touching the recorded
      // window.open calls, so this needs its own check.
      if (page.url() !== url) throw new Error(`the page moved to ${page.url()}`);
      if ((await page.evaluate(() => window.__lumoHacked ?? null)) !== null)
        throw new Error('the javascript: link ran');
      if (external.length) throw new Error(`requests outside http(s): ${external}`);
    },
  );

  await step('share without a share sheet copies the link and says "Odkaz zkopírován"', async () => {
    await pageRoot(page).getByRole('button', { name: 'Sdílet odkaz na pořad' }).click();
    await pageRoot(page).getByText('Odkaz zkopírován').waitFor({ timeout: 5000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The check stops at the hyphen after the id, leaving the rest of the link's address open.
    if (!copied.startsWith(`https://www.lumo.example/porad/${SHOW}-`)) throw new Error(`copied ${copied}`);
    await pageRoot(page).getByText('Odkaz zkopírován').waitFor({ state: 'detached', timeout: 5000 });
  });

  await step('the heart marks a favourite that survives a reload', async () => {
    // Read before the click, because the later wait measures against this state. That wait has to
    // finish before the reload, which could otherwise overtake the saving of the favourite.
    const stored = await favouritesStored(page);
    await pageRoot(page).getByRole('button', { name: 'Přidat do oblíbených' }).click();
    await pageRoot(page).getByRole('button', { name: 'Odebrat z oblíbených' }).waitFor({ timeout: 5000 });
    await storedBeyond(page, stored);
    await openDetail(page, appUrl);
    await pageRoot(page).getByRole('button', { name: 'Odebrat z oblíbených' }).waitFor({ timeout: 10000 });
  });

  await step(
    'the bell 20 minutes ahead offers 0, 5, 15 minutes and "Zrušit"; Escape closes, focus stays inside',
    async () => {
      const row = pageRoot(page).locator('[data-testid^="detail-broadcast-Z"]').first();
      await row.getByRole('button', { name: /^Nastavit upozornění/ }).click();
      await page.getByTestId('reminder-sheet').waitFor();
      // With 20 minutes left, lead times of 0, 5 and 15 minutes still fit, while 30 minutes would
      // lie in the past and must be missing.
      const options = await sheetOptions(page);
      if (JSON.stringify(options) !== JSON.stringify(['0 minut', '5 minut', '15 minut', 'Zrušit']))
        throw new Error(`options ${JSON.stringify(options)}`);
      await page.getByText('Nastavení předstihu upozornění pořadu').waitFor();
      await atRest(page);
      await shot('picker-light');
      // Eight presses are twice the four options, enough for the focus to run past the last one
      // and show whether it is kept in the sheet.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        const inside = await page.evaluate(() =>
          Boolean(document.activeElement?.closest('[aria-modal="true"]')),
        );
        if (!inside) throw new Error(`focus left the sheet after ${i + 1} Tab presses`);
      }
      await page.keyboard.press('Escape');
      await page.getByTestId('reminder-sheet').waitFor({ state: 'detached', timeout: 5000 });
    },
  );

  await step(
    'choosing "15 minut" sends the episode reminder; the plain bell; "Ano" cancels with -1',
    async () => {
      // The list of reminder requests is compared as a whole at the end, so requests from earlier
      // steps must be gone.
      await backend.reset();
      const row = pageRoot(page).locator('[data-testid^="detail-broadcast-Z"]').first();
      // The row's test id carries the programme id: "detail-broadcast-Z1" yields "Z1", the value
      // expected in the requests.
      const programId = (await row.getAttribute('data-testid')).replace('detail-broadcast-', '');
      await row.getByRole('button', { name: /^Nastavit upozornění/ }).click();
      await page.getByTestId('reminder-option-minutes_15').click();
      // The changed label is awaited before the bell is tapped again; the same button now leads to
      // the cancel question instead of the sheet.
      await row.getByRole('button', { name: /^Upozornění na pořad nastaveno/ }).waitFor({ timeout: 10000 });
      const icon = await row.getByTestId('reminder-button').innerText();
      if (!icon) throw new Error('the bell has no icon');
      await row.getByRole('button', { name: /^Upozornění na pořad nastaveno/ }).click();
      await page.getByText('Opravdu si přejete zrušit upozornění k tomuto pořadu?').waitFor();
      await page.getByRole('button', { name: 'Ano' }).click();
      await row.getByRole('button', { name: /^Nastavit upozornění/ }).waitFor({ timeout: 10000 });
      const { reminders } = await backendSaw(backend);
      // The exact list also catches a request sent twice or the two in the wrong order.
      if (JSON.stringify(reminders) !== JSON.stringify([`${programId}:15`, `${programId}:-1`]))
        throw new Error(`reminder requests ${JSON.stringify(reminders)}`);
    },
  );

  await step('the premiere bell offers the seven lead times; a tap outside closes it', async () => {
    await pageRoot(page)
      .getByTestId('detail-premiere-reminder')
      .getByRole('button', { name: /^Nastavit upozornění/ })
      .click();
    await page.getByText('Nastavení předstihu upozornění premiéry').waitFor();
    const options = await sheetOptions(page);
    if (JSON.stringify(options) !== JSON.stringify(SEVEN))
      throw new Error(`options ${JSON.stringify(options)}`);
    // The sheet must have stopped moving before the click at a fixed point near the top, which has
    // to fall outside it.
    await atRest(page);
    await page.mouse.click(200, 40);
    await page.getByTestId('reminder-sheet').waitFor({ state: 'detached', timeout: 5000 });
  });

  await step('the sheet goes with a mouse drag of its bar downwards; a short drag leaves it', async () => {
    const bell = pageRoot(page)
      .getByTestId('detail-premiere-reminder')
      .getByRole('button', { name: /^Nastavit upozornění/ });
    await bell.click();
    await page.getByTestId('reminder-sheet').waitFor();
    await atRest(page);
    // The bar is measured anew for every drag, since the sheet may have moved. The eight steps
    // make 2.5 px moves for a 20 px drag and 15 px moves for a 120 px one, so the app sees a
    // gradual drag and not a single jump.
    const dragBy = async (dy) => {
      const bar = await page.getByTestId('reminder-sheet-drag').boundingBox();
      if (!bar) throw new Error('the sheet has no drag bar');
      const x = bar.x + bar.width / 2;
      const y = bar.y + bar.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + dy, { steps: 8 });
      await page.mouse.up();
    };
    await dragBy(20);
    // Nothing is expected to happen here, so there is no event to wait for; the pause gives a
    // wrongly closing sheet time to go before the look at it.
    await page.waitForTimeout(300);
    if (!(await page.getByTestId('reminder-sheet').isVisible()))
      throw new Error('a 20 px drag closed the sheet');
    // The two drags bracket the closing distance: 20 px must leave the sheet and 120 px must close
    // it, with the exact limit between them left open.
    await dragBy(120);
    await page.getByTestId('reminder-sheet').waitFor({ state: 'detached', timeout: 5000 });
    const selected = await page.evaluate(() => String(getSelection() ?? ''));
    if (selected) throw new Error(`the drag selected "${selected}"`);
  });

  await step('play video reports "PLAY"; at the end the next programme shows and plays', async () => {
    await backend.reset();
    await pageRoot(page).getByRole('button', { name: 'Přehrát video' }).click();
    await until('no PLAY event', async () => (await backendSaw(backend)).events.includes(`PLAY:${SHOW}`));
    // An element can report that it is not paused while still waiting for data, so the playback
    // time must have advanced too.
    await until('the video does not play', async () =>
      (await videoState(page)).some((v) => !v.paused && v.time > 0.5),
    );
    await atRest(page);
    await shot('video-light');
    // The longer limit covers the rest of the first clip, which has to play to its end before the
    // next title appears.
    await pageRoot(page).getByText(NEXT_TITLE).first().waitFor({ timeout: 30000 });
    // The source tells the next clip from the first one, and a time below 5 seconds shows that it
    // began near its start and did not take over the old position.
    await until(
      'the next programme does not play',
      async () =>
        (await videoState(page)).some(
          (v) => !v.paused && v.time > 0.3 && v.time < 5 && v.src.includes('clip1'),
        ),
      15000,
    );
  });

  await step('a page pushed above pauses the covered video', async () => {
    await pageRoot(page).getByTestId('live-video-button').click();
    await page.getByTestId('live-page-video').waitFor({ timeout: 10000 });
    // The detail page's video comes first in the page; the live page above plays its own stream.
    await until(
      'the covered video still plays',
      async () => (await videoState(page))[0]?.paused === true,
      5000,
    );
    // The paused flag alone is not trusted: the time read here must stay the same for a whole
    // second.
    const before = (await videoState(page))[0]?.time;
    await holdsFor(
      page,
      async () => (await videoState(page))[0]?.time === before,
      `the covered video's time moved from ${before}`,
      1000,
    );
  });

  await step('a tab entry opens its own page above, with the old page kept underneath', async () => {
    await page.getByTestId('lumo-logo').last().click();
    await openDetail(page, appUrl);
    const root = pageRoot(page);
    await root.getByRole('tab', { name: 'Všechny díly' }).scrollIntoViewIfNeeded();
    await atRest(page);
    await shot('tabs-light');
    await root.getByRole('tab', { name: 'Mohlo by vás zajímat' }).click();
    await root.getByRole('tab', { name: 'Mohlo by vás zajímat', selected: true }).waitFor();
    await root.getByRole('tab', { name: 'Všechny díly' }).click();
    await root.getByRole('button', { name: /^Lumo zblízka: Noční směna v režii/ }).click();
    await page.getByTestId('detail-page-2502').getByText(NEXT_TITLE).first().waitFor({ timeout: 15000 });
    // The count includes elements that are covered, so exactly one means the first page is still
    // in the document under the new one and was not opened twice.
    if ((await page.getByTestId(`detail-page-${SHOW}`).count()) !== 1)
      throw new Error('the first detail page is gone');
    // The programme without a description shows no description and nothing in its place.
    const text = await page.getByTestId('detail-page-2502').innerText();
    if (text.includes('undefined') || text.includes('null')) throw new Error('an absent text shows');
  });

  await step('the audio band plays over the picture', async () => {
    await openDetail(page, appUrl);
    await pageRoot(page).getByRole('button', { name: 'Přehrát zvuk' }).click();
    await pageRoot(page).getByTestId('audio-widget').waitFor({ timeout: 10000 });
    // Matches 00:01 to 00:09, so the 00:00 shown before playback does not count as moving.
    await until('the audio time does not move', async () =>
      /^00:0[1-9]/.test(await pageRoot(page).getByTestId('audio-time').innerText()),
    );
    await shot('audio-light');
    // Covered by the live page, the audio pauses too (the live page plays its own stream, so the
    // covered band's time is what must stand still).
    const band = pageRoot(page).getByTestId('audio-time');
    await pageRoot(page).getByTestId('live-audio-button').click();
    await page.getByTestId('live-page-audio').waitFor({ timeout: 10000 });
    // The half second lets the pause take effect before the first reading. The 1.5 seconds after
    // it exceed one step of a display in whole seconds, so a band still playing would show a
    // different text.
    await page.waitForTimeout(500);
    const before = await band.innerText();
    await page.waitForTimeout(1500);
    const after = await band.innerText();
    if (before !== after) throw new Error(`the covered audio still plays: ${before} → ${after}`);
  });

  await step('dark theme: picture view, picker, video and audio band', async () => {
    // Stored before the load because the theme is read at start. It stays dark in this context
    // afterwards, which is one reason for this step to come last.
    await page.evaluate(() => localStorage.setItem('themeMode', 'dark'));
    await openDetail(page, appUrl);
    await atRest(page);
    await shot('picture-dark');
    const row = pageRoot(page).locator('[data-testid^="detail-broadcast-Z"]').first();
    await row.getByRole('button', { name: /^Nastavit upozornění/ }).click();
    await page.getByTestId('reminder-sheet').waitFor();
    await atRest(page);
    await shot('picker-dark');
    await page.keyboard.press('Escape');
    await page.getByTestId('reminder-sheet').waitFor({ state: 'detached', timeout: 5000 });
    await pageRoot(page).getByRole('button', { name: 'Přehrát video' }).click();
    await until('the video does not play', async () =>
      (await videoState(page)).some((v) => !v.paused && v.time > 0.5),
    );
    await atRest(page);
    await shot('video-dark');
    // A fresh load returns to the picture view, so the audio starts without the video from the
    // lines above still running.
    await openDetail(page, appUrl);
    await pageRoot(page).getByRole('button', { name: 'Přehrát zvuk' }).click();
    await until('the audio time does not move', async () =>
      /^00:0[1-9]/.test(await pageRoot(page).getByTestId('audio-time').innerText()),
    );
    await shot('audio-dark');
  });
}
