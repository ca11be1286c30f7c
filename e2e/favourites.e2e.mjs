// @ts-check
// A heart set on a large programme card is kept in the browser's record store across a reload.
import { favouritesStored, storedBeyond } from './helpers.mjs';

/**
 * The steps run in order on one page and share its stored state: the second needs the favourite
 * the first one set, and the third removes it.
 */
export async function run({ page, appUrl, step }) {
  const hostUrl = `${appUrl}?host=favourites`;
  const firstCard = () => page.locator('[data-testid^="card-"]').first();

  await step('a tap on the heart marks the programme as a favourite', async () => {
    await page.goto(hostUrl);
    await firstCard().waitFor({ timeout: 30000 });
    // Read before the tap, so that the baseline cannot already include the write the tap causes.
    const stored = await favouritesStored(page);
    await firstCard().getByRole('button', { name: 'Přidat do oblíbených' }).click();
    await firstCard().getByRole('button', { name: 'Odebrat z oblíbených' }).waitFor({ timeout: 5000 });
    // The changed label shows only what is drawn; waiting on the store as well keeps the next
    // step's reload from overtaking the write.
    await storedBeyond(page, stored);
  });

  await step('the favourite survives a reload', async () => {
    await page.reload();
    await firstCard().waitFor({ timeout: 30000 });
    await firstCard().getByRole('button', { name: 'Odebrat z oblíbených' }).waitFor({ timeout: 10000 });
    // Counts over the whole page, the first card included, so 1 is that card alone and 2 would
    // mean another button shows as marked.
    const others = await page.getByRole('button', { name: 'Odebrat z oblíbených' }).count();
    if (others !== 1) throw new Error(`expected one favourite, found ${others}`);
  });

  await step('removing it is kept across a reload too', async () => {
    // A new baseline, as the first step's write came after the earlier one.
    const stored = await favouritesStored(page);
    await firstCard().getByRole('button', { name: 'Odebrat z oblíbených' }).click();
    await firstCard().getByRole('button', { name: 'Přidat do oblíbených' }).waitFor({ timeout: 5000 });
    await storedBeyond(page, stored);
    await page.reload();
    await firstCard().waitFor({ timeout: 30000 });
    const count = await page.getByRole('button', { name: 'Odebrat z oblíbených' }).count();
    if (count !== 0) throw new Error('the removed favourite came back');
  });
}
