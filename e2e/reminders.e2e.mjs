// @ts-check
// The reminders list: reminders set on a detail page are listed in their tabs; cancelling sends one request with time "-1" and removes the
// card; a tap on a card opens the programme's detail page.
import path from 'node:path';

import { atRest, swipe, switchThemeTo, until } from './helpers.mjs';

// Only GETs: the browser's preflights (OPTIONS, for the installId header) are in the log too.
const isDeviceRequest = (r) => r.method === 'GET' && r.path.endsWith('/v2/device/');

/** The browser's install id, from the device registration it sends at start-up. */
async function installIdOf(page, backend) {
  // The registration arrives some time after the page starts, so the log is polled. A request
  // without an install id gives undefined and the poll goes on.
  return until(
    page,
    async () => (await backend.requests()).find(isDeviceRequest)?.installId,
    'the device registration',
    30000,
  );
}

/**
 * Asks the backend from Node, past the app, with the browser's install id, so a step can compare
 * what is stored with what the page shows. `relative` has no leading slash, so it is resolved
 * below the base address's path. An error answer throws with its status and body.
 */
async function api(baseUrl, installId, relative) {
  const r = await fetch(new URL(relative, baseUrl), { headers: { installId } });
  if (!r.ok) throw new Error(`${relative}: ${r.status} ${await r.text()}`);
  return r.json();
}

/**
 * Expects the app's tab bar, and gives it 30 s because callers come here right after loading the
 * page.
 */
async function openReminders(page) {
  await page.getByTestId('tab-moreTab').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-moreTab').click();
  await page.getByTestId('more-reminders').click();
  await page.getByTestId('notifications-page').waitFor({ timeout: 10000 });
}

const SET_FAILED = 'Upozornění se nepodařilo nastavit. Zkuste to prosím znovu.';
const LIST_FAILED = 'Upozornění se nepodařilo načíst.';

// A programme with coming broadcasts and a series with premieres.
const DETAIL_SHOW = '2501';

/**
 * Limited to one tab's list, as both lists can be in the document at once and use the same test id
 * for their cards.
 */
const cards = (page, tab) => page.getByTestId(`reminders-list-${tab}`).getByTestId('reminder-card');

export async function run({ page, appUrl, baseUrl, artifactsDir, step, backend }) {
  const installId = await installIdOf(page, backend);
  // Filled by the first step from the backend's own records and read by the cancel and card steps,
  // which therefore cannot run without it.
  let episode;
  let series;

  await step('reminders set on the detail page are listed in their tabs', async () => {
    // The detail page of a programme with coming broadcasts and a series, in the same browser
    // (so under the same install id).
    await page.goto(`${appUrl}?host=detail&showId=${DETAIL_SHOW}`);
    const detail = page.locator(`[data-testid="detail-page-${DETAIL_SHOW}"]`).last();
    await detail.getByRole('heading').first().waitFor({ timeout: 30000 });
    // The button's name tells the bell's state: it starts with "Nastavit upozornění" while unset
    // and with "Upozornění na pořad nastaveno" once set. Waiting for the second name shows that
    // the choice went through.
    const row = detail.locator('[data-testid^="detail-broadcast-"]').first();
    await row.getByRole('button', { name: /^Nastavit upozornění/ }).click();
    await page.getByTestId('reminder-option-minutes_15').click();
    await row.getByRole('button', { name: /^Upozornění na pořad nastaveno/ }).waitFor({ timeout: 10000 });
    const premiere = detail.getByTestId('detail-premiere-reminder');
    await premiere.getByRole('button', { name: /^Nastavit upozornění/ }).click();
    await page.getByTestId('reminder-option-minutes_30').click();
    // The pattern is anchored and case-sensitive, so the unset name "Nastavit upozornění", with
    // its small u, does not match.
    await premiere.getByRole('button', { name: /^Upozornění/ }).waitFor({ timeout: 10000 });
    const kept = await api(baseUrl, installId, `v2/getremind/?InstallId=${installId}`);
    // One reminder of each kind, no more: a choice sent twice and stored twice would fail here.
    if (kept.showOnce.length !== 1 || kept.showPremiera.length !== 1)
      throw new Error(`the backend keeps ${JSON.stringify(kept)}`);
    [episode] = kept.showOnce;
    [series] = kept.showPremiera;
    await page.goto(appUrl);
    await openReminders(page);
    await until(page, async () => (await cards(page, 'episodes').count()) === 1, 'one episode card');
    await cards(page, 'episodes').getByText(episode.title, { exact: true }).waitFor();
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'reminders-light.png') });
    await page.getByTestId('reminders-tab-premieres').click();
    await until(page, async () => (await cards(page, 'premieres').count()) === 1, 'one premiere card');
    // The count also takes in cards that are in the document but not shown, so their visibility is
    // awaited separately before the screenshot.
    await until(page, () => cards(page, 'premieres').first().isVisible(), 'the premiere tab in view');
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'reminders-premieres-light.png') });
  });

  // Starts on the premieres tab, where the step before ended, and returns to it for the swipe
  // step.
  await step('a sideways drag moves between the two tabs', async () => {
    const selected = async (tab) =>
      (await page.getByTestId(`reminders-tab-${tab}`).getAttribute('aria-selected')) === 'true';
    const box = await page.getByTestId('reminders-list-premieres').boundingBox();
    const y = box.y + box.height / 2;
    // Moves in 12 even steps 16 ms apart, about one per frame, so the page sees a moving pointer
    // and not a single leap. From 100 to 340 each step is 20 px.
    const drag = async (x0, x1) => {
      await page.mouse.move(x0, y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(x0 + ((x1 - x0) * i) / 12, y);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
    };
    // Dragging to the right brings in the tab on the left. In a list 400 px wide at x 0 the
    // pointer goes from 100 to 360.
    await drag(box.x + box.width / 4, box.x + box.width - 40);
    await until(page, () => selected('episodes'), 'the episodes tab selected by the drag');
    await until(page, () => cards(page, 'episodes').first().isVisible(), 'the episode tab in view');
    // Gives the pager time to settle, so the drag back does not start in the middle of its
    // movement.
    await page.waitForTimeout(400);
    await drag(box.x + box.width - 40, box.x + box.width / 4);
    await until(page, () => selected('premieres'), 'the premieres tab selected by the drag');
    await until(page, () => cards(page, 'premieres').first().isVisible(), 'the premiere tab in view');
  });

  await step('a finger swipe moves between the two tabs, and the browser leaves it to the page', async () => {
    const selected = async (tab) =>
      (await page.getByTestId(`reminders-tab-${tab}`).getAttribute('aria-selected')) === 'true';
    /** The tab's list once it stands in the page (its glide into place has ended). */
    const inPlace = (tab) =>
      until(
        page,
        async () => {
          const list = await page.getByTestId(`reminders-list-${tab}`).boundingBox();
          const frame = await page.getByTestId('notifications-page').boundingBox();
          // While a tab glides, its list is offset from the page's left edge; less than 1 px apart
          // counts as arrived. A missing box gives null and the poll goes on.
          return list && frame && Math.abs(list.x - frame.x) < 1 ? list : null;
        },
        `the ${tab} tab in view`,
      );
    const box = await inPlace('premieres');
    // A browser that claims the gesture for itself cancels the page's pointer, and the pager would
    // stop following the finger. That is an error even if the right tab ends up selected.
    const pagerSwipe = async (x0, x1) => {
      const { takenOver } = await swipe(page, x0, x1, box.y + box.height / 2);
      if (takenOver) throw new Error('the browser took the swipe over');
    };
    await pagerSwipe(box.x + 60, box.x + box.width - 40);
    await until(page, () => selected('episodes'), 'the episodes tab selected by the swipe');
    // Selection can change before the glide has ended, so the swipe back waits for the list to
    // stand still in its place.
    await inPlace('episodes');
    await pagerSwipe(box.x + box.width - 40, box.x + 60);
    await until(page, () => selected('premieres'), 'the premieres tab selected by the swipe');
    await inPlace('premieres');
  });

  await step(
    'cancelling a premiere reminder sends one series request with time -1 and removes the card',
    async () => {
      // Leaves just the cancel's requests to check. The reset must not clear the stored reminders,
      // as the last check still expects the episode's.
      await backend.reset();
      await cards(page, 'premieres').first().getByRole('button', { name: 'Zrušit připomínku' }).click();
      await until(page, async () => (await cards(page, 'premieres').count()) === 0, 'the card gone');
      const log = (await backend.requests()).filter((r) => r.method === 'GET');
      const sent = log.filter((r) => r.path.endsWith('/v2/remind/'));
      const reloadAt = log.findIndex((r) => r.path.endsWith('/v2/getremind/'));
      // The first reload has to come after the cancel: cancel at 0 and reload at 1 pass. No reload
      // gives -1, which is below the cancel's index and throws. With no cancel both are -1, and
      // the comparison of the queries below fails instead.
      if (reloadAt < log.indexOf(sent[0])) throw new Error('no reload of the reminders after the cancel');
      const query = sent.map((r) => Object.fromEntries(new URLSearchParams(r.query)));
      const expected = [{ InstallId: installId, serialId: series.serialId, time: '-1' }];
      // Comparing the JSON checks the number of requests, the names and order of their parameters
      // and their values. Query values are strings, so `serialId` has to be one in the backend's
      // record too.
      if (JSON.stringify(query) !== JSON.stringify(expected))
        throw new Error(`sent ${JSON.stringify(query)}`);
      // The card's going shows just the page's side; this confirms that the backend dropped the
      // premiere and kept the episode.
      const after = await api(baseUrl, installId, `v2/getremind/?InstallId=${installId}`);
      if (after.showPremiera.length !== 0 || after.showOnce.length !== 1)
        throw new Error(`backend keeps ${JSON.stringify(after)}`);
    },
  );

  await step('a tap on an episode card opens its detail page', async () => {
    await page.getByTestId('reminders-tab-episodes').click();
    await until(page, () => cards(page, 'episodes').first().isVisible(), 'the episode tab in view');
    const card = cards(page, 'episodes').first();
    // The card's button is named starting with the programme's title.
    const escaped = episode.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // Characters with a meaning in patterns were escaped above: "Kdo? (2)" becomes "Kdo\? \(2\)"
    // and matches literally. There is no end anchor, so the name may go on after the title.
    const button = card.getByRole('button', { name: new RegExp(`^${escaped}`) });
    await button.waitFor({ timeout: 2000 });
    await button.click();
    await page.getByTestId(`detail-page-${episode.showId}`).waitFor({ timeout: 10000 });
  });

  await step('dark: the reminders list; screenshot', async () => {
    // A reload keeps the detail page (its address); start again from the app's first page.
    await page.goto(new URL('/', page.url()).href);
    // Leaves the more tab open, so the reminders row can be clicked straight away.
    await switchThemeTo(page, 'dark');
    await page.getByTestId('more-reminders').click();
    await page.getByTestId('notifications-page').waitFor({ timeout: 10000 });
    await until(page, async () => (await cards(page, 'episodes').count()) === 1, 'one episode card');
    await atRest(page);
    await page.screenshot({ path: path.join(artifactsDir, 'reminders-dark.png') });
    await page.getByTestId('tab-moreTab').click();
    // Back to light, as the next step takes a light screenshot.
    await switchThemeTo(page, 'light');
  });

  await step(
    'a set that does not go through says so; after a cut answer the bell shows what the backend holds',
    async () => {
      await page.goto(`${appUrl}?host=detail&showId=${DETAIL_SHOW}`);
      const detail = page.locator(`[data-testid="detail-page-${DETAIL_SHOW}"]`).last();
      await detail.getByRole('heading').first().waitFor({ timeout: 30000 });
      // This step needs a row without a reminder, and the first step already set one on the first
      // broadcast; hence the second match.
      const row = detail.locator('[data-testid^="detail-broadcast-Z"]').nth(1);
      // A locator is looked up anew at each use, so this one serves both attempts and also shows
      // that the bell is unset again after the failure.
      const unset = row.getByRole('button', { name: /^Nastavit upozornění/ });
      // The prefix covers setting a reminder but not `v2/getremind/`, so the list can still be
      // loaded while the fault is on.
      await backend.setFault({ kind: '500', pathPrefix: 'v2/remind/' });
      await unset.click();
      await page.getByTestId('reminder-option-minutes_15').click();
      await page.getByText(SET_FAILED, { exact: true }).waitFor({ timeout: 10000 });
      // The sheet has faded out and the dialog in.
      await page.waitForTimeout(600);
      await page.screenshot({ path: path.join(artifactsDir, 'reminder-change-failed-light.png') });
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await page.getByText(SET_FAILED, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
      // After the failed set the bell has to offer setting again, not show a reminder the backend
      // refused.
      await unset.waitFor({ timeout: 5000 });
      // The backend stores the reminder but its answer is cut: the reload after it shows the bell set.
      await backend.setFault({ kind: 'truncated', pathPrefix: 'v2/remind/' });
      await unset.click();
      await page.getByTestId('reminder-option-minutes_15').click();
      await row.getByRole('button', { name: /^Upozornění na pořad nastaveno/ }).waitFor({ timeout: 10000 });
      // Looked for once the bell shows the reminder, when the reload has already settled the
      // outcome.
      if (await page.getByText(SET_FAILED, { exact: true }).count())
        throw new Error('a change the backend stored is told as failed');
      // The fault stays on until it is replaced or cleared, so the steps after this one need it
      // gone.
      await backend.setFault(null);
    },
    { consoleErrors: ['Failed to load resource'] },
  );

  await step(
    'a reminders list that cannot be loaded says so, in light and dark, and "Zkusit znovu" loads it',
    async () => {
      for (const mode of ['light', 'dark']) {
        await page.goto(appUrl);
        await switchThemeTo(page, mode);
        // Set after the theme is switched and before the reload, so the failure hits the list's
        // loading. The theme has to survive the reload for the screenshot to match its name.
        await backend.setFault({ kind: '500', pathPrefix: 'v2/getremind' });
        await page.reload();
        await openReminders(page);
        // The message may stand in both tabs' lists; without `first()` Playwright refuses a
        // locator that matches several elements.
        await page.getByText(LIST_FAILED, { exact: true }).first().waitFor({ timeout: 15000 });
        await page.waitForTimeout(300);
        await page.screenshot({ path: path.join(artifactsDir, `reminders-failed-${mode}.png`) });
        // Cleared before the retry, which would otherwise fail in the same way.
        await backend.setFault(null);
        await page.getByRole('button', { name: 'Zkusit znovu', exact: true }).first().click();
        // At least one, not exactly one: the step before stored another episode reminder beside
        // the first.
        await until(page, async () => (await cards(page, 'episodes').count()) >= 1, 'the episode cards');
      }
      await page.getByTestId('tab-moreTab').click();
      await switchThemeTo(page, 'light');
    },
    { consoleErrors: ['Failed to load resource'] },
  );
}
