/*
 * Drives a demo backend over real HTTP and checks its answers: content, programme guide, bad
 * requests, reminders, fault switches and media. One server is started for the whole run, and a
 * shared clock variable that it reads through a callback stands in for the current time. Before
 * each test the clock, the fault switch and the request log go back to a known state. Tests that
 * need files on disk start a server of their own on a temporary directory. Most requests go
 * through small fetch helpers, while the half-close and oversized-body tests write bytes to a
 * plain socket.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startDemoBackend, type DemoBackend, type Fault } from './testServer';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Obj = { [key: string]: Json };

/**
 * Order matters as well as membership: the show-detail test compares Object.keys of an answer with
 * this list as an ordered array, so a key moved here must move in the served record too. The
 * record checker ignores a key that is not listed.
 */
const BASE_OBJECT_KEYS = [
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
 * A key works here only if it is also in BASE_OBJECT_KEYS, because the checker skips unlisted keys
 * before it looks at this set. Listed keys outside these sets, apart from nextPlay and programIds,
 * have to be texts.
 */
const BOOLEAN_KEYS = new Set([
  'isNoLiveInet',
  'isPremiere',
  'isRecommended',
  'isLive',
  'isArchive',
  'tab1Visible',
  'tab2Visible',
  'tab3Visible',
]);
const LIST_KEYS = new Set(['tab1List', 'tab2List', 'tab3List']);
const DATE_KEYS = new Set(['startTime', 'premiere']);
/**
 * Anchored at both ends, so a zone suffix or fraction of a second is refused: 2024-03-31T18:30:00
 * matches, 2024-03-31T18:30:00Z does not. Such times are read as local time by localDate.
 */
const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar parts, since toISOString would convert to UTC and could name the
 * neighbouring day. The zero padding lets two results with four-digit years be compared as plain
 * strings.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Splits 2024-03-31T18:30:00 into 2024, 3, 31, 18, 30, 0 and drops the seconds. The month goes
 * down by one because Date counts months from zero.
 */
const localDate = (iso: string) => {
  const [y, mo, d, h, mi] = iso.split(/[-T:]/).map(Number);
  return new Date(y, mo - 1, d, h, mi);
};

/** What is wrong with a record, field by field, against the JSON types the app decodes. */
function baseObjectProblems(o: unknown, where: string): string[] {
  // Returning here also keeps null away from Object.entries, which throws on it.
  if (!isObj(o)) return [`${where}: not an object`];
  const problems: string[] = [];
  for (const [key, value] of Object.entries(o)) {
    // Null is accepted for every field, and unlisted keys pass unchecked. nextPlay is left out
    // because served records hold a text, a number or null there; the show tests look at it
    // separately.
    if (value === null || key === 'nextPlay' || !BASE_OBJECT_KEYS.includes(key)) continue;
    const at = `${where}.${key}`;
    if (BOOLEAN_KEYS.has(key)) {
      if (typeof value !== 'boolean') problems.push(`${at}: not a boolean`);
    } else if (LIST_KEYS.has(key)) {
      // List elements are records of the same kind, so they go through the same function with a
      // longer path. A wrong title in the first entry of tab1List of show 1301 is reported as
      // "show 1301.tab1List[0].title: not a text".
      if (!Array.isArray(value)) problems.push(`${at}: not a list`);
      else value.forEach((e, i) => problems.push(...baseObjectProblems(e, `${at}[${i}]`)));
    } else if (key === 'programIds') {
      // One faulty entry condemns the whole list with a single message. A missing zacatek turns
      // into the text "undefined" and so fails the date pattern without a check of its own.
      if (!Array.isArray(value)) problems.push(`${at}: not a list`);
      else if (
        !value.every((p) => isObj(p) && typeof p.programId === 'string' && LOCAL_ISO.test(String(p.zacatek)))
      ) {
        problems.push(`${at}: not ProgramIds`);
      }
    } else if (typeof value !== 'string') problems.push(`${at}: not a text`);
    else if (DATE_KEYS.has(key) && !LOCAL_ISO.test(value)) problems.push(`${at}: not a local ISO date-time`);
  }
  return problems;
}

/**
 * Comparing with an empty array makes a failure print every problem found, not just the first. The
 * asserts clause lets callers use the value as an object afterwards without a cast.
 */
function expectBaseObject(o: unknown, where: string): asserts o is Obj {
  expect(baseObjectProblems(o, where)).toEqual([]);
}

/**
 * Reads the body once as bytes, as a response body can be consumed only once, and derives text and
 * JSON from them. Error statuses are returned, not thrown, so tests can inspect them. The default
 * decoder replaces malformed UTF-8 instead of throwing, which lets a cut-off answer get through to
 * its check.
 */
async function get(url: string, init?: RequestInit) {
  const res = await fetch(url, init);
  const bytes = new Uint8Array(await res.arrayBuffer());
  const text = new TextDecoder().decode(bytes);
  let json: Json | undefined;
  // An undefined json means the body did not parse, an empty body included. A body of "null"
  // parses to null, so the two cases stay apart, and the fault tests depend on that.
  try {
    json = JSON.parse(text) as Json;
  } catch {
    json = undefined;
  }
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    headers: res.headers,
    bytes,
    text,
    json,
  };
}

/**
 * For requests that have to succeed: any status but 200 throws with the URL and body in the
 * message, and the content type must match to the letter. Callers cast the result, so its shape is
 * still theirs to check.
 */
async function getOk(url: string): Promise<Json> {
  const r = await get(url);
  if (r.status !== 200) throw new Error(`${url} → ${r.status} ${r.text}`);
  expect(r.type).toBe('application/json; charset=utf-8');
  return r.json as Json;
}

/** The window the app asks for: from day −10 of this month (calendar-normalised) to today + 10. */
const appWindow = (now: Date) => ({
  from: ymd(new Date(now.getFullYear(), now.getMonth(), -10)),
  to: ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 10)),
});

/**
 * Shared and mutable. The server is given a function that reads it, so assigning a new value moves
 * the server's time without a restart. Month 2 is March.
 */
let clock = new Date(2024, 2, 31, 12, 10).getTime();
/**
 * Not constant for the whole run: the live playlist test stops this server and puts another in its
 * place.
 */
let backend: DemoBackend;
/**
 * Ends in a slash, as the logged paths such as /apk/v2/event/ show, so paths are appended without
 * a leading one.
 */
let api: string;

beforeAll(async () => {
  backend = await startDemoBackend({ now: () => new Date(clock) });
  api = backend.baseUrl;
});
// The arrow looks up backend when the hook runs, so it stops whichever server is current by then,
// not the one started first.
afterAll(() => backend.stop());
// Stored reminders and the long-programme switch are not mentioned here, so they are each test's
// own business: tests use install ids of their own, and the long-programme test clears its switch
// before it ends.
beforeEach(() => {
  clock = new Date(2024, 2, 31, 12, 10).getTime();
  backend.setFault(null);
  backend.clearRequests();
});

describe('content operations', () => {
  it('serves the home feed: categories with their own icons, each with three titled lists', async () => {
    const categories = await getOk(`${api}v2/homepage`);
    // For anything but an array the && yields false, which toBeGreaterThan rejects as not being a
    // number, so one line covers both the type and the length.
    expect(Array.isArray(categories) && categories.length).toBeGreaterThan(3);
    for (const c of categories as Json[]) {
      // toEqual also fails on additional defined fields, so a category may carry these five and no
      // more.
      expect(c).toEqual({
        categoryId: expect.any(String),
        title: expect.any(String),
        color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
        titleColor: expect.stringMatching(/^#[0-9A-F]{6}$/i),
        urlIcon: expect.stringMatching(new RegExp(`^${backend.origin}/media/.+\\.png$`)),
      });
      const icon = await get((c as Obj).urlIcon as string);
      // Status and type are compared as a pair so that a failure shows both at once; the same
      // pattern recurs throughout the tests.
      expect([icon.status, icon.type]).toEqual([200, 'image/png']);

      const list = await getOk(`${api}v2/homepage/?categoryId=${(c as Obj).categoryId as string}`);
      if (!isObj(list)) throw new Error('HomepageList is not an object');
      for (const n of [1, 2, 3]) {
        expect(typeof list[`tab${n}Title`]).toBe('string');
        expect(typeof list[`tab${n}Visible`]).toBe('boolean');
      }
      // Only the three lists are handed over, wrapped in an object so that the checker recurses
      // into them. A missing list is reported as "not a list", while a null one would pass.
      expectBaseObject({ tab1List: list.tab1List, tab2List: list.tab2List, tab3List: list.tab3List }, 'list');
    }
    expect((await get(`${api}v2/homepage/?categoryId=999`)).status).toBe(404);
  });

  it('serves show details with every field, tabs and next-play chains that end', async () => {
    // Each call validates the record, then demands the complete key set in order, so a field the
    // server has no value for must still be present, for instance as null. The programId sent is
    // the literal text "null".
    const detail = async (id: string) => {
      const d = await getOk(`${api}v2/show/?showId=${id}&programId=null`);
      expectBaseObject(d, `show ${id}`);
      expect(Object.keys(d)).toEqual(BASE_OBJECT_KEYS);
      return d;
    };
    // a chain of text show ids ends with null
    const chain: string[] = [];
    let d = await detail('1301');
    // Follows nextPlay as long as it is a text: 1301 leads to 1302, 1303 and 1304, where it is
    // null. The record that ended the loop stays in d for the check after it. A chain that ran in
    // a circle would keep going until the test times out.
    for (;;) {
      chain.push(d.showId as string);
      if (typeof d.nextPlay !== 'string') break;
      d = await detail(d.nextPlay);
    }
    expect(chain).toEqual(['1301', '1302', '1303', '1304']);
    expect(d.nextPlay).toBeNull();
    // A numeric nextPlay is the other way a chain can stop, which is why the loop tests for a text
    // instead of for null.
    expect(typeof (await detail('1404')).nextPlay).toBe('number');

    // coming broadcasts are real guide entries of the same series
    const first = await detail('1301');
    const upcoming = first.programIds as Obj[];
    expect(upcoming.length).toBeGreaterThan(0);
    // Asks for today and the eight days after it, here 2024-03-31 to 2024-04-08. Adding whole days
    // in milliseconds works because the clock stands near noon, where a one-hour clock change
    // cannot alter the date.
    const days = (await getOk(
      `${api}v2/program/?stationId=0&fromDate=${ymd(new Date(clock))}&toDate=${ymd(new Date(clock + 8 * 86_400_000))}`,
    )) as { program: Obj[] }[];
    // Indexed by programId across all days, so each broadcast named by the show can be looked up
    // directly. An id the guide lacks gives undefined, and the match below then fails.
    const guide = new Map(days.flatMap((day) => day.program).map((item) => [item.programId, item]));
    for (const p of upcoming) {
      expect(guide.get(p.programId as string)).toMatchObject({
        startTime: p.zacatek,
        serialId: first.serialId,
      });
      expect(localDate(p.zacatek as string).getTime()).toBeGreaterThan(clock);
    }
    // the broadcast asked for is kept
    expect(((await getOk(`${api}v2/show/?showId=1301&programId=202403311830`)) as Obj).programId).toBe(
      '202403311830',
    );

    // the media and pictures it names are served with their types; audio URLs are ones the app plays
    const [video, audio, thumb] = [first.videoPlaylist, first.audioPlaylist, first.thumbnail] as string[];
    expect(audio).toMatch(/\.mp4|\.m3u8/);
    // HEAD is enough to learn status and type without downloading the media. The URL is part of
    // the compared array so that a failure names the file concerned.
    for (const [url, type] of [
      [video, 'video/mp4'],
      [audio, 'audio/mp4'],
      [thumb, 'image/jpeg'],
    ]) {
      const r = await fetch(url, { method: 'HEAD' });
      expect([url, r.status, r.headers.get('content-type')]).toEqual([url, 200, type]);
    }
    // only tab 2 visible; and none at all
    expect(await detail('1105')).toMatchObject({ tab1Visible: false, tab2Visible: true, tab3Visible: false });
    expect(await detail('1801')).toMatchObject({
      tab1Visible: false,
      tab2Visible: false,
      tab3Visible: false,
      videoPlaylist: '',
    });

    const unknown = await get(`${api}v2/show/?showId=424242&programId=null`);
    expect([unknown.status, unknown.type, unknown.json]).toEqual([
      404,
      'application/json; charset=utf-8',
      { error: expect.any(String) },
    ]);
  });

  it('serves the detail showcase: hostile markup, a show without description, broadcasts relative to now', async () => {
    // Fetched with getOk and not run through expectBaseObject, since one of its broadcasts has a
    // start that is no date and would be reported as a problem.
    const show = (await getOk(`${api}v2/show/?showId=2501&programId=null`)) as Obj;
    expect(show).toMatchObject({ serialId: '9025', nextPlay: '2502', tab1Visible: true });
    // The markup has to arrive exactly as written here. A server that escaped or filtered the
    // description would no longer contain these pieces, and the record would stop being a test
    // case for whatever displays it.
    for (const hostile of ['<script>', 'onerror=', 'href="javascript:', '<iframe', '<form'])
      expect(show.description).toContain(hostile);
    expect(show.description).toContain(`${backend.origin}/media/img/support-2.jpg`);
    const [soon, later, bad] = show.programIds as Obj[];
    // localDate drops seconds, so a start cut to the minute can lie up to a minute short of its
    // nominal distance. Hence the range above 19 and up to 20, and the rounding to whole hours for
    // the one 48 hours ahead.
    const minutesAhead = (p: Obj) => (localDate(p.zacatek as string).getTime() - clock) / 60_000;
    expect(minutesAhead(soon)).toBeGreaterThan(19);
    expect(minutesAhead(soon)).toBeLessThanOrEqual(20);
    expect(Math.round(minutesAhead(later) / 60)).toBe(48);
    expect(bad.zacatek).toBe('zítra večer');
    expect(((await getOk(`${api}v2/show/?showId=2502&programId=null`)) as Obj).description).toBeNull();

    // a reminder on the showcase broadcast is accepted and listed, also after the clock moves on
    const install = 'showcase-install';
    await getOk(`${api}v2/remind/?InstallId=${install}&programId=${soon.programId as string}&time=15`);
    // The showcase broadcasts are placed relative to the clock, so moving it five minutes could
    // shift them. The stored reminder must still show the start that was valid when it was set,
    // which is now 15 minutes away.
    clock += 5 * 60_000;
    const reminders = (await getOk(`${api}v2/getremind/?InstallId=${install}`)) as { showOnce: Obj[] };
    expect(reminders.showOnce).toEqual([
      expect.objectContaining({ programId: soon.programId, showId: '2501', startTime: soon.zacatek }),
    ]);
    const unknown = await get(`${api}v2/remind/?InstallId=${install}&programId=Zneplatny&time=15`);
    expect(unknown.status).toBe(404);
  });

  it('searches titles and descriptions regardless of case and diacritics, optionally video only', async () => {
    // Takes the query already percent-encoded, so that each test decides what goes over the wire,
    // including a plus sign for a space.
    const search = async (q: string) => (await getOk(`${api}v2/search/?${q}`)) as Obj[];
    const accented = await search('query=SN%C4%9A%C5%BDKOU'); // "SNĚŽKOU"
    const plain = await search('query=snezkou');
    // Checked before the comparison, because two empty results would also be equal to each other.
    expect(accented.length).toBeGreaterThan(0);
    expect(accented).toEqual(plain);
    accented.forEach((o, i) => expectBaseObject(o, `result ${i}`));
    // a word found only in a description
    expect((await search('query=brusinek')).map((o) => o.showId)).toEqual(['1701']);
    // several words must all match
    expect(await search('query=knedl%C3%ADk+hotel')).toEqual([]);

    // An empty query is valid and returns the archive, unlike a missing query parameter, which is
    // answered with 400. The result must be longer than the video-only one, and at least one
    // record with audio but no video accounts for a difference.
    const archive = await search('query=');
    const videos = await search('query=&videoOnly=true');
    expect(videos.length).toBeGreaterThan(10);
    expect(videos.every((o) => typeof o.videoPlaylist === 'string' && o.videoPlaylist !== '')).toBe(true);
    expect(archive.length).toBeGreaterThan(videos.length);
    expect(archive.some((o) => o.videoPlaylist === null && typeof o.audioPlaylist === 'string')).toBe(true);
  });

  it('serves the live stream record and the support page components', async () => {
    const live = await getOk(`${api}v2/livestream`);
    if (!isObj(live)) throw new Error('LivestreamProgram is not an object');
    expect(live.streamUrl).toBe(`${backend.origin}/live/video.m3u8`);
    expect(live.streamUrlAudio).toMatch(/\.m3u8$/);
    const items = live.list as Obj[];
    items.forEach((o, i) => expectBaseObject(o, `live ${i}`));
    const starts = items.map((o) => localDate(o.startTime as string).getTime());
    // For the last item the next start is undefined and the comparison is false, so it can't count
    // as on air. If nothing matches the index is -1. Together with the bounds below, this demands
    // at least one programme before and one after the current one.
    const onAir = starts.findIndex((s, i) => s <= clock && clock < starts[i + 1]);
    expect(onAir).toBeGreaterThan(0);
    expect(onAir).toBeLessThan(items.length - 1);

    const components = (await getOk(`${api}v2/subsidy2v`)) as Obj[];
    // Maps a component's type to the property holding its content. They are equal except for the
    // galleries, where line_gallery is found under lineGallery and full_gallery under fullGallery.
    const objectKey: Record<string, string> = {
      header: 'header',
      html: 'html',
      h1: 'h1',
      text: 'text',
      image: 'image',
      h2: 'h2',
      h3: 'h3',
      line_gallery: 'lineGallery',
      full_gallery: 'fullGallery',
    };
    // Without this the loop below would pass on a page that lacks a kind altogether, as it checks
    // only the components it meets.
    for (const kind of Object.keys(objectKey)) expect(components.some((c) => c.type === kind)).toBe(true);
    // Gathers picture addresses from single images and galleries alike, to be requested together
    // after the loop.
    const images: string[] = [];
    for (const c of components) {
      const key = objectKey[c.type as string];
      if (!key) continue; // a kind the app does not know: skipped by it
      const o = c[key] as Obj;
      expect([c.type, isObj(o)]).toEqual([c.type, true]);
      if (['html', 'h1', 'h2', 'h3', 'text'].includes(key)) expect(typeof o.value).toBe('string');
      if (key === 'header') images.push((o.image as Obj).url as string);
      if (key === 'image') images.push((o.image as Obj).url as string);
      if (key === 'lineGallery' || key === 'fullGallery') {
        expect((o.images as Obj[]).length).toBeGreaterThan(0);
        if (o.aspectRatio !== undefined) expect(typeof o.aspectRatio).toBe('number');
        images.push(...(o.images as Obj[]).map((i) => i.url as string));
      }
    }
    // A subset match on the array's length property: exactly five images, whatever they contain.
    expect(components.find((c) => c.type === 'full_gallery')?.fullGallery).toMatchObject({
      images: { length: 5 },
    });
    // The order of the galleries on the page counts: first one without a ratio, then the ratios 1
    // and 1000.
    expect(
      components.filter((c) => c.type === 'line_gallery').map((c) => (c.lineGallery as Obj).aspectRatio),
    ).toEqual([undefined, 1, 1000]);
    // One image address is hostile on purpose; every other one is served.
    expect(images.filter((u) => !u.startsWith('http'))).toEqual(['javascript:alert(1)']);
    // The Set avoids asking twice for a picture that several components use.
    for (const url of new Set(images.filter((u) => u.startsWith('http')))) {
      const r = await fetch(url, { method: 'HEAD' });
      expect([url, r.status, r.headers.get('content-type')]).toEqual([url, 200, 'image/jpeg']);
    }
  });
});

describe('programme guide', () => {
  // The moments are chosen at edges. At 00:01 the first broadcast of the day has to be on air, and
  // at 23:59 on 31 December the last one has to be, while the window reaches into the next year.
  it.each([
    ['midday', new Date(2024, 2, 31, 12, 10)],
    ['just after midnight', new Date(2024, 5, 1, 0, 1)],
    ['last minute of the year', new Date(2024, 11, 31, 23, 59)],
  ])(
    'covers every day of the window the app asks for, with a programme on air now (%s)',
    async (_name, now) => {
      clock = now.getTime();
      // With 31 March 2024 the window runs from 19 February, since day 0 of March is 29 February
      // and day -10 lies ten days earlier, to 10 April, which is what day 41 of March becomes.
      // That makes 52 days.
      const { from, to } = appWindow(now);
      const days = (await getOk(`${api}v2/program/?stationId=0&fromDate=${from}&toDate=${to}`)) as Obj[];
      const expected: string[] = [];
      // Steps by calendar day, starting at noon, so a day of 23 or 25 hours is neither skipped nor
      // repeated. The end test compares texts, which holds as long as both years have four digits.
      for (
        let d = localDate(`${from}T12:00:00`);
        ymd(d) <= to;
        d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
      ) {
        expected.push(ymd(d));
      }
      expect(days.map((d) => d.date)).toEqual(expected);

      // Lives across all days, so an id used again on a different day is caught as well.
      const ids = new Set<string>();
      // Problems are collected and compared once at the end, so a single failing run lists
      // everything wrong in the window.
      const problems: string[] = [];
      for (const day of days) {
        const program = day.program as Obj[];
        program.forEach((item, i) =>
          problems.push(...baseObjectProblems(item, `${day.date as string}[${i}]`)),
        );
        // The all-day teletext entry comes first, without a start time; the day's first broadcast starts at midnight.
        if (program[0].startTime !== null || program[1].startTime !== `${day.date as string}T00:00:00`)
          problems.push(`${day.date as string}: not from midnight`);
        // Leaves out the first entry, which has no start time to compare.
        const starts = program.slice(1).map((p) => p.startTime as string);
        // Fixed-width ISO texts sort like the times they stand for. Using <= means that two
        // broadcasts with the same start are reported too.
        if (starts.some((t, i) => i > 0 && t <= starts[i - 1]))
          problems.push(`${day.date as string}: not in order`);
        for (const p of program) {
          // An absent programId counts as a value of its own, so a second entry without one would
          // be reported as well.
          if (ids.has(p.programId as string)) problems.push(`${p.programId as string}: twice`);
          ids.add(p.programId as string);
          for (const l of p.labels as Obj[]) {
            // Label colours must be six upper-case hex digits, which is stricter than for the home
            // feed categories, where lower case is accepted.
            if (!(
              typeof l.title === 'string' &&
              /^#[0-9A-F]{6}$/.test(String(l.bgColor)) &&
              /^#[0-9A-F]{6}$/.test(String(l.textColor))
            )) {
              problems.push(`${p.programId as string}: bad label ${JSON.stringify(l)}`);
            }
          }
        }
      }
      expect(problems).toEqual([]);
      // about forty a day, one of them without a show to open, and pictures that are only the site's root page
      for (const day of days) {
        const program = day.program as Obj[];
        expect(program.length).toBeGreaterThanOrEqual(38);
        // The null test leaves out the all-day entry. The comparison with undefined requires the
        // showId key to be absent; a null there would not count.
        expect(program.filter((p) => p.startTime !== null && p.showId === undefined)).toHaveLength(1);
        expect(
          program.filter((p) => p.thumbnail === 'https://www.lumo.example/').length,
        ).toBeGreaterThanOrEqual(2);
      }
      // The first entry has to go before the conversion below, because localDate would fail on its
      // null start.
      const today = (days.find((d) => d.date === ymd(now))!.program as Obj[]).slice(1);
      const starts = today.map((p) => localDate(p.startTime as string).getTime());
      // The last broadcast has no successor on the same day, so it is taken to run on without end.
      // Without that, nothing would be found on air late in the evening, as in the 23:59 case.
      const onAir = starts.filter((s, i) => s <= clock && clock < (starts[i + 1] ?? Infinity));
      expect(onAir).toHaveLength(1);

      // what has ended and has video is in the archive; nothing to come is
      const all = days.flatMap((d) => d.program as Obj[]);
      expect(all.some((p) => p.isArchive === true && typeof p.videoPlaylist === 'string')).toBe(true);
      // Entries without a start are filtered out first, since they have no time that could lie
      // ahead of the clock.
      expect(
        all
          .filter((p) => p.startTime !== null && localDate(p.startTime as string).getTime() > clock)
          .every((p) => p.isArchive === false),
      ).toBe(true);
      const labels = new Set(all.flatMap((p) => (p.labels as Obj[]).map((l) => l.title)));
      for (const t of ['tip', 'živě', 'videoarchiv', 'premiéra']) expect(labels.has(t)).toBe(true);
      expect(all.some((p) => p.isNoLiveInet === true)).toBe(true);
    },
  );
});

describe('bad requests', () => {
  // As a rule, 400 answers a parameter that is missing, malformed or out of range, and 404 a
  // well-formed one that names nothing known. A date such as 2024-02-30 has to be refused,
  // although JavaScript's Date constructor would roll it over to 1 March. A reminder takes either
  // a programId or a serialId: both together, or neither, is a 400.
  it.each([
    ['v2/show/?programId=1', 400],
    ['v2/show/?showId=&programId=1', 400],
    ['v2/show/?showId=1%27%3B--', 400],
    ['v2/homepage/?categoryId=', 400],
    ['v2/search/?videoOnly=true', 400],
    ['v2/search/?query=abc&videoOnly=yes', 400],
    ['v2/program/?stationId=0&fromDate=2024-02-30&toDate=2024-03-02', 400],
    ['v2/program/?stationId=0&fromDate=2024-03-05&toDate=2024-03-01', 400],
    ['v2/program/?stationId=0&fromDate=24-03-01&toDate=2024-03-02', 400],
    ['v2/program/?stationId=0&fromDate=2024-01-01&toDate=2024-12-31', 400],
    ['v2/program/?fromDate=2024-03-01&toDate=2024-03-02', 400],
    // 63 days, one more than the longest window served
    ['v2/program/?stationId=0&fromDate=2024-01-01&toDate=2024-03-03', 400],
    // years nobody keeps a guide for
    ['v2/program/?stationId=0&fromDate=9999-12-31&toDate=9999-12-31', 400],
    ['v2/program/?stationId=0&fromDate=1969-12-31&toDate=1970-01-01', 400],
    ['v2/getremind/', 400],
    ['v2/getremind/?InstallId=a%20b', 400],
    ['v2/remind/?InstallId=i1&programId=202403311830', 400],
    ['v2/remind/?InstallId=i1&programId=202403311830&time=soon', 400],
    ['v2/remind/?InstallId=i1&programId=202403311830&serialId=9013&time=5', 400],
    ['v2/remind/?InstallId=i1&programId=null&serialId=null&time=5', 400],
    ['v2/remind/?InstallId=i1&programId=209901010001&time=5', 404],
    // Broadcasts of years the guide does not have: refused, not a server fault.
    ['v2/remind/?InstallId=i1&programId=190001010001&time=5', 400],
    ['v2/remind/?InstallId=i1&programId=196912312300&time=5', 400],
    ['v2/remind/?InstallId=i1&programId=300001010600&time=5', 400],
    ['v2/remind/?InstallId=i1&programId=Z300001011200&time=5', 400],
    ['v2/remind/?InstallId=i1&serialId=1&time=5', 404],
    ['v2/device/?InstallId=i1', 400],
    ['v2/event/?showId=1301', 400],
    ['v2/nothing', 404],
  ])('%s → %i with a JSON error', async (pathAndQuery, status) => {
    const r = await get(`${api}${pathAndQuery}`);
    expect([r.status, r.type, r.json]).toEqual([
      status,
      'application/json; charset=utf-8',
      { error: expect.any(String) },
    ]);
  });

  // January, February and two days of March 2024 make 31 + 29 + 2 = 62 days, both ends included.
  // The far-future request goes first so that the second one also shows the server still answering
  // after it.
  it('serves a window of exactly 62 days, and keeps serving after a far-future request', async () => {
    const far = await get(`${api}v2/program/?stationId=0&fromDate=9999-12-31&toDate=9999-12-31`, {
      signal: AbortSignal.timeout(5000),
    });
    expect(far.status).toBe(400);
    const days = (await getOk(
      `${api}v2/program/?stationId=0&fromDate=2024-01-01&toDate=2024-03-02`,
    )) as Obj[];
    expect([days.length, days[0].date, days.at(-1)!.date]).toEqual([62, '2024-01-01', '2024-03-02']);
  });

  it('ends the day loop at the last day also where the year grows a fifth digit', () => {
    // in a child process, so that a loop that never ends fails this test instead of hanging the run
    const script = `
      import { guideWindow } from './lib/programGuide.mjs';
      import { mediaUrls } from './lib/mediaUrls.mjs';
      const ctx = { now: new Date(2024, 2, 31), urls: mediaUrls('http://x') };
      const days = guideWindow({ y: 9999, m: 12, d: 30 }, { y: 9999, m: 12, d: 31 }, ctx);
      process.stdout.write(JSON.stringify(days.map((d) => d.date)));`;
    // The working directory lets the script's relative imports resolve next to this test. On
    // timeout the child is killed and execFileSync throws, so the test fails. The dates are chosen
    // because 10000-01-01 sorts before 9999-12-31 as text, so a loop that compared such texts
    // would run past the last day.
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: __dirname,
      timeout: 10_000,
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual(['9999-12-30', '9999-12-31']);
  });

  it('answers unknown paths with 404 and other methods with 405, and keeps serving', async () => {
    expect((await get(`${backend.origin}/nowhere`)).status).toBe(404);
    // The same path answers GET, so the refusal concerns the method, not the address.
    expect((await get(`${api}v2/homepage`, { method: 'POST' })).status).toBe(405);
    expect((await get(`${backend.origin}/media/../server.mjs`)).status).toBe(404);
    expect((await get(`${backend.origin}/media/%2e%2e/server.mjs`)).status).toBe(404);
    expect(Array.isArray(await getOk(`${api}v2/homepage`))).toBe(true);
  });
});

describe('reminders, devices and events', () => {
  it('keeps at most 200 reminders per install, and says so', async () => {
    const days = (await getOk(
      `${api}v2/program/?stationId=0&fromDate=2024-04-01&toDate=2024-04-06`,
    )) as Obj[];
    // Keeps only entries that a reminder can be set for: they need both an id and a start. A
    // single day has about forty entries, so several days are needed to get past the limit.
    const ids = days.flatMap((d) =>
      (d.program as Obj[]).filter((p) => p.programId && p.startTime).map((p) => p.programId as string),
    );
    expect(ids.length).toBeGreaterThan(201);
    // Returns the answer whatever its status, because one of the calls is expected to be refused.
    const remind = (install: string, id: string, time: number) =>
      get(`${api}v2/remind/?InstallId=${install}&programId=${id}&time=${time}`);
    // 199 broadcasts plus the series below fill the limit of 200 exactly, so ids[199] is the first
    // one too many. The calls are awaited one by one, which keeps the count certain at every step.
    for (const id of ids.slice(0, 199)) expect((await remind('cap-A', id, 15)).status).toBe(200);
    // the 200th may be a series
    await getOk(`${api}v2/remind/?InstallId=cap-A&serialId=9013&time=15`);

    const refused = await remind('cap-A', ids[199], 15);
    expect([refused.status, refused.type]).toEqual([409, 'application/json; charset=utf-8']);
    expect((refused.json as Obj).error).toMatch(/nejvýše 200 připomínek/);
    // changing a reminder the install has, and other installs, are not held back
    expect((await remind('cap-A', ids[0], 60)).status).toBe(200);
    expect((await remind('cap-B', ids[199], 15)).status).toBe(200);
    // once one is cancelled there is room again
    expect((await remind('cap-A', ids[1], -1)).status).toBe(200);
    // Cancelling ids[1] with time=-1 brought the install down to 199, so the id refused earlier
    // now fits and the total is 200 again.
    expect((await remind('cap-A', ids[199], 15)).status).toBe(200);
    const list = (await getOk(`${api}v2/getremind/?InstallId=cap-A`)) as {
      showOnce: Obj[];
      showPremiera: Obj[];
    };
    // The limit covers broadcasts and series together, so both lists are added up.
    expect(list.showOnce.length + list.showPremiera.length).toBe(200);
    // Two hundred requests, each kept on disk: more than jest's 5 s when the machine is busy.
  }, 30_000);

  it('lists no stored reminder of a year the guide does not have', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-reminders-'));
    const reminder = { minutes: 15, updatedAt: '2024-03-31T10:00:00.000Z' };
    // The file has to exist before the server starts, as it is meant to be found there like one
    // from an earlier run. Under each install, reminders for broadcasts are kept apart from those
    // for series.
    fs.writeFileSync(
      path.join(dataDir, 'reminders.json'),
      JSON.stringify({
        version: 1,
        installs: { old: { programs: { '300001010600': reminder, Z300001011200: reminder }, serials: {} } },
      }),
    );
    const b = await startDemoBackend({ dataDir });
    try {
      expect(await getOk(`${b.baseUrl}v2/getremind/?InstallId=old`)).toEqual({
        showOnce: [],
        showPremiera: [],
      });
      // and they can still be cancelled
      expect((await get(`${b.baseUrl}v2/remind/?InstallId=old&programId=300001010600&time=-1`)).status).toBe(
        200,
      );
    } finally {
      // The server is stopped before its directory is deleted, so that it can't write into a
      // directory that is going away.
      await b.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('keeps reminders per install across a restart with the same data dir', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-reminders-'));
    // A fixed time for every start of the server, so the broadcast stays in the future and the
    // lists can be compared across restarts.
    const now = () => new Date(2024, 2, 31, 12, 10);
    let b = await startDemoBackend({ dataDir, now });
    try {
      // Reads b at each call instead of capturing one address, as b is reassigned when the server
      // is restarted.
      const at = (p: string) => `${b.baseUrl}${p}`;
      // a broadcast still to come, taken from the guide
      const [day] = (await getOk(
        at('v2/program/?stationId=0&fromDate=2024-03-31&toDate=2024-03-31'),
      )) as Obj[];
      // Date objects compare by their time value. A serialId is required because the expected
      // reminder below has to repeat it.
      const coming = (day.program as Obj[]).find(
        (p) => p.startTime !== null && localDate(p.startTime as string) > now() && p.serialId,
      )!;
      // The time parameter is in minutes and comes back as preloadDuration; 1440 for the series is
      // a full day. The device token is sent with %3A and must be stored decoded, as tok: and so
      // on.
      await getOk(at(`v2/remind/?InstallId=inst-A&programId=${coming.programId as string}&time=15`));
      await getOk(at('v2/remind/?InstallId=inst-A&serialId=9013&time=1440'));
      await getOk(at('v2/device/?InstallId=inst-A&TokenDevice=tok%3AAPA91b-x_1'));
      await getOk(at('v2/event/?event=VIEW&showId=1301'));

      // Used again after each restart. The arrays fix the number of reminders, while
      // objectContaining tolerates further fields in each of them.
      const expected = {
        showOnce: [
          expect.objectContaining({
            programId: coming.programId,
            showId: coming.showId,
            serialId: coming.serialId,
            title: coming.title,
            startTime: coming.startTime,
            thumbnail: expect.any(String),
            preloadDuration: 15,
          }),
        ],
        showPremiera: [
          expect.objectContaining({
            serialId: '9013',
            showId: expect.any(String),
            title: 'Krajina pod Sněžkou',
            preloadDuration: 1440,
          }),
        ],
      };
      const before = (await getOk(at('v2/getremind/?InstallId=inst-A'))) as Obj;
      expect(before).toEqual(expected);
      (before.showOnce as Json[])
        .concat(before.showPremiera as Json[])
        .forEach((o, i) => expectBaseObject(o, `reminder ${i}`));
      expect(await getOk(at('v2/getremind/?InstallId=inst-B'))).toEqual({ showOnce: [], showPremiera: [] });

      await b.stop();
      // A new server on the same directory has only the files to go by, so an equal answer proves
      // that the reminders were written to disk.
      b = await startDemoBackend({ dataDir, now });
      expect(await getOk(`${b.baseUrl}v2/getremind/?InstallId=inst-A`)).toEqual(expected);

      // cancelling twice is harmless; the cancellation survives a restart too
      await getOk(`${b.baseUrl}v2/remind/?InstallId=inst-A&serialId=9013&time=-1`);
      await getOk(`${b.baseUrl}v2/remind/?InstallId=inst-A&serialId=9013&time=-1`);
      await b.stop();
      b = await startDemoBackend({ dataDir, now });
      expect(await getOk(`${b.baseUrl}v2/getremind/?InstallId=inst-A`)).toEqual({
        ...expected,
        showPremiera: [],
      });

      const files = fs.readdirSync(dataDir).sort();
      // The exact list also shows that no temporary file is left beside the three stores.
      expect(files).toEqual(['devices.json', 'events.json', 'reminders.json']);
      const devices = JSON.parse(fs.readFileSync(path.join(dataDir, 'devices.json'), 'utf8')) as {
        devices: Obj;
      };
      expect(devices.devices['inst-A']).toMatchObject({ token: 'tok:APA91b-x_1' });
      const events = JSON.parse(fs.readFileSync(path.join(dataDir, 'events.json'), 'utf8')) as {
        events: Obj[];
      };
      expect(events.events).toEqual([expect.objectContaining({ event: 'VIEW', showId: '1301' })]);
    } finally {
      await b.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('changes nothing in memory when saving fails, and leaves no temporary file behind', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-unsaved-'));
    // left over by saves that a crash cut short
    const leftovers = ['reminders.json.4242.tmp', 'devices.json.7.tmp'];
    // These names follow the pattern of a store file, a number and .tmp, and must be gone once the
    // server has started. The file notes.tmp does not fit the pattern and has to survive, so a
    // clean-up by extension alone would fail here.
    for (const name of leftovers) fs.writeFileSync(path.join(dataDir, name), '{"half');
    fs.writeFileSync(path.join(dataDir, 'notes.tmp'), 'not ours');
    // Keeps the expected save errors out of the test output. It is restored in the finally block,
    // so that later tests get the real console back even if this one fails.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const b = await startDemoBackend({ dataDir, now: () => new Date(2024, 2, 31, 12, 10) });
    try {
      expect(fs.readdirSync(dataDir).sort()).toEqual(['notes.tmp']);
      const at = (p: string) => `${b.baseUrl}${p}`;
      await getOk(at('v2/remind/?InstallId=inst-A&serialId=9013&time=15'));
      // The state that must outlast the failed saves: one series reminder at 15 minutes.
      const saved = { showOnce: [], showPremiera: [expect.objectContaining({ preloadDuration: 15 })] };
      expect(await getOk(at('v2/getremind/?InstallId=inst-A'))).toEqual(saved);

      // A directory where the files belong: every save fails at its rename.
      for (const name of ['reminders.json', 'devices.json', 'events.json']) {
        // force is needed because only the reminder file has to exist at this point. The inner
        // folder makes the directory non-empty, so a rename cannot simply replace it.
        fs.rmSync(path.join(dataDir, name), { force: true });
        fs.mkdirSync(path.join(dataDir, name, 'blocker'), { recursive: true });
      }
      // Sent all at once, so failing saves may overlap. Two of them touch the same reminder, one
      // changing it to 60 minutes and one cancelling it, and neither may leave a trace.
      const failed = await Promise.all(
        [
          'v2/remind/?InstallId=inst-A&serialId=9013&time=60',
          'v2/remind/?InstallId=inst-A&serialId=9013&time=-1',
          'v2/remind/?InstallId=inst-B&serialId=9013&time=5',
          'v2/device/?InstallId=inst-A&TokenDevice=tok',
          'v2/event/?event=VIEW&showId=1301',
        ].map(async (p) => (await get(at(p))).status),
      );
      expect(failed).toEqual([500, 500, 500, 500, 500]);
      // Still 15 minutes: a server that changed its memory before saving would now show 60 or
      // nothing at all.
      expect(await getOk(at('v2/getremind/?InstallId=inst-A'))).toEqual(saved);
      expect(await getOk(at('v2/getremind/?InstallId=inst-B'))).toEqual({ showOnce: [], showPremiera: [] });
      expect(fs.readdirSync(dataDir).filter((f) => f.endsWith('.tmp'))).toEqual(['notes.tmp']);

      // once the files can be written again, the next change is saved with what was kept
      for (const name of ['reminders.json', 'devices.json', 'events.json'])
        fs.rmSync(path.join(dataDir, name), { recursive: true });
      await getOk(at('v2/device/?InstallId=inst-A&TokenDevice=tok2'));
      await getOk(at('v2/event/?event=PLAY&showId=1301'));
      const devices = JSON.parse(fs.readFileSync(path.join(dataDir, 'devices.json'), 'utf8')) as Obj;
      expect(Object.keys(devices.devices as Obj)).toEqual(['inst-A']);
      const events = JSON.parse(fs.readFileSync(path.join(dataDir, 'events.json'), 'utf8')) as Obj;
      // The refused VIEW event must not turn up later, which it would if it had stayed in memory
      // and been written along with the next save.
      expect((events.events as Obj[]).map((e) => e.event)).toEqual(['PLAY']);
    } finally {
      error.mockRestore();
      await b.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('starts empty, and sets a damaged reminder file aside, instead of failing', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-damaged-'));
    // Cut off in the middle of an object, as an interrupted write might leave it.
    fs.writeFileSync(path.join(dataDir, 'reminders.json'), '{"version":1,"installs":{"inst-A":');
    // Set up before the server starts, so that a warning given while it loads the file is caught.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = await startDemoBackend({ dataDir });
    try {
      expect(await getOk(`${b.baseUrl}v2/getremind/?InstallId=inst-A`)).toEqual({
        showOnce: [],
        showPremiera: [],
      });
      // The damaged content is kept under a new name instead of being overwritten, so it can still
      // be looked at.
      expect(fs.readdirSync(dataDir).some((f) => f.startsWith('reminders.json.damaged-'))).toBe(true);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('reminders.json is not valid JSON'));
    } finally {
      warn.mockRestore();
      await b.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('test switches', () => {
  it('logs every request with its path, raw query, full URL and installId header, and answers CORS preflights', async () => {
    await fetch(`${api}v2/event/?event=PLAY&showId=1301`, { headers: { installId: 'inst-Z' } });
    await fetch(`${api}v2/search/?query=a+b%C4%8D`);
    // The query is logged as sent, with the plus sign and percent codes untouched. In headers the
    // name is lower-case, as Node delivers it, while the separate installId field keeps its own
    // spelling.
    expect(backend.requests()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/apk/v2/event/',
        query: 'event=PLAY&showId=1301',
        url: `${api}v2/event/?event=PLAY&showId=1301`,
        installId: 'inst-Z',
        headers: expect.objectContaining({ installid: 'inst-Z' }),
      }),
      expect.objectContaining({ path: '/apk/v2/search/', query: 'query=a+b%C4%8D' }),
    ]);
    // Without the header the field is undefined, not an empty text.
    expect(backend.requests()[1].installId).toBeUndefined();

    const pre = await fetch(`${api}v2/homepage`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'installid',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('installid');
    expect((await fetch(`${api}v2/homepage`)).headers.get('access-control-allow-origin')).toBe('*');

    // the same log and switches over HTTP, for tests in other processes
    const logged = (await getOk(`${backend.origin}/__test/requests`)) as Obj[];
    // The preflight and the GET that followed it are both logged, hence homepage twice. The
    // request that reads the log is not in it.
    expect(logged.map((r) => r.path)).toEqual([
      '/apk/v2/event/',
      '/apk/v2/search/',
      '/apk/v2/homepage',
      '/apk/v2/homepage',
    ]);
    expect((await get(`${backend.origin}/__test/reset`, { method: 'POST' })).status).toBe(200);
    expect(backend.requests()).toEqual([]);
    // An unknown kind is refused over HTTP with 400, where the direct setFault call throws.
    const bad = await get(`${backend.origin}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'boom' }),
    });
    expect(bad.status).toBe(400);
    await get(`${backend.origin}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ kind: '500', pathPrefix: 'v2/livestream' }),
    });
    expect((await get(`${api}v2/livestream`)).status).toBe(500);
    // An object without a kind clears the fault over HTTP, as null does in the direct call.
    await get(`${backend.origin}/__test/fault`, { method: 'POST', body: '{}' });
    expect((await get(`${api}v2/livestream`)).status).toBe(200);
  });

  // Each row pairs a fault with its own check of the answer. Several of them return status 200, so
  // the difference shows only in the type or body. A json of undefined says that the body must not
  // parse, whereas the null fault must deliver valid JSON.
  it.each<[string, Fault, (r: Awaited<ReturnType<typeof get>>) => void]>([
    [
      '500',
      { kind: '500' },
      (r) =>
        expect([r.status, r.type, r.json]).toEqual([
          500,
          'application/json; charset=utf-8',
          { error: expect.any(String) },
        ]),
    ],
    [
      'html',
      { kind: 'html' },
      (r) =>
        expect([r.status, r.type, r.json, r.text]).toEqual([
          200,
          'text/html; charset=utf-8',
          undefined,
          expect.stringContaining('<html'),
        ]),
    ],
    [
      'null',
      { kind: 'null' },
      (r) => expect([r.status, r.type, r.text]).toEqual([200, 'application/json; charset=utf-8', 'null']),
    ],
    [
      'json-text',
      { kind: 'json-text', body: '"jen text"', contentType: 'text/json' },
      (r) => expect([r.status, r.type, r.json]).toEqual([200, 'text/json', 'jen text']),
    ],
    [
      'bad-json',
      { kind: 'bad-json' },
      (r) => {
        expect([r.status, r.type, r.json]).toEqual([200, 'application/json; charset=utf-8', undefined]);
        expect(r.text.length).toBeGreaterThan(0);
      },
    ],
    [
      'empty',
      { kind: 'empty' },
      (r) => expect([r.status, r.type, r.text]).toEqual([200, 'application/json; charset=utf-8', '']),
    ],
    [
      'truncated',
      { kind: 'truncated' },
      (r) => {
        expect([r.status, r.type, r.json]).toEqual([200, 'application/json; charset=utf-8', undefined]);
        // cut inside a multi-byte character, not at a character boundary
        expect(() => new TextDecoder('utf-8', { fatal: true }).decode(r.bytes)).toThrow();
      },
    ],
  ])('fault %s changes the answers below its path prefix only', async (_kind, fault, check) => {
    // The undisturbed answer serves twice: as the yardstick for the truncated one, and to show
    // afterwards that clearing the fault restores the same text.
    const real = await get(`${api}v2/homepage/?categoryId=3`);
    backend.setFault({ ...fault, pathPrefix: 'v2/homepage' });
    const faulty = await get(`${api}v2/homepage/?categoryId=3`);
    check(faulty);
    if (fault.kind === 'truncated') {
      // The cut falls near the middle: of 1000 bytes, between 400 and 600 would arrive. What does
      // arrive must equal the start of the real answer byte for byte, so it is cut short and not
      // altered.
      expect(faulty.bytes.length / real.bytes.length).toBeGreaterThan(0.4);
      expect(faulty.bytes.length / real.bytes.length).toBeLessThan(0.6);
      expect(Buffer.from(real.bytes).subarray(0, faulty.bytes.length).equals(Buffer.from(faulty.bytes))).toBe(
        true,
      );
    }
    expect((await get(`${api}v2/livestream`)).status).toBe(200);
    backend.setFault(null);
    expect((await get(`${api}v2/homepage/?categoryId=3`)).text).toBe(real.text);
  });

  it('holds the real answer back under a slow fault, and clears a fault after its count', async () => {
    backend.setFault({ kind: 'slow', delayMs: 400, pathPrefix: 'v2/show' });
    const started = Date.now();
    const slow = await get(`${api}v2/show/?showId=1301&programId=null`);
    // Ten milliseconds of tolerance below the 400 requested, since timers and the wall clock need
    // not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect((slow.json as Obj).showId).toBe('1301');

    // With times set to 1 the fault uses itself up: the first request gets it, the second the real
    // answer, without a call to clear it.
    backend.setFault({ kind: '500', times: 1 });
    expect((await get(`${api}v2/homepage`)).status).toBe(500);
    expect((await get(`${api}v2/homepage`)).status).toBe(200);
    expect(() => backend.setFault({ kind: 'nope' } as unknown as Fault)).toThrow();
  });

  it('answers one programme with as many broadcasts and entries as the long-programme switch says', async () => {
    const plain = (await getOk(`${api}v2/show/?showId=1301&programId=null`)) as Obj;
    backend.setLongProgramme({ showId: '1301', entries: 5000 });
    const long = (await getOk(`${api}v2/show/?showId=1301&programId=null`)) as Obj;
    const broadcasts = long.programIds as Obj[];
    const entries = long.tab1List as Obj[];
    expect([broadcasts.length, entries.length, long.title]).toEqual([5000, 5000, plain.title]);
    // Distinct ids rule out one entry repeated 5000 times.
    expect(new Set(entries.map((e) => e.showId)).size).toBe(5000);
    const starts = broadcasts.slice(0, 3).map((b) => Date.parse(b.zacatek as string));
    // Consecutive broadcasts lie one hour apart, 3,600,000 ms. Date.parse reads a date-time
    // without a zone as local time, which matches how these starts are written.
    expect([starts[1] - starts[0], starts[2] - starts[1]]).toEqual([3_600_000, 3_600_000]);
    expect((await getOk(`${api}v2/show/?showId=1302&programId=null`)) as Obj).not.toHaveProperty(
      'programIds',
      broadcasts,
    );
    expect(() => backend.setLongProgramme({ showId: '1301', entries: -1 })).toThrow();
    // Has to be undone here, as the hook that runs before each test does not do it. The comparison
    // after it shows that the programme is back to its normal size.
    backend.setLongProgramme(null);
    expect(await getOk(`${api}v2/show/?showId=1301&programId=null`)).toEqual(plain);
  });

  it('never answers under a hang fault, and ends the held answers when it stops', async () => {
    backend.setFault({ kind: 'hang', pathPrefix: 'v2/homepage' });
    const aborted = new AbortController();
    // Both outcomes become plain texts, so the later abort does not surface as an unhandled
    // rejection and the result can be compared directly.
    const hanging = fetch(`${api}v2/homepage`, { signal: aborted.signal }).then(
      () => 'answered',
      () => 'aborted',
    );
    // Whichever settles first wins: if no answer has come after 300 ms, the race yields "waiting".
    const first = await Promise.race([hanging, new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(first).toBe('waiting');
    // Other paths and the next request after the fault are answered.
    expect((await get(`${api}v2/livestream`)).status).toBe(200);
    // Clearing the fault frees new requests only. The one already held stays open, as the final
    // check shows: had it been released, it would read "answered".
    backend.setFault(null);
    expect((await get(`${api}v2/homepage`)).status).toBe(200);
    aborted.abort();
    expect(await hanging).toBe('aborted');
  });

  it.each<[string, Fault, number, string]>([
    ['a missing stream', { kind: 'json-text', status: 404, body: '{}' }, 404, '{}'],
    ['garbage', { kind: 'json-text', body: 'not a stream', contentType: 'audio/mpeg' }, 200, 'not a stream'],
  ])('plays a media fault on a media path only: %s', async (_name, fault, status, text) => {
    // A prefix with a leading slash refers to a path on the server's origin. Prefixes such as
    // v2/show are relative to the API base.
    backend.setFault({ ...fault, pathPrefix: '/live/audio' });
    const faulty = await get(`${backend.origin}/live/audio.m3u8`);
    expect([faulty.status, faulty.text]).toEqual([status, text]);
    expect((await get(`${backend.origin}/live/video.m3u8`)).status).toBe(200);
    expect((await get(`${api}v2/livestream`)).status).toBe(200);
    backend.setFault(null);
    expect((await get(`${backend.origin}/live/audio.m3u8`)).text).toContain('#EXTM3U');
  });
});

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Sends `request` as it is over a new socket, half-closes it at once when asked (as some clients
 * do once their request is out), and reads everything the server sends until it closes.
 */
function rawExchange(request: Buffer, halfClose: boolean): Promise<RawAnswer> {
  // Settles only when the connection closes, so the request must carry Connection: close or the
  // server might keep the socket open. After an error the close handler still runs, but a promise
  // settles once, so its result is ignored.
  return new Promise((resolve, reject) => {
    const socket = net.connect(backend.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      const all = Buffer.concat(chunks);
      // The first blank line ends the head. Adding 4 to its position skips the two line breaks,
      // and the rest is the body exactly as received: a chunked transfer encoding would not be
      // undone.
      const split = all.indexOf('\r\n\r\n');
      if (split < 0) return reject(new Error(`no answer (${all.length} bytes)`));
      const [statusLine, ...lines] = all.subarray(0, split).toString('latin1').split('\r\n');
      // Cut at the first colon only, so a value that contains colons stays whole. Names are
      // lower-cased for lookup, and of a repeated header the last one wins.
      const headers = Object.fromEntries(
        lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: all.subarray(split + 4) });
    });
    // The half-close waits for the write callback, so it follows the complete request.
    socket.write(request, () => {
      if (halfClose) socket.end();
    });
  });
}

/**
 * Whatever is passed as extra must be whole header lines, each with its own line break at the end,
 * because the blank line that closes the head comes directly after it.
 */
const rawGet = (target: string, extra = '') =>
  Buffer.from(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${extra}\r\n`);

describe('clients that half-close their socket after the request', () => {
  const media = (p: string) => fs.readFileSync(path.join(__dirname, 'media', p));
  // Requests and expected bytes are functions, so files are read when a test runs, not while the
  // table is built. A Range header includes its last byte and subarray does not: bytes=100-60099
  // is 60,000 bytes, or subarray(100, 60100).
  it.each<[string, () => Buffer, number, () => Buffer]>([
    ['a whole video', () => rawGet('/media/video/clip1.mp4'), 200, () => media('video/clip1.mp4')],
    [
      'a byte range',
      () => rawGet('/media/video/clip2.mp4', 'Range: bytes=100-60099\r\n'),
      206,
      () => media('video/clip2.mp4').subarray(100, 60100),
    ],
    ['a live segment', () => rawGet('/live/audio/850000003.ts'), 200, () => media('live/audio/seg3.ts')],
  ])('get %s whole', async (_name, request, status, expected) => {
    const answer = await rawExchange(request(), true);
    // Lengths are compared before contents, since a difference in numbers is easier to read than a
    // failed comparison of buffers.
    expect([answer.status, answer.body.length]).toEqual([status, expected().length]);
    expect(answer.body.equals(expected())).toBe(true);
  });

  it('get an answer held back by a slow fault, and the error of an unknown path', async () => {
    // The delay makes sure the client has closed its side well before the answer is sent, so a
    // server that took the half-close for a departed client would fail here.
    backend.setFault({ kind: 'slow', delayMs: 200, pathPrefix: 'v2/show' });
    const slow = await rawExchange(rawGet('/apk/v2/show/?showId=1301&programId=null'), true);
    expect([slow.status, (JSON.parse(slow.body.toString()) as Obj).showId]).toEqual([200, '1301']);
    const missing = await rawExchange(rawGet('/nowhere'), true);
    expect([missing.status, JSON.parse(missing.body.toString())]).toEqual([
      404,
      { error: expect.any(String) },
    ]);
  });
});

describe('a too large body for the fault switch', () => {
  it.each([
    ['70 KB', 70 * 1024],
    ['1 MB', 1024 * 1024],
  ])('of %s is answered with a coded 413, and the switch stays as it was', async (_name, size) => {
    // Put in place beforehand to show that the refused body had no effect: had it been applied,
    // the search would no longer answer with 500.
    backend.setFault({ kind: '500', pathPrefix: 'v2/search' });
    // The filler is ASCII, one byte per character, so the body is a little larger than the size
    // named because of the JSON around it.
    const body = Buffer.from(JSON.stringify({ kind: 'html', body: 'x'.repeat(size) }));
    const head = `POST /__test/fault HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    const answer = await rawExchange(Buffer.concat([Buffer.from(head), body]), false);
    expect([answer.status, answer.headers['content-type'], JSON.parse(answer.body.toString())]).toEqual([
      413,
      'application/json; charset=utf-8',
      { error: expect.any(String) },
    ]);
    expect((await get(`${api}v2/search/?query=a`)).status).toBe(500);
  });
});

describe('media', () => {
  it('slides the live playlist with the clock and loops the segments with discontinuities', async () => {
    const playlist = async (kind: string) => {
      const r = await get(`${backend.origin}/live/${kind}.m3u8`);
      expect([r.status, r.type]).toEqual([200, 'application/vnd.apple.mpegurl']);
      const lines = r.text.trim().split('\n');
      const tag = (name: string) => Number(lines.find((l) => l.startsWith(`#EXT-X-${name}:`))!.split(':')[1]);
      const uris = lines.filter((l) => !l.startsWith('#'));
      // Expects the discontinuity tag exactly three lines above the segment's address, with two
      // other lines between them. Looking a line up by its text works because no address occurs
      // twice in a window.
      const discontinuityBefore = uris.filter(
        (_u, i) => lines[lines.indexOf(uris[i]) - 3] === '#EXT-X-DISCONTINUITY',
      );
      return {
        lines,
        uris,
        seq: tag('MEDIA-SEQUENCE'),
        dseq: tag('DISCONTINUITY-SEQUENCE'),
        target: tag('TARGETDURATION'),
        discontinuityBefore,
      };
    };
    // With segments of two seconds, 1,700,000,001 s divided by 2 is 850000000.5, so the clock
    // stands in the middle of segment 850000000 and not on a boundary.
    clock = 1_700_000_001_000; // segment 850000000, so a wrap (every 10 segments) lies in the window
    // By default the window is the two hours behind live that the live controls count with.
    const full = await playlist('video');
    // 3600 segments of two seconds make 7200 s, the two hours. The newest is number 850000000, so
    // the oldest is 849996401.
    expect(full.uris).toHaveLength(3600);
    expect(full.seq).toBe(850000000 - 3599);
    // The rest is easier to read on a one-minute window.
    await backend.stop();
    // Replaces the shared server for everything that runs after this. The api variable is not
    // reassigned, and the requests from here on take their address from backend.origin.
    backend = await startDemoBackend({ now: () => new Date(clock), liveWindowSegments: 30 });
    const a = await playlist('video');
    expect(a.lines[0]).toBe('#EXTM3U');
    expect(a.lines).not.toContain('#EXT-X-ENDLIST');
    expect(a.target).toBe(2);
    expect(a.uris).toHaveLength(30);
    expect(a.uris.at(-1)).toBe('video/850000000.ts');
    expect(a.seq).toBe(850000000 - 29);
    // The window starts at 849999971, so 84999997 loops were completed before it. Within it the
    // numbers divisible by 10 start a new loop, which gives the three discontinuities expected
    // below.
    expect(a.dseq).toBe(Math.floor(a.seq / 10));
    expect(a.discontinuityBefore).toEqual(['video/849999980.ts', 'video/849999990.ts', 'video/850000000.ts']);

    clock += 2000;
    const b = await playlist('video');
    // Two seconds are one segment: the window drops its oldest entry and gains 850000001. The rest
    // must stay the same and in order, because a player matches its position against these
    // numbers.
    expect(b.seq).toBe(a.seq + 1);
    expect(b.uris.slice(0, -1)).toEqual(a.uris.slice(1));

    // a segment URI maps onto a committed segment file, looping
    const segment = await get(`${backend.origin}/live/video/${850000003}.ts`);
    expect([segment.status, segment.type]).toEqual([200, 'video/mp2t']);
    expect(
      Buffer.from(segment.bytes).equals(fs.readFileSync(path.join(__dirname, 'media/live/video/seg3.ts'))),
    ).toBe(true);
    // The audio playlist follows the same clock, which has moved on by one segment since the first
    // video playlist.
    const audio = await playlist('audio');
    expect(audio.uris.at(-1)).toBe('audio/850000001.ts');
  });

  it('serves byte ranges of media files', async () => {
    const file = fs.readFileSync(path.join(__dirname, 'media/video/clip2.mp4'));
    const range = async (r: string) =>
      get(`${backend.origin}/media/video/clip2.mp4`, { headers: { Range: r } });
    // Both ends of a byte range are included, so 100-299 is 200 bytes and corresponds to
    // subarray(100, 300).
    const mid = await range('bytes=100-299');
    expect([mid.status, mid.headers.get('content-range')]).toEqual([206, `bytes 100-299/${file.length}`]);
    expect(Buffer.from(mid.bytes).equals(file.subarray(100, 300))).toBe(true);
    // A range without a start means the last 50 bytes, not the bytes from 0 to 50.
    const tail = await range('bytes=-50');
    expect(Buffer.from(tail.bytes).equals(file.subarray(file.length - 50))).toBe(true);
    const open = await range(`bytes=${file.length - 10}-`);
    expect(open.bytes.length).toBe(10);
    // Positions count from zero, so the last byte is at length - 1 and a range that starts at
    // length has nothing to deliver.
    expect((await range(`bytes=${file.length}-`)).status).toBe(416);
    const whole = await get(`${backend.origin}/media/video/clip2.mp4`);
    expect([whole.status, whole.bytes.length, whole.headers.get('accept-ranges')]).toEqual([
      200,
      file.length,
      'bytes',
    ]);
  });
});
