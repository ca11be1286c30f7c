/*
 * Drives a `SearchService` with a `getSearch` that stays unanswered until the test resolves or
 * rejects it, so each test decides in which order overlapping answers arrive. Calls are kept in
 * the order they were made, which lets a test answer an old request after a newer one went out.
 * The cases cover what is sent, when the list is emptied, which answer is applied, and what a
 * failure or an abort leaves behind.
 */
import { DeferredOperation, flushPromises } from '@/test/deferredApi';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import type { RequestOptions } from '../client/ApiClient';
import { HttpError } from '../client/HttpError';
import type { ApiResponse } from '../client/ApiResponse';
import { BaseObject } from '../model/BaseObject';
import { SearchService } from './SearchService';

const hit = (id: string) => new BaseObject({ showId: id, title: `Pořad ${id}` });
const ids = (s: SearchService) => s.results.map((r) => r.showId);

function makeService() {
  const getSearch = new DeferredOperation<
    [string, boolean | undefined, RequestOptions?],
    ApiResponse<BaseObject[]>
  >();
  const service = new SearchService({ getSearch: getSearch.fn });
  let notified = 0;
  service.addListener(() => notified++);
  // `notified` is handed out as a function because a returned number would stay at the 0 it has
  // here.
  return { service, getSearch, notified: () => notified };
}

beforeEach(() => clearDebugLog());

describe('SearchService', () => {
  it('asks with "videoOnly" only while the switch is on', () => {
    const { service, getSearch } = makeService();
    void service.search('zpr');
    service.videoOnly = false;
    void service.search('zpr');
    // Only the text and the switch are compared; the third argument carries each request's own
    // abort signal.
    expect(getSearch.calls.map((c) => c.args.slice(0, 2))).toEqual([
      ['zpr', true],
      ['zpr', undefined],
    ]);
  });

  it('replaces the list with each answer, the archive too, so nothing is listed twice', async () => {
    const { service, getSearch } = makeService();
    const first = service.search('');
    getSearch.last.resolve({ data: [hit('1'), hit('2')] });
    expect(await first).toBe(true);
    const second = service.search('');
    // The archive stays listed until its new answer replaces it.
    expect(ids(service)).toEqual(['1', '2']);
    getSearch.last.resolve({ data: [hit('1'), hit('2')] });
    expect(await second).toBe(true);
    expect(ids(service)).toEqual(['1', '2']);
  });

  it('empties the list before a text search and notifies', () => {
    const { service, getSearch, notified } = makeService();
    service.results = [hit('1')];
    void service.search('hotel');
    // `search` runs up to its first await before it returns, so the emptied list, the notification
    // and the request can be checked without waiting.
    expect(service.results).toEqual([]);
    expect(notified()).toBe(1);
    expect(getSearch.calls).toHaveLength(1);
  });

  // Each row moves `_seq` on through a different method, after which the number that the first
  // search remembered no longer matches.
  it.each<[string, (s: SearchService) => void]>([
    ['a later search was started', (s) => void s.search('zpra')],
    ['the list was cleared', (s) => s.clearResults()],
    ['the service was disposed', (s) => s.dispose()],
  ])('drops an earlier answer when %s', async (_name, after) => {
    const { service, getSearch } = makeService();
    const early = service.search('zpr');
    // Taken before `after` runs, because in the first row a second search becomes `last`.
    const earlyCall = getSearch.last;
    after(service);
    earlyCall.resolve({ data: [hit('9')] });
    expect(await early).toBe(false);
    expect(service.results).toEqual([]);
  });

  it('aborts a search that a newer search, a clear or the end of the service supersedes', async () => {
    const { service, getSearch } = makeService();
    const signals = () => getSearch.calls.map((c) => c.args[2]?.signal?.aborted);
    const first = service.search('zpr');
    void service.search('zprá');
    expect(signals()).toEqual([true, false]);
    service.clearResults();
    expect(signals()).toEqual([true, true]);
    void service.search('');
    service.dispose();
    expect(signals()).toEqual([true, true, true]);
    clearDebugLog();
    // The signal was aborted earlier, but the rejection reaches `search` only here, after the log
    // was emptied, so any line it wrote would show.
    getSearch.call(0).reject(new HttpError('aborted', 'aborted', undefined));
    expect(await first).toBe(false);
    // An aborted search is no failure to log.
    expect(getDebugLog()).toEqual([]);
  });

  it('keeps the latest answer when an earlier one arrives after it', async () => {
    const { service, getSearch } = makeService();
    void service.search('zpr');
    void service.search('zpra');
    getSearch.call(1).resolve({ data: [hit('2')] });
    await flushPromises();
    getSearch.call(0).resolve({ data: [hit('1'), hit('3')] });
    await flushPromises();
    expect(ids(service)).toEqual(['2']);
  });

  it('a failure leaves the emptied list, logs with its stack, and says the search failed', async () => {
    const { service, getSearch, notified } = makeService();
    const done = service.search('hotel');
    getSearch.last.reject(new Error('offline'));
    expect(await done).toBe(false);
    expect(service.results).toEqual([]);
    // Two notifications: one when the text search empties the list, one when the failure sets
    // `failed`.
    expect([notified(), service.failed]).toEqual([2, true]);
    // The `s` flag lets the dot cross line breaks, so a stack frame may stand on any line after
    // the message.
    expect(getDebugLog().at(-1)).toMatch(/^SearchService search: Error: offline\n.*at /s);
    // The next search, or a clear, starts without the failure.
    void service.search('hotel');
    expect(service.failed).toBe(false);
  });

  it('an earlier search that fails after a newer one began is not the list failing', async () => {
    const { service, getSearch } = makeService();
    const first = service.search('hot');
    void service.search('hotel');
    // The older search holds number 1 while `_seq` is 2, so its error is logged but `failed` stays
    // untouched.
    getSearch.call(0).reject(new Error('offline'));
    await first;
    expect(service.failed).toBe(false);
  });
});
