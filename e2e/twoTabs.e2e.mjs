// @ts-check
// Two tabs of the app in one browser: both start, and a heart set or taken away in one shows in the
// other at once. After a reload of both nothing is lost and every frame of the favourites file is whole.
import path from 'node:path';

import { until } from './helpers.mjs';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes, start, end) {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** The frames of a data file as [offset, length]; throws at the first one that is not whole. */
function wholeFrames(bytes) {
  const frames = [];
  let offset = 0;
  while (offset < bytes.length) {
    const length =
      (bytes[offset] | (bytes[offset + 1] << 8) | (bytes[offset + 2] << 16) | (bytes[offset + 3] << 24)) >>>
      0;
    if (length < 8 || offset + length > bytes.length) throw new Error(`frame at ${offset} runs past the end`);
    const end = offset + length - 4;
    const stored =
      (bytes[end] | (bytes[end + 1] << 8) | (bytes[end + 2] << 16) | (bytes[end + 3] << 24)) >>> 0;
    if (stored !== crc32(bytes, offset, end)) throw new Error(`frame at ${offset} has a wrong checksum`);
    frames.push([offset, length]);
    offset += length;
  }
  return frames;
}

/** The record store's entries in the browser: every file name, and the favourites' data file. */
function readStoreFiles(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('lumo-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readonly');
          const files = tx.objectStore('files');
          const keys = files.getAllKeys();
          const data = files.get('documents/favourite.box');
          tx.oncomplete = () => {
            resolve({ names: keys.result.map(String), data: Array.from(data.result ?? []) });
            open.result.close();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

export async function run({ page, context, appUrl, artifactsDir, step }) {
  const hostUrl = `${appUrl}?host=favourites`;
  const second = await context.newPage();
  const tabs = { first: page, second };
  const card = (tab, n) => tab.locator('[data-testid^="card-"]').nth(n);
  const heart = (tab, n, marked) =>
    card(tab, n).getByRole('button', { name: marked ? 'Odebrat z oblíbených' : 'Přidat do oblíbených' });
  const waitForCards = (tab) => card(tab, 1).waitFor({ timeout: 30000 });

  await step('both tabs start', async () => {
    await page.goto(hostUrl);
    await waitForCards(page);
    await second.goto(hostUrl);
    await waitForCards(second);
    if (await second.getByText('Aplikaci se nepodařilo spustit.').count())
      throw new Error('the second tab did not start');
  });

  await step('a heart set in one tab shows in the other', async () => {
    await heart(page, 0, false).click();
    await heart(page, 0, true).waitFor({ timeout: 5000 });
    await heart(second, 0, true).waitFor({ timeout: 5000 });
    await heart(second, 1, false).click();
    await heart(page, 1, true).waitFor({ timeout: 5000 });
  });

  await step('a heart taken away in the other tab goes in the first too', async () => {
    await heart(second, 0, true).click();
    await heart(second, 0, false).waitFor({ timeout: 5000 });
    await heart(page, 0, false).waitFor({ timeout: 5000 });
    for (const [name, tab] of Object.entries(tabs)) {
      await tab.screenshot({ path: path.join(artifactsDir, `twoTabs-${name}-light.png`) });
    }
  });

  await step('after a reload of both nothing is lost and no frame is damaged', async () => {
    // the last append reaches the browser's storage a moment after the heart changes
    await until(
      page,
      async () => wholeFrames((await readStoreFiles(page)).data).length >= 3,
      'the three changes stored',
    );
    for (const tab of [page, second]) {
      await tab.reload();
      await waitForCards(tab);
      await heart(tab, 1, true).waitFor({ timeout: 10000 });
      await heart(tab, 0, false).waitFor({ timeout: 10000 });
      const marked = await tab.getByRole('button', { name: 'Odebrat z oblíbených' }).count();
      if (marked !== 1) throw new Error(`expected one favourite, found ${marked}`);
    }
    const { names, data } = await readStoreFiles(page);
    const frames = wholeFrames(data);
    // two puts and one delete, nothing else
    if (frames.length !== 3) throw new Error(`expected 3 frames, found ${frames.length}`);
    const damaged = names.filter((n) => /\.damaged(\.\d+)?$/.test(n));
    if (damaged.length) throw new Error(`damaged copies: ${damaged.join(', ')}`);
  });
  await second.close();
}
