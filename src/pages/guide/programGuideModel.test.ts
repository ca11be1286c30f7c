/*
 * Checks the guide's pure functions: tab labels, the programme on air, what a row shows and
 * offers, and where the tab bar and the day list open. The functions get their moment as an
 * argument, so the cases fix it with `at` or a FakeClock instead of reading the real time. `iso`
 * turns such a moment into the text a ProgramItem carries, which the model then parses back. Only
 * the daylight-saving cases depend on a particular time zone, and they run through `runInZone`.
 */
import { ProgramItem } from '@/data/model/ProgramItem';
import { FakeClock } from '@/test/FakeClock';
import { runInZone } from '@/test/runInZone';
import {
  findOnAir,
  itemTimeText,
  listOpenIndex,
  reminderInputs,
  rowThumbnail,
  shortDate,
  showsNotPlayableMark,
  tabBarStartIndex,
  tabsInView,
  tabDayLabel,
} from './programGuideModel';

/**
 * Local time in March 2026: the month index 2 counts from zero.
 */
const at = (d: number, h = 0, min = 0) => new Date(2026, 2, d, h, min);
/**
 * Written from the local fields and without a zone suffix, so that parsing it as local time gives
 * the same moment in whichever zone the tests run. `toISOString` would give UTC fields instead.
 * Seconds are dropped, so a moment passed through here must lie on a whole minute to come back
 * unchanged.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` +
  `T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;

describe('tab labels', () => {
  const clock = new FakeClock(at(10, 14, 30));
  it.each([
    [8, 'neděle', '08.03.'],
    [9, 'Včera', '09.03.'],
    [10, 'Dnes', '10.03.'],
    [11, 'Zítra', '11.03.'],
    [12, 'čtvrtek', '12.03.'],
  ])('today 10 March: %i March reads "%s" / "%s"', (day, label, second) => {
    const now = new Date(clock.now());
    expect([tabDayLabel(at(day), now), shortDate(at(day))]).toEqual([label, second]);
  });

  // One minute apart is still one calendar day: both dates are reduced to their year, month and
  // day before they are subtracted, so the hour of `now` has no influence.
  it('counts calendar days also at a minute to midnight and across a month', () => {
    expect(tabDayLabel(new Date(2026, 3, 1), new Date(2026, 2, 31, 23, 59))).toBe('Zítra');
    expect(tabDayLabel(new Date(2026, 2, 31), new Date(2026, 3, 1, 0, 0))).toBe('Včera');
  });

  // Both changes of Prague time: 29 March 2026 (23 hours) and 25 October 2026 (25 hours).
  it.each([
    ['spring change day', [2026, 2, 29, 12], [27, 28, 29, 30, 31], 2],
    ['day after the spring change', [2026, 2, 30, 0, 30], [28, 29, 30, 31, 32], 2],
    ['autumn change day', [2026, 9, 25, 23, 30], [23, 24, 25, 26, 27], 9],
    ['day after the autumn change', [2026, 9, 26, 0, 10], [24, 25, 26, 27, 28], 9],
  ])('Europe/Prague, %s: the neighbours are "Včera" and "Zítra"', (_name, now, days, month) => {
    // The body is handed over as source text, so it has to require the model itself and gets the
    // case's values written in as literals. If January and July have the same offset, the zone did
    // not take effect; the body then returns a single entry, and the comparison of three labels
    // below fails instead of passing without a clock change.
    const labels = runInZone<string[]>(
      'Europe/Prague',
      `const { tabDayLabel } = require('@/pages/guide/programGuideModel');
       const now = new Date(${(now as number[]).join(',')});
       if (new Date(2026, 0, 1).getTimezoneOffset() === new Date(2026, 6, 1).getTimezoneOffset()) return ['no DST'];
       return ${JSON.stringify(days)}.map((d) => tabDayLabel(new Date(2026, ${month}, d), now));`,
    );
    // Each list runs from two days before today to two days after it, so entries 1 to 3 are the
    // neighbours and the outer two must be weekday names. Day 32 of March rolls over to 1 April.
    expect(labels.slice(1, 4)).toEqual(['Včera', 'Dnes', 'Zítra']);
    expect(labels[0]).not.toMatch(/Včera|Dnes|Zítra/);
    expect(labels[4]).not.toMatch(/Včera|Dnes|Zítra/);
  });
});

describe('the programme on air', () => {
  // Rows 0 to 3 start at 6:00, 8:00, 10:00 and 12:00 on 10 March.
  const day = [6, 8, 10, 12].map((h) => new ProgramItem({ startTime: iso(at(10, h)), title: `${h}` }));
  // At 12:01 row 3 is the last one started, and the list rests two rows higher, at 1. At 10:00
  // sharp row 2 does not count yet, because a start must lie strictly before now; row 1 is on air
  // and 1 − 2 is held at 0.
  it.each([
    ['10:30', at(10, 10, 30), '2026-03-10', { onAirIndex: 2, scrollIndex: 0 }],
    ['12:01', at(10, 12, 1), '2026-03-10', { onAirIndex: 3, scrollIndex: 1 }],
    ['07:00', at(10, 7), '2026-03-10', { onAirIndex: 0, scrollIndex: 0 }],
    ['10:00 sharp (not yet started)', at(10, 10), '2026-03-10', { onAirIndex: 1, scrollIndex: 0 }],
    ['05:00, before the first', at(10, 5), '2026-03-10', {}],
    ['another day', at(11, 10, 30), '2026-03-10', {}],
  ])('opened at %s', (_label, now, date, expected) => {
    expect(findOnAir(date, day, now)).toEqual(expected);
  });

  // Rows 0 and 2 fall back to year 0 and so lie before 9:00, while row 1 starts at 20:00. The
  // search doesn't stop at the first row still to come, so the last started one, row 2, wins.
  it('counts a row without (or with a bad) start as started, and takes the backend’s order', () => {
    const rows = [
      new ProgramItem({ title: 'bez času' }),
      new ProgramItem({ startTime: iso(at(10, 20)) }),
      new ProgramItem({ startTime: 'zítra' }),
    ];
    expect(findOnAir('2026-03-10', rows, at(10, 9))).toEqual({ onAirIndex: 2, scrollIndex: 0 });
  });
});

describe('a row', () => {
  const now = at(10, 12);
  // The programme's own id and start are given only when the start lies strictly after now. The
  // serial id and the title are copied before the start is looked at, so they survive a missing or
  // unreadable one; the last case is empty because its item has neither.
  it.each([
    [
      'future: its own bell with id and start',
      { programId: 'p1', serialId: 's1', title: 'T', startTime: iso(at(10, 13)) },
      { programId: 'p1', serialId: 's1', title: 'T', startTime: at(10, 13) },
    ],
    [
      'starting right now counts as started',
      { programId: 'p1', serialId: 's1', startTime: iso(at(10, 12)) },
      { serialId: 's1' },
    ],
    [
      'started: the series only',
      { programId: 'p1', serialId: 's1', startTime: iso(at(10, 11)) },
      { serialId: 's1' },
    ],
    ['without a start: the series only', { programId: 'p1', serialId: 's1' }, { serialId: 's1' }],
    ['with a bad start: the series only', { programId: 'p1', startTime: '25:00' }, {}],
  ])('reminder inputs, %s', (_label, fields, expected) => {
    expect(reminderInputs(new ProgramItem(fields), now)).toEqual(expected);
  });

  it.each([
    [{ startTime: '2026-03-10T06:05:00' }, '06:05'],
    [{}, ''],
    [{ startTime: 'včera' }, ''],
  ])('time text of %j is "%s"', (fields, text) => {
    expect(itemTimeText(new ProgramItem(fields))).toBe(text);
  });

  type MarkCase = [
    string,
    { isArchive?: boolean; isNoLiveInet?: boolean; startTime?: string; startHoursAgo?: number },
    boolean,
  ];
  // `startHoursAgo` counts back from 14:30 on 10 March, so 1 means 13:30 and −2 means 16:30, still
  // to come. An archived item is decided before its start is read, which is why neither 2001 nor a
  // future start brings up the mark.
  it.each<MarkCase>([
    ['archived, long ago', { isArchive: true, startTime: '2001-01-01T10:00:00' }, false],
    ['not archived, started an hour ago', { isArchive: false, startHoursAgo: 1 }, false],
    ['not archived, started eight days ago', { startHoursAgo: 8 * 24 }, true],
    ['not archived, not on the internet stream', { isNoLiveInet: true, startHoursAgo: 1 }, true],
    ['future', { startHoursAgo: -2 }, true],
    ['future but archived', { isArchive: true, startHoursAgo: -2 }, false],
    ['without a start', {}, true],
  ])('not-playable mark: %s → %p', (_label, { startHoursAgo, ...fields }, shown) => {
    const clock = new FakeClock(at(10, 14, 30));
    const startTime =
      startHoursAgo === undefined ? fields.startTime : iso(new Date(clock.now() - startHoursAgo * 3_600_000));
    // The computed start comes after the spread, so it replaces the one in `fields`.
    expect(showsNotPlayableMark(new ProgramItem({ ...fields, startTime }), new Date(clock.now()))).toBe(
      shown,
    );
  });

  it('takes the not-playable mark at the moment the list was made', () => {
    const clock = new FakeClock(at(10, 14, 30));
    const item = new ProgramItem({ startTime: iso(at(10, 12)) });
    // Taken before the clock moves on: the same item is playable at 14:30 on its day and no longer
    // so eight days later. The answer follows the moment passed in, so a list that keeps its
    // moment keeps its marks.
    const shownAt = new Date(clock.now());
    clock.advance(8 * 24 * 3_600_000);
    expect([showsNotPlayableMark(item, shownAt), showsNotPlayableMark(item, new Date(clock.now()))]).toEqual([
      false,
      true,
    ]);
  });

  // Only the exact root address means "no picture"; another address on the same domain is shown.
  it.each([
    ['https://www.lumo.example/', undefined],
    ['https://media.lumo.example/a.jpg', 'https://media.lumo.example/a.jpg'],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
  ])('thumbnail %p shows %p', (thumbnail, shown) => {
    expect(rowThumbnail(new ProgramItem({ thumbnail }), 'https://www.lumo.example/')).toBe(shown);
  });
});

describe('where the day tabs and the list of today open', () => {
  // 21 tabs of 88: a 600 wide web column shows 6.8 of them, a 360 wide phone 4.1.
  it.each([
    ['today in a 600 column', 10, 600, 10.5 - 600 / 88 / 2],
    ['today on a 360 phone', 10, 360, 10.5 - 360 / 88 / 2],
    ['the first day', 0, 360, 0],
    ['the second day (would need a start before the first tab)', 1, 600, 0],
    ['the last day', 20, 360, 21 - 360 / 88],
    ['the last day in a bar wider than all tabs', 20, 2000, 0],
  ])('tab bar: %s', (_label, selected, barWidth, start) => {
    // Hides the date helper `at` inside this callback. For today in a 600 column it is 10.5 − 3.41
    // ≈ 7.09 tabs; for the last day on a phone the centred 18.45 is cut to 21 − 4.09 ≈ 16.91.
    const at = tabBarStartIndex(selected, 21, barWidth, 88);
    expect(at).toBeCloseTo(start, 6);
    // The selected tab lies wholly inside the bar whenever it fits.
    const left = at * 88;
    if (barWidth < 21 * 88) {
      // The small tolerance absorbs the rounding of a fractional index multiplied back into
      // pixels.
      expect(selected * 88).toBeGreaterThanOrEqual(left - 1e-6);
      expect((selected + 1) * 88).toBeLessThanOrEqual(left + barWidth + 1e-6);
    }
  });

  it.each([
    ['today in a 600 column', 10, 600],
    ['today on a 360 phone', 10, 360],
    ['the first day', 0, 360],
    ['the last day', 20, 360],
    ['a bar wider than all tabs', 20, 2000],
  ])(
    'the first frame of the bar: %s holds every tab in view and one more each side',
    (_l, selected, barWidth) => {
      // Today in a 600 column: the offset is 924 − 300 = 624, so the bar covers 624 to 1224 and
      // tabs 7 to 13 are seen. With one more each side the result must be 6 to 14.
      const offset = tabBarStartIndex(selected, 21, barWidth, 88) * 88;
      const { first, last } = tabsInView(offset, barWidth, 88, 21);
      const firstSeen = Math.floor(offset / 88);
      const lastSeen = Math.min(20, Math.ceil((offset + barWidth) / 88) - 1);
      expect(first).toBe(Math.max(0, firstSeen - 1));
      expect(last).toBe(Math.min(20, lastSeen + 1));
      expect(first).toBeLessThanOrEqual(selected);
      expect(last).toBeGreaterThanOrEqual(selected);
    },
  );

  // The list opens two rows above its resting place, 7 − 2 = 5, and stops at the top when fewer
  // rows lie above. Without a programme on air it opens at the top as well.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 0],
    [2, 0],
    [7, 5],
  ])('with the list resting at %p it opens at row %p', (scrollIndex, open) => {
    expect(listOpenIndex(scrollIndex)).toBe(open);
  });
});
