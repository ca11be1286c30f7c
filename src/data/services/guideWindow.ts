/** The days that the programme guide asks the backend for, as "yyyy-MM-dd" texts. */
export interface GuideWindow {
  fromDate: string;
  toDate: string;
  /** Today, the day the guide shows first unless a date was chosen. */
  today: string;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM-dd" of the local calendar date of `date`. */
export function formatDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * Local calendar date (year, month, day), with an out-of-range day rolled over into the
 * neighbouring months the way the calendar does it: day 0 is the last day of the previous month.
 * Built at noon so that no daylight-saving shift can move it to another date.
 */
function calendarDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(year, month, day);
  return d;
}

/**
 * The guide's window for `now` (local time). It starts at day −10 of the current month — ten days
 * before the last day of the previous month, whatever today's day is — and ends ten days after today.
 * Calendar arithmetic on the date's fields, never on milliseconds, so a day of 23 or 25 hours
 * (a daylight-saving change) does not shift either end.
 */
export function guideWindow(now: Date): GuideWindow {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  return {
    fromDate: formatDay(calendarDate(year, month, -10)),
    toDate: formatDay(calendarDate(year, month, day + 10)),
    today: formatDay(calendarDate(year, month, day)),
  };
}
