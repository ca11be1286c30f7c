/*
 * Runs HomeService with an ApiClient against a demo backend, so that loading, superseding and
 * time-outs pass through HTTP requests. withDemoBackend hands over the backend and a client
 * through its callback, and each test builds its own service. Faults set on the backend make an
 * answer slow or absent, and its request log shows what was asked. A wait from idle must be
 * created before the call it belongs to, as it hears only later notifications.
 */
import { type DemoBackend, withDemoBackend } from '@/test/withDemoBackend';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { ApiClient } from '../client/ApiClient';
import { NetSingleton } from '../client/NetSingleton';
import type { BaseObject } from '../model/BaseObject';
import { HomePageItemType } from '../model/HomePageItemType';
import { HomeService } from './HomeService';

let backend: DemoBackend;
let client: ApiClient;
withDemoBackend((b, c) => {
  backend = b;
  client = c;
});

/** Resolves once the service has notified with no load running. */
function idle(service: HomeService): Promise<void> {
  return new Promise((resolve) => {
    const stop = service.addListener(() => {
      // getData and changeCategory also notify while isLoading is still true. Those are passed
      // over, so a load begun by getData counts as done only once the lists have answered or a
      // step has failed.
      if (!service.isLoading) {
        stop();
        resolve();
      }
    });
  });
}

const headings = (s: HomeService) =>
  s.items.filter((r) => r.type === HomePageItemType.HEADER).map((r) => r.value as string);
const cards = (s: HomeService) =>
  s.items.filter((r) => r.type === HomePageItemType.OBJECT).map((r) => (r.value as BaseObject).showId);

/** Waits until the backend has seen a request with this query. */
async function seen(query: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (backend.requests().some((r) => r.query === query)) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`the backend was never asked for ${query}`);
}

beforeEach(() => clearDebugLog());

describe('the home feed over HTTP', () => {
  it("loads the categories and the first one's visible sections", async () => {
    const service = new HomeService(client);
    const done = idle(service);
    void service.getData();
    await done;
    expect(service.categories.map((c) => c.title)).toContain('Zprávy');
    expect(headings(service)).toEqual(['Tipy redakce', 'Nejsledovanější', 'Právě ve videoarchivu']);
    expect(cards(service).every((id) => typeof id === 'string')).toBe(true);
  });

  it('a slow answer for an earlier category does not replace the selected one', async () => {
    const service = new HomeService(client);
    let done = idle(service);
    void service.getData();
    await done;

    // "Zprávy" answers late; "Dokumenty" is selected meanwhile.
    backend.setFault({ pathPrefix: 'v2/homepage/', kind: 'slow', delayMs: 500, times: 1 });
    service.changeCategory(1);
    // Without this wait the next change could abort the request before it reaches the backend, and
    // the one-time delay could fall on category 3 instead.
    await seen('categoryId=2');
    done = idle(service);
    service.changeCategory(2);
    await done;
    expect(headings(service)).toEqual(['Krajina pod Sněžkou', 'Stopy v čase', 'Zahrada po česku']);
    // 700 ms outlast the 500 ms delay, so a late answer that could still replace the lists would
    // have done so by now.
    await new Promise((r) => setTimeout(r, 700));
    expect(service.selectedCategoryIndex).toBe(2);
    expect(headings(service)).toEqual(['Krajina pod Sněžkou', 'Stopy v čase', 'Zahrada po česku']);
    const asked = backend
      .requests()
      .filter((r) => r.method === 'GET')
      .map((r) => r.query);
    // Index 1 of the strip asks for id 2 and index 2 for id 3. The superseded request stays in the
    // log because it had arrived.
    expect(asked).toEqual(['', 'categoryId=1', 'categoryId=2', 'categoryId=3']);
  });

  it('fails a category that stays unanswered past the time-out, with the error text', async () => {
    const service = new HomeService(new ApiClient(NetSingleton.instance, backend.baseUrl, 300));
    let done = idle(service);
    void service.getData();
    await done;
    backend.setFault({ pathPrefix: 'v2/homepage/', kind: 'hang' });
    done = idle(service);
    const started = Date.now();
    service.changeCategory(1);
    await done;
    expect(Date.now() - started).toBeLessThan(3000);
    expect(service.homepageList).toBeUndefined();
    // changeCategory has already cleared the lists, so their absence alone proves no failure; the
    // log shows why the load ended.
    expect(getDebugLog().join('\n')).toMatch(/timeout/);
  });
});
