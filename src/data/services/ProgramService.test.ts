/*
 * Tests how ProgramService loads the guide, picks the selected day and handles bad, empty, failed
 * and overtaken answers. The API fake keeps each load open until the test answers or fails it by
 * index, and the clock is fixed to 3 May 2024 so that the requested window and "today" are known.
 * A typical test starts a load without awaiting it, releases the answer, then awaits the load and
 * reads the service's state.
 */
import { clearDebugLog, getDebugLog } from '@/utils/log';
import type { ApiResponse } from '../client/ApiResponse';
import { ProgramDay } from '../model/ProgramDay';
import { ProgramItem } from '../model/ProgramItem';
import type { Clock } from '@/utils/clock';
import { systemClock } from '@/utils/clock';
import { PROGRAM_ERROR_TEXT, type ProgramDataApi, ProgramService } from './ProgramService';

type Answer = ApiResponse<ProgramDay[] | undefined>;

/** A guide API whose answers the test releases one by one. */
class GuideApiFake implements ProgramDataApi {
  calls: [string, string, string][] = [];
  /**
   * One entry per load in call order, never removed, so index 0 is the first load for the whole
   * test.
   */
  private pending: { resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = [];

  getProgramData(stationId: string, fromDate: string, toDate: string): Promise<Answer> {
    this.calls.push([stationId, fromDate, toDate]);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Passing undefined gives an answer that arrives but carries no days, which the service treats
   * differently from an empty list.
   */
  answer(index: number, days: ProgramDay[] | undefined): void {
    this.pending[index].resolve({ data: days });
  }

  fail(index: number, error: unknown): void {
    this.pending[index].reject(error);
  }
}

/**
 * Replaces only the current time; the rest of the clock is the system one.
 */
const fixedClock = (now: Date): Clock => ({ ...systemClock, now: () => now.getTime() });

/**
 * The date is passed on unchecked, so tests can also build days with an unreadable one. The title
 * tells apart days that share a date.
 */
function day(date: string, title = `Pořad ${date}`): ProgramDay {
  return new ProgramDay({
    date,
    program: [new ProgramItem({ showId: '1', title, startTime: `${date}T20:00:00` })],
  });
}

/**
 * Months count from zero, so 4 is May. The time is local.
 */
const MAY_3 = new Date(2024, 4, 3, 10, 30);

function setUp(options: { preselectedDate?: string } = {}) {
  const api = new GuideApiFake();
  const service = new ProgramService(api, { ...options, clock: fixedClock(MAY_3) });
  let notified = 0;
  service.addListener(() => notified++);
  // A function, because returning the number itself would freeze the count at zero.
  return { api, service, notifications: () => notified };
}

/** Lets the awaiting service continue after an answer. */
const settle = () => new Promise((r) => setImmediate(r));

beforeEach(() => clearDebugLog());

describe('ProgramService', () => {
  it('asks for station "0" over the window and selects today', async () => {
    const { api, service, notifications } = setUp();
    const load = service.getProgramData();
    // The window runs from 13 days before 3 May to 10 days after it. Checked without awaiting, so
    // the request has to go out within the call itself.
    expect(api.calls).toEqual([['0', '2024-04-20', '2024-05-13']]);
    expect(service.isLoading).toBe(true);
    api.answer(0, [day('2024-05-01'), day('2024-05-02'), day('2024-05-03'), day('2024-05-04')]);
    await load;

    expect(service.isLoading).toBe(false);
    expect(service.errorText).toBeNull();
    // 3 May is the third day returned, so index 2.
    expect(service.selectedIndex).toBe(2);
    expect(service.programDays.map((d) => d.date)).toEqual([
      '2024-05-01',
      '2024-05-02',
      '2024-05-03',
      '2024-05-04',
    ]);
    // Each tab carries local midnight of its day, in the order of the answer.
    expect(service.tabs.map((t) => t.date)).toEqual([1, 2, 3, 4].map((d) => new Date(2024, 4, d)));
    expect(service.dayViews.map((v) => v.programDay)).toEqual(service.programDays);
    expect(new Set(service.tabs.map((t) => t.key)).size).toBe(4);
    expect(notifications()).toBeGreaterThanOrEqual(1);
  });

  it('selects the preselected day once, then today on the next load', async () => {
    const { api, service } = setUp({ preselectedDate: '2024-05-01' });
    const days = [day('2024-05-01'), day('2024-05-02'), day('2024-05-03')];
    const first = service.getProgramData();
    api.answer(0, days);
    await first;
    expect(service.selectedIndex).toBe(0);
    // A load that succeeds uses the preselection up; otherwise every later load would jump back to
    // that day.
    expect(service.preselectedDate).toBeUndefined();

    const second = service.getProgramData();
    api.answer(1, days);
    await second;
    // The same days now give index 2, today, where the first load gave 0.
    expect(service.selectedIndex).toBe(2);
  });

  it.each([
    [
      'a preselected day that is not returned',
      { preselectedDate: '2024-06-01' },
      ['2024-05-02', '2024-05-03'],
    ],
    ['no preselected day, today not returned', {}, ['2024-05-05', '2024-05-06']],
  ])('falls back to the first day for %s', async (_label, options, dates) => {
    const { api, service } = setUp(options);
    const load = service.getProgramData();
    api.answer(
      0,
      dates.map((d) => day(d)),
    );
    await load;
    // Neither the preselected day nor today is among the days here, so nothing matches and index 0
    // remains.
    expect(service.selectedIndex).toBe(0);
  });

  it('takes the last of several days that match', async () => {
    const { api, service } = setUp();
    const load = service.getProgramData();
    api.answer(0, [day('2024-05-03', 'a'), day('2024-05-04'), day('2024-05-03', 'b')]);
    await load;
    // 3 May stands at index 0 and index 2; the later one wins.
    expect(service.selectedIndex).toBe(2);
  });

  it('shows an empty guide without error for an empty list, and notifies', async () => {
    const { api, service, notifications } = setUp();
    const load = service.getProgramData();
    // Counted after the load has started, so a notification sent at its start does not blur the
    // check for exactly one more on completion.
    const before = notifications();
    api.answer(0, []);
    await load;
    expect([service.tabs, service.dayViews, service.programDays, service.selectedIndex]).toEqual([
      [],
      [],
      [],
      0,
    ]);
    expect(service.errorText).toBeNull();
    expect(notifications()).toBe(before + 1);
  });

  it('skips a day whose date cannot be read and keeps the lists the same length', async () => {
    const { api, service } = setUp();
    const load = service.getProgramData();
    // Month 13 and plain text are both unreadable. Of four days two remain, and 3 May moves from
    // index 3 to index 1, so the selection has to count positions in the filtered lists.
    api.answer(0, [day('2024-05-02'), day('2024-13-45'), day('not a date'), day('2024-05-03')]);
    await load;
    expect(service.programDays.map((d) => d.date)).toEqual(['2024-05-02', '2024-05-03']);
    expect(service.tabs).toHaveLength(2);
    expect(service.dayViews).toHaveLength(2);
    expect(service.selectedIndex).toBe(1);
    expect(getDebugLog().filter((l) => l.includes('skipped the day'))).toHaveLength(2);
  });

  // An answer without days counts as a failure, whereas the empty list above is a valid, empty
  // guide.
  it.each<[string, (api: GuideApiFake) => void]>([
    ['a failed request', (api) => api.fail(0, new Error('socket hang up'))],
    ['an answer without days', (api) => api.answer(0, undefined)],
  ])('after %s: error text, empty lists, notified, logged', async (_label, respond) => {
    const { api, service, notifications } = setUp({ preselectedDate: '2024-05-01' });
    const load = service.getProgramData();
    const before = notifications();
    respond(api);
    // The load resolves even when the request rejects; callers learn of the failure from
    // `errorText`.
    await expect(load).resolves.toBeUndefined();
    expect(service.errorText).toBe(PROGRAM_ERROR_TEXT);
    expect(service.isLoading).toBe(false);
    expect([service.tabs, service.dayViews, service.programDays]).toEqual([[], [], []]);
    // A failed load does not use the preselection up, so it is still there for the next one.
    expect(service.preselectedDate).toBe('2024-05-01');
    expect(notifications()).toBe(before + 1);
    expect(getDebugLog().some((l) => l.startsWith('ProgramService getProgramData: '))).toBe(true);
  });

  it('applies only the answer of the latest load', async () => {
    const { api, service } = setUp();
    const older = service.getProgramData();
    const newer = service.getProgramData();
    // Index 1 belongs to the newer load. The older answer arrives afterwards with two days and
    // must change nothing, which the single tab below confirms.
    api.answer(1, [day('2024-05-03', 'new')]);
    await newer;
    api.answer(0, [day('2024-05-01', 'old'), day('2024-05-02', 'old')]);
    await older;
    expect(service.programDays.map((d) => d.program[0].title)).toEqual(['new']);
    expect(service.tabs).toHaveLength(1);

    // A late failure of an older load does not turn a good guide into an error either.
    const third = service.getProgramData();
    const fourth = service.getProgramData();
    // Indexes go on counting through the test: 2 is the third load and 3 the fourth.
    api.answer(3, [day('2024-05-03')]);
    await fourth;
    api.fail(2, new Error('late'));
    await third;
    // Gives leftover promise callbacks of the failed load time to run, so an error set late would
    // still be caught below.
    await settle();
    expect(service.errorText).toBeNull();
    expect(service.tabs).toHaveLength(1);
  });
});
