// The app starts in the browser and registers the install with the backend.
export async function run({ page, step, backend }) {
  await step('the app starts and shows its first screen', async () => {
    await page.getByText('Domů').first().waitFor({ timeout: 30000 });
    const failed = await page.getByText('Aplikaci se nepodařilo spustit.').count();
    if (failed) throw new Error('start-up failed in the browser');
  });

  await step('the device is registered with its id header and push token', async () => {
    let requests = [];
    for (let i = 0; i < 50; i++) {
      requests = await backend.requests();
      if (requests.some((r) => r.method === 'GET' && r.path.endsWith('/v2/device/'))) break;
      await page.waitForTimeout(200);
    }
    const device = requests.find((r) => r.method === 'GET' && r.path.endsWith('/v2/device/'));
    if (!device) throw new Error(`no postFCMToken request; saw ${requests.map((r) => r.url).join(', ')}`);
    const query = new URLSearchParams(device.query);
    const installId = query.get('InstallId');
    if (!installId || !/^[0-9a-f-]{36}$/.test(installId)) throw new Error(`odd InstallId ${installId}`);
    if (!query.get('TokenDevice')) throw new Error('no TokenDevice');
    if (device.installId !== installId)
      throw new Error(`header installId ${device.installId} != ${installId}`);
  });

  await step('the install id survives a reload', async () => {
    const before = (await backend.requests()).find(
      (r) => r.method === 'GET' && r.path.endsWith('/v2/device/'),
    );
    await backend.reset();
    await page.reload();
    await page.getByText('Domů').first().waitFor({ timeout: 30000 });
    let after;
    for (let i = 0; i < 50 && !after; i++) {
      after = (await backend.requests()).find((r) => r.method === 'GET' && r.path.endsWith('/v2/device/'));
      if (!after) await page.waitForTimeout(200);
    }
    if (!after || after.installId !== before.installId) throw new Error('install id changed across a reload');
  });
}
