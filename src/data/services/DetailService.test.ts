/*
 * Drives a `DetailService` with scripted API replies, preferences held in memory and a clock that
 * moves only when told. `open` builds the service, whose constructor already starts the first
 * load, so a test calls `settle` before it looks at the result. Each notification adds a snapshot
 * to `seen`, which lets tests check what listeners could read at that moment. The autoplay tests
 * build their programmes with `chain`, reach the end of one with `playToEnd` and then step the
 * clock through the 200 ms pause.
 */
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import type { ApiResponse } from '../client/ApiResponse';
import { BaseObject, type BaseObjectFields } from '../model/BaseObject';
import { AUTOPLAY_KEY, type DetailApi, DetailService } from './DetailService';
import { FakeClock } from '@/test/FakeClock';

/**
 * `fail` wins over `data`, and `data` over `show`.
 */
type Reply = { show?: BaseObjectFields; fail?: unknown; data?: unknown; manual?: boolean };

/** Programmes by show id; a reply marked `manual` waits for `release`. */
class ShowApiFake implements DetailApi {
  calls: [string | null | undefined, string | null | undefined][] = [];
  private held: (() => void)[] = [];
  constructor(private readonly shows: Record<string, Reply>) {}

  getShowByShowId(
    showId: string | null | undefined,
    programId: string | null | undefined,
  ): Promise<ApiResponse<BaseObject>> {
    this.calls.push([showId, programId]);
    // The table is read at each call, so a test can replace an entry between two loads. An id
    // without an entry rejects, as an unknown programme would.
    const reply = this.shows[String(showId)] ?? { fail: new Error(`404 ${showId}`) };
    const settle = (): Promise<ApiResponse<BaseObject>> => {
      if (reply.fail !== undefined) return Promise.reject(reply.fail);
      // Tests for the key, not the value, so that `{ data: null }` really answers with null
      // instead of an empty programme.
      if ('data' in reply) return Promise.resolve({ data: reply.data as BaseObject });
      return Promise.resolve({ data: new BaseObject(reply.show) });
    };
    if (!reply.manual) return settle();
    // The answer is only made when the held callback runs. `release` counts held calls alone, so
    // index 0 is the first manual one, however many others came before.
    return new Promise((resolve, reject) => this.held.push(() => void settle().then(resolve, reject)));
  }

  release(index = 0): void {
    this.held[index]();
  }
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a load with an immediate
 * reply is finished by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

const VIDEO = 'http://127.0.0.1/media/a.mp4';
const AUDIO = 'http://127.0.0.1/media/a.mp4?audio';

function open(
  shows: Record<string, Reply>,
  options: { autoplay?: boolean | null; programId?: string; source?: BaseObject } = {},
) {
  const api = new ShowApiFake(shows);
  const preferences = new PreferencesFake();
  // With null or no option the key stays unset, which is how the default of the switch gets
  // tested.
  if (options.autoplay != null) preferences.values.set(AUTOPLAY_KEY, options.autoplay);
  const clock = new FakeClock();
  const service = new DetailService(api, 'A', {
    programId: options.programId,
    sourceObject: options.source,
    preferences,
    clock,
  });
  const seen: string[] = [];
  // Nothing is missed by listening only now: the constructor's load cannot notify before its first
  // `await` has resumed. The unary plus turns the flags into digits, so 'B v1 a0' means programme
  // B with the video player shown.
  service.addListener(() =>
    seen.push(`${service.detail?.showId ?? '-'} v${+service.showVideo} a${+service.showAudio}`),
  );
  return { api, service, clock, preferences, seen };
}

const list = (...titles: string[]) => titles.map((title) => new BaseObject({ title }));

beforeEach(() => clearDebugLog());

describe('DetailService loading', () => {
  it('loads the programme given at creation and selects the first visible tab', async () => {
    const tab2List = list('b1', 'b2');
    const { api, service, seen } = open(
      { A: { show: { showId: 'A', tab2Visible: true, tab2List, tab3Visible: true } } },
      { programId: 'P1' },
    );
    // Holds without waiting, because the load runs synchronously up to the API call.
    expect(service.isLoading).toBe(true);
    expect(api.calls).toEqual([['A', 'P1']]);
    await settle();
    expect(service.isLoading).toBe(false);
    expect(service.detail?.showId).toBe('A');
    expect(service.selectedTab).toBe(1);
    // Identity, not equality: the service shows the programme's own list, which is why it must not
    // empty that list in place.
    expect(service.tabItems).toBe(tab2List);
    expect(seen).toEqual(['A v0 a0']);
  });

  // Columns after the label: the fields of programme A, the expected tab index and the expected
  // titles. A visible tab without a list is still selected and gives an empty list; a hidden tab
  // is passed over even when it has one.
  it.each<[string, BaseObjectFields, number, string[]]>([
    [
      'tab 1 and 3 visible',
      { tab1Visible: true, tab1List: list('a'), tab3Visible: true, tab3List: list('c') },
      0,
      ['a'],
    ],
    ['only tab 3 visible, without a list', { tab3Visible: true }, 2, []],
    ['no tab visible', { tab1Visible: false, tab1List: list('a') }, -1, []],
  ])('%s', async (_label, fields, tab, titles) => {
    const { service } = open({ A: { show: { showId: 'A', ...fields } } });
    await settle();
    expect(service.selectedTab).toBe(tab);
    expect(service.tabItems.map((i) => i.title)).toEqual(titles);
  });

  // Tab 1 can be chosen here although `tab2Visible` is not set, since `setTab` does not check
  // visibility. Index 7 is kept as `selectedTab` and finds no list, so a new empty array is shown
  // and `tab1List` keeps its two entries.
  it("setTab switches lists and, for any other index, leaves the programme's own list intact", async () => {
    const tab1List = list('a1', 'a2');
    const { service } = open({
      A: { show: { showId: 'A', tab1Visible: true, tab1List, tab2List: list('b') } },
    });
    await settle();
    service.setTab(1);
    expect(service.tabItems.map((i) => i.title)).toEqual(['b']);
    service.setTab(0);
    service.setTab(7);
    expect([service.selectedTab, service.tabItems]).toEqual([7, []]);
    expect(tab1List).toHaveLength(2);
  });

  // The three cases fail at different points: the request itself, the check for a `BaseObject`,
  // and the check for a show id. All end in the same catch block, hence one log line and one
  // notification each.
  it.each<[string, Reply]>([
    ['a failed request', { fail: new Error('Request failed with status code 500') }],
    ['an answer without a programme', { data: null }],
    // Every field null: a record, but of nothing the page can show or act on.
    ['a programme without a show id', { show: { title: null } as unknown as BaseObjectFields }],
  ])('after %s on opening: no detail, not loading, notified, logged', async (_label, reply) => {
    const { service, seen } = open({ A: reply });
    await settle();
    expect(service.detail).toBeUndefined();
    expect(service.isLoading).toBe(false);
    expect(seen).toEqual(['- v0 a0']);
    expect(getDebugLog().filter((l) => l.startsWith('DetailService getDetailByShowId: '))).toHaveLength(1);
  });

  it('loads again on retry after a failed opening, and not once loaded', async () => {
    const shows: Record<string, Reply> = { A: { fail: new Error('HTTP 500') } };
    const { api, service, seen } = open(shows);
    await settle();
    shows.A = { show: { showId: 'A', title: 'Pořad' } };
    service.retry();
    expect(service.isLoading).toBe(true);
    await settle();
    expect([service.detail?.title, service.isLoading, api.calls.length]).toEqual(['Pořad', false, 2]);
    // The three snapshots are the failed opening, the notification `retry` sends when it sets
    // `isLoading`, and the finished load.
    expect(seen).toEqual(['- v0 a0', '- v0 a0', 'A v0 a0']);
    // A loaded `detail` makes `retry` return at once, so the call count stays at 2.
    service.retry();
    expect(api.calls).toHaveLength(2);
  });

  // A is load 1 and stays held while B, load 2, completes. When A is released its number no longer
  // matches the latest, so the answer is dropped without touching `detail` or `isLoading`.
  it('never lets an older answer overwrite a newer one', async () => {
    const { api, service } = open({
      A: { show: { showId: 'A' }, manual: true },
      B: { show: { showId: 'B' } },
    });
    const newer = service.getDetailByShowId('B', undefined);
    await expect(newer).resolves.toBe(true);
    expect(service.detail?.showId).toBe('B');
    api.release(0);
    await settle();
    expect(service.detail?.showId).toBe('B');
    expect(service.isLoading).toBe(false);
  });
});

/** A programme A with its video or audio, and what plays after it. */
function chain(next: Record<string, BaseObjectFields>, first: BaseObjectFields = {}): Record<string, Reply> {
  // `first` is spread last, so a test can replace A's defaults, such as `nextPlay`. Each key of
  // `next` becomes the show id of its programme.
  const shows: Record<string, Reply> = {
    A: {
      show: {
        showId: 'A',
        programId: 'PA',
        videoPlaylist: VIDEO,
        audioPlaylist: AUDIO,
        nextPlay: 'B',
        ...first,
      },
    },
  };
  for (const [id, fields] of Object.entries(next)) shows[id] = { show: { showId: id, ...fields } };
  return shows;
}

/**
 * The load must be finished first, since `loadNextShow` ignores calls while loading. `setPlayer`
 * decides the mode that autoplay carries over. On return the next programme is loaded, if there is
 * one, but its restart is still waiting on the clock.
 */
async function playToEnd(service: DetailService, kind: 'video' | 'audio') {
  await settle();
  service.setPlayer(kind);
  await service.loadNextShow();
}

describe('DetailService autoplay', () => {
  // The last column is the snapshot expected once the pause is over. The mode is never switched:
  // after a video, a programme with audio only stays on the picture view although it could play.
  it.each<[string, 'video' | 'audio', BaseObjectFields, string]>([
    ['video to a programme with video', 'video', { videoPlaylist: VIDEO, audioPlaylist: AUDIO }, 'B v1 a0'],
    ['audio to a programme with audio', 'audio', { videoPlaylist: VIDEO, audioPlaylist: AUDIO }, 'B v0 a1'],
    ['video to a programme with audio only', 'video', { audioPlaylist: AUDIO }, 'B v0 a0'],
    ['audio to a programme with video only', 'audio', { videoPlaylist: VIDEO }, 'B v0 a0'],
  ])(
    '%s: the player goes, and 200 ms later comes back if it can',
    async (_label, kind, nextFields, after) => {
      const { api, service, clock, seen } = open(chain({ B: nextFields }), {
        source: new BaseObject({ showId: 'A' }),
      });
      await playToEnd(service, kind);

      // The next programme is requested with the `programId` of the one that ended, 'PA', not with
      // the one the page was opened with, which is undefined here.
      expect(api.calls).toEqual([
        ['A', undefined],
        ['B', 'PA'],
      ]);
      // `showId` keeps naming the programme the page was opened for; `advancedTo` carries the ids
      // of the one now shown.
      expect(service.showId).toBe('A');
      expect(service.advancedTo).toEqual({ showId: 'B', programId: 'PA' });
      expect(service.sourceObject).toBeUndefined();
      expect(seen.slice(-1)).toEqual(['B v0 a0']);
      // 199 ms leaves the player away and the 200th brings it back, which pins the pause to the
      // exact millisecond.
      clock.advance(199);
      expect(seen.slice(-1)).toEqual(['B v0 a0']);
      clock.advance(1);
      expect(seen.slice(-1)).toEqual([after]);
      // `playRequest` changes only when a player really starts, so for an unplayable programme it
      // is still null.
      expect(service.playRequest).toEqual(after === 'B v0 a0' ? null : { kind, seq: 1 });
    },
  );

  it.each<[string, boolean | null, boolean]>([
    ['never set', null, true],
    ['on', true, true],
    ['off', false, false],
  ])('"autoplay" %s', async (_label, autoplay, advances) => {
    const { api, service, clock } = open(chain({ B: { videoPlaylist: VIDEO } }), { autoplay });
    await playToEnd(service, 'video');
    clock.advance(200);
    // With the switch off, the one call is the opening load, and the ended programme keeps its
    // player because nothing is removed before the next programme has loaded.
    expect(api.calls.length).toBe(advances ? 2 : 1);
    expect(service.detail?.showId).toBe(advances ? 'B' : 'A');
    expect(service.showVideo).toBe(true);
  });

  // Only a string is followed as `nextPlay`. An object is refused even when it holds a show id,
  // and the last snapshot is still the one from `setPlayer`.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a number', 42],
    ['an object', { showId: 'B' }],
  ])('ends the chain when nextPlay is %s', async (_label, nextPlay) => {
    const { api, service, seen } = open(chain({}, { nextPlay }));
    await playToEnd(service, 'video');
    expect(api.calls).toHaveLength(1);
    expect(seen.slice(-1)).toEqual(['A v1 a0']);
  });

  // The player is removed only after a successful load, so a failure leaves both A and its video
  // in place. No restart is scheduled either, which advancing by 500 ms confirms.
  it('keeps the ended programme and logs when the next one fails to load, and tries again at the next end', async () => {
    const shows: Record<string, Reply> = {
      ...chain({}),
      B: { fail: new Error('Request failed with status code 500') },
    };
    const { api, service, clock } = open(shows);
    await playToEnd(service, 'video');
    clock.advance(500);
    expect(service.detail?.showId).toBe('A');
    expect(service.showVideo).toBe(true);
    expect(service.isLoading).toBe(false);
    expect(getDebugLog().some((l) => l.includes('status code 500'))).toBe(true);
    // The network comes back and the viewer plays A to its end again: on to B this time.
    shows.B = { show: { showId: 'B', videoPlaylist: VIDEO } };
    // Works because the failed attempt released its `_advancing` lock in a `finally`; otherwise
    // this call would be ignored.
    await service.loadNextShow();
    expect(api.calls.map((c) => c[0])).toEqual(['A', 'B', 'B']);
    expect(service.detail?.showId).toBe('B');
    clock.advance(200);
    expect(service.playRequest).toEqual({ kind: 'video', seq: 1 });
  });

  // Two guards take turns: `_advancing` blocks repeated calls while B loads, and the pending
  // restart timer blocks them during the pause.
  it('moves on once per programme however often the end checks fire', async () => {
    const shows = chain({ B: { videoPlaylist: VIDEO, nextPlay: 'C' }, C: { videoPlaylist: VIDEO } });
    shows.B.manual = true;
    const { api, service, clock } = open(shows);
    await settle();
    service.setPlayer('video');
    // The first call takes the lock before its first `await`, so the other two return without a
    // request.
    const ends = [service.loadNextShow(), service.loadNextShow(), service.loadNextShow()];
    await settle();
    expect(api.calls.map((c) => c[0])).toEqual(['A', 'B']);
    // Index 0 is B's request, because A was not marked manual and is not held.
    api.release(0);
    await Promise.all(ends);
    // Late checks from the removed player, before the restart, do not skip B.
    await service.loadNextShow();
    // Halfway through the pause the timer is still pending, so the next end check is ignored too.
    // The second 100 ms completes the 200 and starts B.
    clock.advance(100);
    await service.loadNextShow();
    expect(api.calls.map((c) => c[0])).toEqual(['A', 'B']);
    clock.advance(100);
    expect(service.showVideo).toBe(true);
    // B plays to its end: on to C, with B's broadcast.
    await service.loadNextShow();
    expect(api.calls).toEqual([
      ['A', undefined],
      ['B', 'PA'],
      ['C', undefined],
    ]);
  });

  // There is no `settle` after `open`, so the opening load is still running when the end check
  // arrives. One call in total shows that it was ignored and not queued.
  it('ignores end checks while the programme is still loading', async () => {
    const { api, service } = open(chain({ B: {} }, { nextPlay: 'B' }));
    await service.loadNextShow();
    expect(api.calls).toHaveLength(1);
  });

  // B has no visible tab, so the selection falls to −1 with a new empty list. A's list is checked
  // afterwards, because emptying `tabItems` in place would have emptied it as well.
  it('clears the tabs when the next programme has none', async () => {
    const firstList = list('a1');
    const { service, clock } = open(
      chain({ B: { videoPlaylist: VIDEO } }, { tab1Visible: true, tab1List: firstList }),
    );
    await settle();
    expect(service.tabItems).toBe(firstList);
    await playToEnd(service, 'video');
    clock.advance(200);
    expect([service.selectedTab, service.tabItems]).toEqual([-1, []]);
    expect(firstList).toHaveLength(1);
  });

  // `setPlayer` cancels the restart, so audio stays although the ended programme was a video. No
  // pending timer means that nothing can switch the player later.
  it("lets a viewer's choice during the pause win over the restart", async () => {
    const { service, clock } = open(chain({ B: { videoPlaylist: VIDEO, audioPlaylist: AUDIO } }));
    await playToEnd(service, 'video');
    service.setPlayer('audio');
    clock.advance(200);
    expect([service.showVideo, service.showAudio]).toEqual([false, true]);
    expect(clock.pendingCount).toBe(0);
  });

  // The page goes during the pause. `dispose` cancels the timer, so passing the 200 ms neither
  // restarts a player nor adds a snapshot.
  it('does nothing after its page is gone', async () => {
    const { service, clock, seen } = open(chain({ B: { videoPlaylist: VIDEO } }));
    await playToEnd(service, 'video');
    const before = seen.length;
    service.dispose();
    clock.advance(200);
    expect(clock.pendingCount).toBe(0);
    expect(seen.length).toBe(before);
  });
});
