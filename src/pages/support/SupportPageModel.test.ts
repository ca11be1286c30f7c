/*
 * Drives SupportPageModel through a real ApiClient against a local demo backend, so the request,
 * the parsing, the filtering and the state changes are tested together. One backend serves the
 * whole suite, and its fault setting and the debug log are shared state that is reset before each
 * test. The cases cover a full page, answers that must end in the error text, and the difference
 * between a repeated first load and a retry.
 */
import { startDemoBackend } from '../../../demo-backend/testServer';
import { ApiClient } from '@/data/client/ApiClient';
import { NetSingleton } from '@/data/client/NetSingleton';
import { PageComponentType } from '@/data/model/PageComponentType';
import { clearDebugLog, getDebugLog } from '@/utils/log';

import { SUPPORT_ERROR_TEXT, SupportPageModel } from './SupportPageModel';

type DemoBackend = Awaited<ReturnType<typeof startDemoBackend>>;
let backend: DemoBackend;
let client: ApiClient;

beforeAll(async () => {
  backend = await startDemoBackend();
  client = new ApiClient(NetSingleton.instance, backend.baseUrl);
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.setFault(null);
  clearDebugLog();
});

async function load() {
  const model = new SupportPageModel(client);
  let notified = 0;
  model.addListener(() => notified++);
  await model.getSupportData();
  // `notified` is a number, so the caller gets the count as it stood when the first load ended;
  // later notifications do not change it.
  return { model, notified };
}

describe('SupportPageModel over the demo backend', () => {
  it('keeps every drawable component in order and leaves out what takes no room', async () => {
    const { model, notified } = await load();
    expect(notified).toBe(1);
    expect(model.isLoaded).toBe(true);
    expect(model.errorText).toBeNull();
    const kinds = model.components.map((c) => c.componentType);
    // Comparing sets ignores repeats and order: each known kind must survive at least once, and
    // UNKNOWN must never appear.
    expect(new Set(kinds)).toEqual(
      new Set(Object.values(PageComponentType).filter((k) => k !== PageComponentType.UNKNOWN)),
    );
    expect(kinds[0]).toBe(PageComponentType.HEADER);
    // The hostile image, the unknown kind and the upper-case "H1" are gone.
    for (const c of model.components) {
      for (const url of [c.image?.image.url, c.header?.image?.url]) {
        if (url !== undefined) expect(url).toMatch(/^http:\/\//);
      }
    }
    expect(model.components.some((c) => c.type === 'H1' || c.type === 'donation_form')).toBe(false);
    expect(getDebugLog().join('\n')).toContain('javascript:alert(1)');
  });

  it.each([
    ['a server error', { pathPrefix: 'v2/subsidy2v', kind: '500' }],
    ['an HTML answer', { pathPrefix: 'v2/subsidy2v', kind: 'html' }],
    ['a cut answer', { pathPrefix: 'v2/subsidy2v', kind: 'truncated' }],
    ['JSON null', { pathPrefix: 'v2/subsidy2v', kind: 'null' }],
    ['an empty list', { pathPrefix: 'v2/subsidy2v', kind: 'json-text', body: '[]' }],
    [
      'a component without "type"',
      { pathPrefix: 'v2/subsidy2v', kind: 'json-text', body: '[{"h1":{"value":"A"}}]' },
    ],
    [
      'only unknown kinds',
      { pathPrefix: 'v2/subsidy2v', kind: 'json-text', body: '[{"type":"H1","h1":{"value":"A"}}]' },
    ],
  ] as const)('%s ends in the error text, logged, and no retry', async (_name, fault) => {
    backend.setFault(fault);
    // Emptied just before the load, so that the request count at the end covers this case's two
    // calls alone.
    backend.clearRequests();
    const { model, notified } = await load();
    // The second call returns at once because the first one marked the model as started, even
    // though that load failed. That is why one request is expected below.
    await model.getSupportData();
    expect(notified).toBe(1);
    expect(model.isLoaded).toBe(false);
    expect(model.components).toEqual([]);
    expect(model.errorText).toBe(SUPPORT_ERROR_TEXT);
    expect(getDebugLog().some((l) => l.startsWith('SupportPage getSupportData: '))).toBe(true);
    expect(backend.requests().filter((r) => r.path.endsWith('v2/subsidy2v'))).toHaveLength(1);
  });

  it('loads again when the viewer tries again after a failure, and only then', async () => {
    backend.setFault({ kind: '500', pathPrefix: 'v2/subsidy2v' });
    const { model } = await load();
    expect(model.errorText).toBe(SUPPORT_ERROR_TEXT);
    backend.setFault(null);
    // The backend works again here, yet the error stays: only retry() may start another load.
    await model.getSupportData();
    expect(model.errorText).toBe(SUPPORT_ERROR_TEXT);
    // Not awaited yet: retry() clears the error synchronously, before its first await, so the next
    // line can see the state in which the indicator shows.
    const retried = model.retry();
    expect(model.errorText).toBeNull();
    await retried;
    expect([model.isLoaded, model.errorText]).toEqual([true, null]);
    backend.clearRequests();
    // With no error text set, retry() returns before it reaches the API, so a loaded page is not
    // fetched twice.
    await model.retry();
    expect(backend.requests()).toEqual([]);
  });
});
