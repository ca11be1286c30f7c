// @ts-check
// The app starts in the browser and registers the install with the backend.
import { until } from './helpers.mjs';

const isDeviceRequest = (r) => r.method === 'GET' && r.path.endsWith('/v2/device/');

/** The postFCMToken request, once the backend has seen it (it is sent without holding up start-up). */
async function deviceRequest(page, backend) {
  // Kept outside the poll so that a failure can list the requests that did arrive. `find` gives
  // undefined until the request is there, which keeps the poll going; the request found is then
  // the result.
  let requests = [];
  return until(
    page,
    async () => (requests = await backend.requests()).find(isDeviceRequest),
    'the postFCMToken request',
    10000,
  ).catch(() => {
    throw new Error(`no postFCMToken request; saw ${requests.map((r) => r.url).join(', ')}`);
  });
}

export async function run({ page, step, backend }) {
  await step('the app starts and shows its first screen', async () => {
    await page.getByText('Domů').first().waitFor({ timeout: 30000 });
    // A single look without waiting, made after the first screen's text has appeared.
    const failed = await page.getByText('Aplikaci se nepodařilo spustit.').count();
    if (failed) throw new Error('start-up failed in the browser');
  });

  await step('the device is registered with its id header and push token', async () => {
    const device = await deviceRequest(page, backend);
    const query = new URLSearchParams(device.query);
    const installId = query.get('InstallId');
    // Accepts 36 characters made of lower-case hex digits and hyphens. The places of the hyphens
    // aren't checked, and capital letters are refused.
    if (!installId || !/^[0-9a-f-]{36}$/.test(installId)) throw new Error(`odd InstallId ${installId}`);
    if (!query.get('TokenDevice')) throw new Error('no TokenDevice');
    // The same id travels twice, in the query and in the header, and both have to agree.
    if (device.installId !== installId)
      throw new Error(`header installId ${device.installId} != ${installId}`);
  });

  await step('the install id survives a reload', async () => {
    const before = await deviceRequest(page, backend);
    // The log is emptied before the reload because `deviceRequest` takes the first match: an entry
    // from before the reload would be compared with itself and the step would pass without testing
    // anything.
    await backend.reset();
    await page.reload();
    await page.getByText('Domů').first().waitFor({ timeout: 30000 });
    const after = await deviceRequest(page, backend);
    if (after.installId !== before.installId) throw new Error('install id changed across a reload');
  });
}
