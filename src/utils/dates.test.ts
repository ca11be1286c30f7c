/*
 * Checks reading dates with and without a zone, the year-zero date and the Czech formatting.
 * Expected local times come from `local`, and zoned ones from `Date.UTC`, so the cases do not
 * depend on the zone of the machine.
 */
import { FormatError } from '@/data/model/FormatError';
import { formatCs, parseIsoLocal, yearZeroLocal } from './dates';

/**
 * Builds an expected local time with a month counted from 1. It goes through setters because `new
 * Date(99, …)` would mean 1999, not the year 99.
 */
function local(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1);
  // Year, month and day are set in one call, so no half-set date such as 30 February can roll over
  // in between.
  d.setFullYear(year, month - 1, day);
  d.setHours(h, m, s, ms);
  return d;
}

describe('parseIsoLocal', () => {
  // Fractions are padded or cut to three digits: ",29" becomes 290 ms and ".123456" becomes 123
  // ms.
  it.each([
    ['2024-05-01', local(2024, 5, 1)],
    ['2024-03-05T20:00', local(2024, 3, 5, 20, 0)],
    ['2024-03-05T20:00:30', local(2024, 3, 5, 20, 0, 30)],
    ['2024-03-05T20:00:30.5', local(2024, 3, 5, 20, 0, 30, 500)],
    ['2024-03-05T20:00:30.123456', local(2024, 3, 5, 20, 0, 30, 123)],
    ['2024-03-05T20:00:30,29', local(2024, 3, 5, 20, 0, 30, 290)],
    ['2024-03-05t20:00:30.007', local(2024, 3, 5, 20, 0, 30, 7)],
    ['2024-03-05 20:00:30', local(2024, 3, 5, 20, 0, 30)],
    ['2024-12-31T23:59:59', local(2024, 12, 31, 23, 59, 59)],
    ['2024-02-29', local(2024, 2, 29)],
    ['0000-02-29', local(0, 2, 29)],
    ['0099-12-31T10:00', local(99, 12, 31, 10, 0)],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIsoLocal(text).getTime()).toBe(expected.getTime());
  });

  it('reads a date alone as local midnight, where new Date() would read UTC', () => {
    const d = parseIsoLocal('2024-05-01');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 4, 1, 0, 0,
    ]);
  });

  // The offset is subtracted from the minutes and may cross midnight: 01:00+02 is 0 - 120 minutes
  // from 01:00, so 23:00 UTC on the day before.
  it.each([
    ['2024-03-05T20:00:30Z', Date.UTC(2024, 2, 5, 20, 0, 30)],
    ['2024-03-05T20:00:30.250z', Date.UTC(2024, 2, 5, 20, 0, 30, 250)],
    ['2024-03-05T20:00:30+01:00', Date.UTC(2024, 2, 5, 19, 0, 30)],
    ['2024-03-05T20:00-0230', Date.UTC(2024, 2, 5, 22, 30)],
    ['2024-03-05T01:00+02', Date.UTC(2024, 2, 4, 23, 0)],
  ])('reads %s in its own zone', (text, expected) => {
    expect(parseIsoLocal(text).getTime()).toBe(expected);
  });

  // Around the spring and autumn clock changes of central Europe; the expectations come from the
  // local constructor, so they hold in whatever zone the tests run.
  it.each([
    ['2024-03-31T01:30', local(2024, 3, 31, 1, 30)],
    ['2024-03-31T02:30', local(2024, 3, 31, 2, 30)],
    ['2024-03-31T03:30', local(2024, 3, 31, 3, 30)],
    ['2024-10-27T02:30', local(2024, 10, 27, 2, 30)],
    ['2024-03-31', local(2024, 3, 31)],
  ])('keeps local wall time across a clock change: %s', (text, expected) => {
    expect(parseIsoLocal(text).getTime()).toBe(expected.getTime());
  });

  it('measures the span across a clock change in real time', () => {
    // Where the clock jumps from 02:00 to 03:00 that night, these wall times are one real hour
    // apart; in a zone without the change they are two.
    const span = parseIsoLocal('2024-03-31T03:30').getTime() - parseIsoLocal('2024-03-31T01:30').getTime();
    expect(span).toBe(local(2024, 3, 31, 3, 30).getTime() - local(2024, 3, 31, 1, 30).getTime());
  });

  // Some texts fail the pattern itself, such as "2024-5-1"; others, such as "2024-02-30" or a
  // minute of 60, match it and fail the range check after it.
  it.each([
    '',
    'abc',
    '2024-5-1',
    '20240501',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-05-00',
    '2024-05-01T25:00',
    '2024-05-01T12',
    '2024-05-01T12:60',
    '2024-05-01T12:00:61',
    '2024-05-01Z',
    '2024-05-01T12:00+25:00',
    ' 2024-05-01',
    '2024-05-01T12:00:00.',
    // other ISO 8601 forms, which no date of the backend takes
    '2024-W18-3',
    '2024-122',
    '2024-05',
    '2024',
    '2024-05-01T24:00',
    '+002024-05-01',
  ])('throws a FormatError for %p', (text) => {
    expect(() => parseIsoLocal(text)).toThrow(FormatError);
  });
});

describe('yearZeroLocal', () => {
  it('is local midnight of 1 January of the year 0', () => {
    // `new Date(0, 0, 1)` alone would give 1900, so the year is checked as well as the midnight.
    const d = yearZeroLocal();
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([0, 0, 1, 0, 0, 0]);
  });
});

describe('formatCs', () => {
  it.each([
    ['dd.MM. yyyy', '05.03. 2024'],
    ['d.M. yyyy', '5.3. 2024'],
    ['HH:mm', '08:05'],
    ['EEEE', 'úterý'],
    ['dd.MM.', '05.03.'],
  ])('formats %s', (pattern, expected) => {
    expect(formatCs(local(2024, 3, 5, 8, 5), pattern)).toBe(expected);
  });

  it('names every weekday in Czech, Sunday first', () => {
    // 3 March 2024 is a Sunday, for which `getDay()` gives 0, so the seven days walk the weekday
    // table from its start.
    const week = [3, 4, 5, 6, 7, 8, 9].map((day) => formatCs(local(2024, 3, day), 'EEEE'));
    expect(week).toEqual(['neděle', 'pondělí', 'úterý', 'středa', 'čtvrtek', 'pátek', 'sobota']);
  });

  it('writes years below 1000 with four digits', () => {
    expect(formatCs(local(99, 12, 31), 'dd.MM. yyyy')).toBe('31.12. 0099');
  });

  it('refuses a field it does not know rather than misread the pattern', () => {
    // A run of one letter is looked up whole, so "MMM" is an unknown field and not "MM" followed
    // by "M".
    expect(() => formatCs(local(2024, 3, 5), 'dd MMM')).toThrow(RangeError);
  });
});
