/*
 * Drives HomeService with two deferred API calls, so that each test decides when and in which
 * order answers come. The usual path is to start a load without awaiting it, settle the latest
 * call, flush the promises and then check the state, the rows, the notification count or the debug
 * log. A load by getData takes two such rounds, as the lists are requested only after the
 * categories have been resolved and flushed. The debug log outlives a single service, so it is
 * cleared before each test.
 */
import { DeferredOperation, flushPromises } from '@/test/deferredApi';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import type { RequestOptions } from '../client/ApiClient';
import type { ApiResponse } from '../client/ApiResponse';
import { HttpError } from '../client/HttpError';
import { BaseObject } from '../model/BaseObject';
import { HomepageCategory } from '../model/HomepageCategory';
import { HomepageList, type HomepageListFields } from '../model/HomepageList';
import { HomePageItemType } from '../model/HomePageItemType';
import { HomeService } from './HomeService';

const show = (id: string) => new BaseObject({ showId: id, title: `Pořad ${id}` });
const category = (id: string, color = '#1976D2') =>
  new HomepageCategory({
    categoryId: id,
    title: `Kategorie ${id}`,
    color,
    titleColor: '#FFFFFF',
    urlIcon: '',
  });

/**
 * The defaults give three visible sections of one card each. `fields` is spread last, so even an
 * explicit undefined replaces a default, which the cases without a list depend on.
 */
function list(fields: Partial<HomepageListFields> = {}): HomepageList {
  return new HomepageList({
    tab1Title: 'První',
    tab2Title: 'Druhá',
    tab3Title: 'Třetí',
    tab1Visible: true,
    tab2Visible: true,
    tab3Visible: true,
    tab1List: [show('1')],
    tab2List: [show('2')],
    tab3List: [show('3')],
    ...fields,
  });
}

/** The rows as short texts: "# title" for a heading, the show id for a card. */
function rowsOf(service: HomeService): string[] {
  return service.items.map((r) =>
    r.type === HomePageItemType.HEADER ? `# ${r.value as string}` : ((r.value as BaseObject).showId ?? '?'),
  );
}

function makeService() {
  const categories = new DeferredOperation<[RequestOptions?], ApiResponse<HomepageCategory[]>>();
  const items = new DeferredOperation<[string, RequestOptions?], ApiResponse<HomepageList>>();
  const service = new HomeService({ getHomepageCategories: categories.fn, getItemsForHomepage: items.fn });
  let notified = 0;
  service.addListener(() => notified++);
  // `notified` is a function because a plain number would be copied here and stay at 0. The
  // listener is attached before any load, so the count covers every notification from the start.
  return { service, categories, items, notified: () => notified };
}

beforeEach(() => clearDebugLog());

describe('items', () => {
  // Each case gives its name, the fields that differ from the defaults of `list`, and the expected
  // rows. A section must be visible and hold cards before its title matters, so a title alone
  // never yields a row.
  it.each<[string, Partial<HomepageListFields>, string[]]>([
    ['all three sections', {}, ['# První', '1', '# Druhá', '2', '# Třetí', '3']],
    [
      'hidden sections add nothing, not even their heading',
      { tab1Visible: false, tab3Visible: false },
      ['# Druhá', '2'],
    ],
    ['all hidden: an empty list', { tab1Visible: false, tab2Visible: false, tab3Visible: false }, []],
    ['all empty: an empty list', { tab1List: [], tab2List: undefined, tab3List: [] }, []],
    [
      'an empty title adds the cards without a heading',
      { tab2Title: '' },
      ['# První', '1', '2', '# Třetí', '3'],
    ],
    ['visible but empty adds neither heading nor cards', { tab2List: [] }, ['# První', '1', '# Třetí', '3']],
    ['visible without a list', { tab1List: undefined }, ['# Druhá', '2', '# Třetí', '3']],
    [
      'cards keep their order',
      { tab1List: [show('9'), show('4'), show('7')], tab2Visible: false, tab3Visible: false },
      ['# První', '9', '4', '7'],
    ],
  ])('%s', async (_name, fields, expected) => {
    const { service, items } = makeService();
    void service.getItems('1');
    // getItems calls the API before its first await, so the call can be settled without a flush,
    // and no categories are needed.
    items.last.resolve({ data: list(fields) });
    await flushPromises();
    expect(rowsOf(service)).toEqual(expected);
    expect(service.isLoading).toBe(false);
  });

  it('is empty before any lists arrived', () => {
    expect(makeService().service.items).toEqual([]);
  });
});

describe('loading', () => {
  it('loads the categories, selects the first and loads its lists', async () => {
    const { service, categories, items } = makeService();
    void service.getData();
    categories.last.resolve({ data: [category('5'), category('6')] });
    // The flush lets getData run on after its await and call getItems; before it there is no items
    // call to look at.
    await flushPromises();
    expect(service.categories.map((c) => c.categoryId)).toEqual(['5', '6']);
    expect(service.selectedCategoryIndex).toBe(0);
    expect(items.last.args[0]).toBe('5');
    // The categories alone do not end the load: getData leaves isLoading true, and getItems clears
    // it when the lists arrive.
    expect(service.isLoading).toBe(true);
    items.last.resolve({ data: list() });
    await flushPromises();
    expect(service.isLoading).toBe(false);
    // Three headings and three cards.
    expect(rowsOf(service)).toHaveLength(6);
  });

  it("takes start-up's early load over once: the first page asks for nothing more, a later page asks again", async () => {
    const { service, categories } = makeService();
    service.loadEarly();
    service.loadEarly();
    // The second loadEarly finds the promise kept by the first and sends nothing.
    expect(categories.calls).toHaveLength(1);
    const first = service.loadForPage();
    expect(categories.calls).toHaveLength(1);
    categories.last.resolve({ data: [category('5')] });
    // getData does not wait for getItems, so this promise settles although the lists are never
    // answered here.
    await first;
    expect(service.categories.map((c) => c.categoryId)).toEqual(['5']);
    // The first loadForPage handed over the early promise and cleared it, so this one starts a new
    // load.
    void service.loadForPage();
    expect(categories.calls).toHaveLength(2);
  });

  it('without an early load, the page loads for itself', () => {
    const { service, categories } = makeService();
    void service.loadForPage();
    expect(categories.calls).toHaveLength(1);
  });

  // An empty answer is turned into an error inside the same try block, so both cases end in the
  // same catch and must leave the same state.
  it.each<[string, () => unknown]>([
    ['fails', () => new Error('offline')],
    ['is empty', () => []],
  ])('when the list of categories %s: logged, not loading, no lists asked for', async (_name, answer) => {
    const { service, categories, items, notified } = makeService();
    void service.getData();
    const result = answer();
    if (result instanceof Error) categories.last.reject(result);
    else categories.last.resolve({ data: result as HomepageCategory[] });
    await flushPromises();
    expect(service.isLoading).toBe(false);
    expect(service.categories).toEqual([]);
    expect(service.homepageList).toBeUndefined();
    expect(items.calls).toHaveLength(0);
    // getData does not notify when it starts, so the one notification is that of the failure.
    expect(notified()).toBe(1);
    expect(getDebugLog().some((l) => l.startsWith('HomeService getData, '))).toBe(true);
  });

  it("logs a failed category's response body and keeps no lists after a category change", async () => {
    const { service, categories, items } = makeService();
    void service.getData();
    categories.last.resolve({ data: [category('1'), category('2')] });
    await flushPromises();
    items.last.resolve({ data: list() });
    await flushPromises();

    service.changeCategory(1);
    const response = { status: 500, data: { error: 'Simulovaná chyba serveru (500)' } };
    // getItems logs the response body on a line of its own, and only for an HttpError, which is
    // why a plain Error would not do here.
    items.last.reject(new HttpError('Request failed with status code 500', 'status', response));
    await flushPromises();
    expect(service.isLoading).toBe(false);
    expect(service.homepageList).toBeUndefined();
    const logLines = getDebugLog().join('\n');
    expect(logLines).toContain('HomeService getItems, HttpError: Request failed with status code 500');
    expect(logLines).toContain('Simulovaná chyba serveru (500)');
  });

  it('logs a category colour that is not hexadecimal once, and keeps the category', async () => {
    const { service, categories } = makeService();
    void service.getData();
    categories.last.resolve({ data: [category('1', 'zelená'), category('2')] });
    await flushPromises();
    // The colour check catches the error for each category separately, so "zelená" neither stops
    // the loop nor removes its category.
    expect(service.categories).toHaveLength(2);
    expect(getDebugLog().filter((l) => l.includes('colour that is not hexadecimal'))).toHaveLength(1);
  });
});

describe('changing category', () => {
  // Gives a service at rest: three categories, the first selected and its lists shown. The ids are
  // one above the index, so changeCategory(1) asks for "2".
  async function loaded() {
    const t = makeService();
    void t.service.getData();
    t.categories.last.resolve({ data: [category('1'), category('2'), category('3')] });
    await flushPromises();
    t.items.last.resolve({ data: list({ tab1List: [show('10')] }) });
    await flushPromises();
    return t;
  }

  it('drops the lists at once and shows the indicator until the answer', async () => {
    const { service, items } = await loaded();
    service.changeCategory(2);
    expect(service.selectedCategoryIndex).toBe(2);
    expect(service.homepageList).toBeUndefined();
    expect(service.isLoading).toBe(true);
    expect(items.last.args[0]).toBe('3');
  });

  it('reloads the category that is already selected', async () => {
    const { service, items } = await loaded();
    // The first load also asked for "1", so only the number of calls proves that a new request
    // went out.
    const before = items.calls.length;
    service.changeCategory(0);
    expect(items.calls).toHaveLength(before + 1);
    expect(items.last.args[0]).toBe('1');
    expect(service.isLoading).toBe(true);
  });

  it('aborts the request of a category the viewer left, whose failure then says nothing', async () => {
    const { service, items, notified } = await loaded();
    service.changeCategory(1);
    // Kept now because `items.last` moves on to the next category's call.
    const left = items.last;
    service.changeCategory(2);
    expect(left.args[1]?.signal?.aborted).toBe(true);
    expect(items.last.args[1]?.signal?.aborted).toBe(false);
    clearDebugLog();
    // Taken after both changes, since each of them notifies by itself; from here on the count must
    // stand still.
    const before = notified();
    left.reject(new HttpError('aborted', 'aborted', undefined));
    await flushPromises();
    expect([notified(), getDebugLog()]).toEqual([before, []]);
    // The request for "3" is still open, and the failure of the one before it must not end its
    // loading state.
    expect(service.isLoading).toBe(true);
  });

  it('aborts what is still loading when it is disposed, and a new load aborts the last one', async () => {
    const { service, categories, items } = makeService();
    void service.getData();
    const first = categories.last;
    void service.getData();
    // A second getData aborts the controller of the first before it sends its own request.
    expect(first.args[0]?.signal?.aborted).toBe(true);
    categories.last.resolve({ data: [category('1')] });
    await flushPromises();
    service.dispose();
    // The categories have been answered by now, so the open request that dispose has to abort is
    // the one for the lists.
    expect(items.last.args[1]?.signal?.aborted).toBe(true);
  });

  it('drops a late answer of an earlier category, whichever order the answers come in', async () => {
    const { service, items } = await loaded();
    service.changeCategory(1); // asks for "2"
    const second = items.last;
    service.changeCategory(2); // asks for "3"
    const third = items.last;

    third.resolve({ data: list({ tab1List: [show('30')] }) });
    await flushPromises();
    // The lists loaded at first had sequence number 1, "2" has 2 and "3" has 3. This answer still
    // carries 2 while the service stands at 3, so it is dropped although it comes last.
    second.resolve({ data: list({ tab1List: [show('20')] }) });
    await flushPromises();
    expect(service.selectedCategoryIndex).toBe(2);
    // Row 0 is the first section's heading, so row 1 is its first card.
    expect(rowsOf(service)[1]).toBe('30');
    expect(service.isLoading).toBe(false);
  });

  it('keeps loading while only an earlier category has answered', async () => {
    const { service, items, notified } = await loaded();
    service.changeCategory(1);
    const second = items.last;
    service.changeCategory(2);
    const third = items.last;
    const before = notified();

    second.resolve({ data: list({ tab1List: [show('20')] }) });
    await flushPromises();
    expect(service.homepageList).toBeUndefined();
    expect(service.isLoading).toBe(true);
    // A superseded answer returns before it touches any state, so there is nothing to notify.
    expect(notified()).toBe(before);

    // The failure belongs to the latest request and is no abort, so this one does end the loading
    // state.
    third.reject(new Error('offline'));
    await flushPromises();
    expect(service.homepageList).toBeUndefined();
    expect(service.isLoading).toBe(false);
  });

  it("a new page's reload does not show another category's lists under the first button", async () => {
    const { service, categories, items } = await loaded();
    service.changeCategory(2);
    items.last.resolve({ data: list({ tab1List: [show('30')] }) });
    await flushPromises();

    // The lists of "3" stay in place until the categories answer; then the index and the lists are
    // reset together before listeners are told.
    void service.getData();
    categories.last.resolve({ data: [category('1'), category('2'), category('3')] });
    await flushPromises();
    expect(service.selectedCategoryIndex).toBe(0);
    expect(service.homepageList).toBeUndefined();
    expect(service.isLoading).toBe(true);
    expect(items.last.args[0]).toBe('1');
  });

  it('an answer that arrives after the service is gone changes nothing', async () => {
    const { service, items } = await loaded();
    service.changeCategory(1);
    // dispose raises the sequence number from 2 to 3, so the answer below no longer matches.
    // changeCategory had already cleared the lists, so they would be defined again only if that
    // answer were applied.
    service.dispose();
    items.last.resolve({ data: list({ tab1List: [show('20')] }) });
    await flushPromises();
    expect(service.homepageList).toBeUndefined();
  });
});
