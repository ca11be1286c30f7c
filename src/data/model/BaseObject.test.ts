/*
 * Checks the content record and the records built on it, first their JSON form in both directions,
 * then the values computed from their fields. The JSON tests decode plain data, encode it again
 * and compare both the values and the order of the keys against one shared list. Copies between
 * record types go through that same JSON form. Tests that depend on the present moment take a fake
 * clock and build their start times from it, so the day they run on does not matter.
 */
import { FakeClock } from '@/test/FakeClock';
import { BaseObject } from './BaseObject';
import { Favourite } from './Favourite';
import { News } from './News';
import { ProgramItem } from './ProgramItem';
import { Reminder } from './Reminder';

/**
 * Compared as an array, so the order counts as well as the names. A field added to the record
 * needs its key here at the same position.
 */
const BASE_KEYS = [
  'showId',
  'serialId',
  'programId',
  'title',
  'addInfo',
  'thumbnail',
  'startTime',
  'annotation',
  'description',
  'type',
  'videoPlaylist',
  'isNoLiveInet',
  'premiere',
  'isPremiere',
  'isRecommended',
  'isLive',
  'isArchive',
  'audioPlaylist',
  'tab1Title',
  'tab2Title',
  'tab3Title',
  'tab1Visible',
  'tab2Visible',
  'tab3Visible',
  'tab1List',
  'tab2List',
  'tab3List',
  'url',
  'nextPlay',
  'programIds',
];

/**
 * Takes the month as people write it, while Date counts from 0: local(2024, 3, 5) is new
 * Date(2024, 2, 5, 0, 0).
 */
function local(year: number, month: number, day: number, h = 0, m = 0): Date {
  return new Date(year, month - 1, day, h, m);
}

/** A local ISO text without zone, as the backend sends it. */
function isoLocal(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters, since toISOString would give UTC. One hour before noon on 15
  // June 2024 becomes "2024-06-15T11:00:00".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Fills in the whole record. The empty tab2List and the null tab3List differ on purpose: one must
 * come back as an empty list, the other as null. The false flags likewise must not turn into null.
 */
const full = {
  showId: '1234',
  serialId: '77',
  programId: '9001',
  title: 'Večerníček',
  addInfo: 'pohádka',
  thumbnail: 'https://img.example/1.jpg',
  startTime: '2024-03-05T20:00:00',
  annotation: 'a',
  description: 'd',
  type: 'show',
  videoPlaylist: 'https://video.example/1.m3u8',
  isNoLiveInet: false,
  premiere: '2024-03-05T20:00:00',
  isPremiere: true,
  isRecommended: false,
  isLive: false,
  isArchive: true,
  audioPlaylist: 'https://audio.example/1.mp4',
  tab1Title: 'Díly',
  tab2Title: 'Ukázky',
  tab3Title: 'Další',
  tab1Visible: true,
  tab2Visible: false,
  tab3Visible: true,
  tab1List: [{ showId: '1', title: 'Díl 1' }],
  tab2List: [],
  tab3List: null,
  url: 'https://lumo.example/porad/1234',
  nextPlay: '1235',
  programIds: [{ programId: '5', zacatek: '2024-03-06T08:05:00' }],
};

describe('BaseObject JSON form', () => {
  it('writes the 30 keys in declaration order, absent ones as null', () => {
    const json = new BaseObject().toJson();
    expect(Object.keys(json)).toEqual(BASE_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads every key and writes it back, nested records in JSON form', () => {
    const item = BaseObject.fromJson(full);
    expect(item.tab1List![0]).toBeInstanceOf(BaseObject);
    expect(item.tab1List![0].title).toBe('Díl 1');
    expect(item.programIds![0].zacatek).toBe('2024-03-06T08:05:00');
    // Going through JSON text leaves plain data only and would lose any key whose value is
    // undefined.
    const back = JSON.parse(JSON.stringify(item.toJson())) as Record<string, unknown>;
    expect(Object.keys(back)).toEqual(BASE_KEYS);
    // The nested episode goes in with two keys and comes out with all 30, the others null, so the
    // expected value is not simply the input.
    expect(back).toEqual({
      ...full,
      tab1List: [{ ...new BaseObject().toJson(), showId: '1', title: 'Díl 1' }],
      tab3List: null,
    });
  });

  it('ignores unknown keys and key order', () => {
    const item = BaseObject.fromJson({ extra: 1, title: 't', showId: '2' });
    expect([item.showId, item.title]).toEqual(['2', 't']);
  });

  // Each row is an input and its expected value, which is why the list [1, 'a'] sits inside
  // another array. The false row guards the fallback to null in toJson: it may replace only an
  // absent value, not every falsy one.
  it.each([
    [42, 42],
    [{ showId: '5' }, { showId: '5' }],
    [
      [1, 'a'],
      [1, 'a'],
    ],
    [false, false],
    ['1235', '1235'],
  ])('keeps nextPlay %p unchanged', (nextPlay, expected) => {
    const item = BaseObject.fromJson({ nextPlay });
    expect(item.nextPlay).toEqual(expected);
    expect(item.toJson().nextPlay).toEqual(expected);
  });

  it('copies a record with nested lists into a Favourite through JSON', () => {
    // A Favourite is decoded by the same field reader, so the nested lists are rebuilt as records
    // rather than shared with the source.
    const fav = Favourite.fromJson(BaseObject.fromJson(full).toJson());
    expect(fav).toBeInstanceOf(Favourite);
    expect(fav.tab1List![0].title).toBe('Díl 1');
    expect(fav.toJson()).toEqual(BaseObject.fromJson(full).toJson());
  });

  it('drops what is not a BaseObject field when copied', () => {
    const entry = ProgramItem.fromJson({
      showId: '1',
      labels: [{ title: 'tip', bgColor: '#f00', textColor: '#fff' }],
    });
    const fav = Favourite.fromJson(entry.toJson());
    // The copy asks for the base keys only, so labels is never read.
    expect(Object.keys(fav.toJson())).toEqual(BASE_KEYS);
    // News decodes from the 30 base keys alone, most of them null here.
    expect(News.fromJson(fav.toJson())).toBeInstanceOf(News);
  });

  it('keeps the store bookkeeping out of JSON', () => {
    const item = new BaseObject({ showId: '1' });
    // toJson names its keys one by one, so properties set on the instance afterwards do not slip
    // into the output.
    item.storeBox = 'favourite';
    item.storeKey = 1;
    expect(Object.keys(item.toJson())).toEqual(BASE_KEYS);
  });
});

describe('Reminder', () => {
  it('writes its three fields after the 30 keys', () => {
    const json = new Reminder({ showId: '1', preloadDuration: 15, remindPremiere: true }).toJson();
    // The base keys come first and in their own order; onVideo was not given and is still written,
    // as null.
    expect(Object.keys(json)).toEqual([...BASE_KEYS, 'preloadDuration', 'remindPremiere', 'onVideo']);
    expect([json.preloadDuration, json.remindPremiere, json.onVideo]).toEqual([15, true, null]);
  });
});

describe('BaseObject computed properties', () => {
  it('makes an empty record unplayable, dated year 0, with no premiere text', () => {
    const item = BaseObject.fromJson({});
    expect(item.isPlayable).toBe(false);
    expect(item.isAudioPlayable).toBe(false);
    const start = item.startTimeDate;
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([0, 0, 1, 0]);
    // Uses the system clock: a start in year 0 lies far outside the seven days whatever today is.
    expect(item.isItemPlayableFromStream()).toBe(false);
    expect(item.getFormatterPremiereDateTime).toBe('');
  });

  // Needs an absolute http or https address. The last row has no scheme, the two before it have
  // one that is refused.
  it.each([
    [undefined, false],
    ['', false],
    ['https://v.example/a.m3u8', true],
    ['http://127.0.0.1:8377/media/a.mp4', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.mp4', false],
    ['/media/a.mp4', false],
  ])('isPlayable for videoPlaylist %p is %p', (videoPlaylist, expected) => {
    expect(new BaseObject({ videoPlaylist }).isPlayable).toBe(expected);
  });

  // Both conditions must hold: an http(s) address and ".mp4" or ".m3u8" somewhere in it. A query
  // after the ending does no harm, while ".MP4" fails because the search is case-sensitive.
  it.each([
    [undefined, false],
    ['', false],
    ['https://a.example/a.mp3', false],
    ['https://a.example/a.mp4?token=1', true],
    ['https://a.example/live/index.m3u8', true],
    ['https://a.example/a.MP4', false],
    ['file:///a.mp4', false],
  ])('isAudioPlayable for audioPlaylist %p is %p', (audioPlaylist, expected) => {
    expect(new BaseObject({ audioPlaylist }).isAudioPlayable).toBe(expected);
  });

  describe('isItemPlayableFromStream', () => {
    const now = local(2024, 6, 15, 12, 0);
    const clock = new FakeClock(now);

    // A negative number lies in the future: hoursAgo(-1) is 13:00 on the same day.
    const hoursAgo = (h: number) => isoLocal(new Date(now.getTime() - h * 3_600_000));
    // The window is 168 hours, open at both ends. 7 * 24 - 1 = 167 hours is still inside, 192 is
    // not. Only an isNoLiveInet of true rules a broadcast out; false and absent count the same.
    it.each([
      ['started an hour ago', hoursAgo(1), undefined, true],
      ['started an hour ago, isNoLiveInet false', hoursAgo(1), false, true],
      ['started an hour ago, not on the internet stream', hoursAgo(1), true, false],
      ['starts in an hour', hoursAgo(-1), undefined, false],
      ['started 6 days 23 hours ago', hoursAgo(7 * 24 - 1), undefined, true],
      ['started eight days ago', hoursAgo(8 * 24), undefined, false],
    ])('%s', (_name, startTime, isNoLiveInet, expected) => {
      expect(new BaseObject({ startTime, isNoLiveInet }).isItemPlayableFromStream(clock)).toBe(expected);
    });

    it('asks its clock, not the system time', () => {
      const item = new BaseObject({ startTime: hoursAgo(1) });
      const later = new FakeClock(now);
      // By this clock the same start lies eight days and one hour back, so one record gives two
      // answers.
      later.advance(8 * 24 * 3_600_000);
      expect([item.isItemPlayableFromStream(clock), item.isItemPlayableFromStream(later)]).toEqual([
        true,
        false,
      ]);
    });
  });

  it('formats the premiere as dd.MM. yyyy', () => {
    expect(new BaseObject({ premiere: '2024-03-05T20:00:00' }).getFormatterPremiereDateTime).toBe(
      '05.03. 2024',
    );
    // A date without a time is accepted too.
    expect(new BaseObject({ premiere: '2024-03-05' }).getFormatterPremiereDateTime).toBe('05.03. 2024');
  });

  it('reads the start as local time', () => {
    // JavaScript's own Date reads a date-only text as midnight UTC, which is another moment in
    // most zones; the record must give local midnight.
    expect(new BaseObject({ startTime: '2024-03-05' }).startTimeDate.getTime()).toBe(
      local(2024, 3, 5).getTime(),
    );
  });

  it('fails with a format error for a bad date', () => {
    // The constructor accepts a bad text; the error comes only when the property is read, hence
    // the arrow function. toThrow looks for the text within the message, so more may follow it.
    expect(() => new BaseObject({ premiere: '5.3.2024' }).getFormatterPremiereDateTime).toThrow(
      'Invalid date',
    );
    expect(() => new BaseObject({ startTime: 'yesterday' }).startTimeDate).toThrow('Invalid date');
  });
});
