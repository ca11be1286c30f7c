// Calendar helpers in the server's local time. Days travel as { y, m, d } (m is 1-12) so that
// wall-clock texts stay right across daylight-saving changes.

const pad = (n, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd" of a real calendar day, or null. */
export function parseYmd(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof text === 'string' ? text : '');
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) return null;
  return { y, m: mo, d };
}

export const formatYmd = ({ y, m, d }) => `${pad(y, 4)}-${pad(m)}-${pad(d)}`;

/** The local calendar day of a moment. */
export const dayOf = (date) => ({ y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() });

/** Calendar arithmetic: the day n days later (n may be negative). */
export function addDays(day, n) {
  const t = new Date(Date.UTC(day.y, day.m - 1, day.d + n));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/** Whole days from 1970-01-01 to the day; stable seed for rotating sample content. */
export const dayNumber = (day) => Math.round(Date.UTC(day.y, day.m - 1, day.d) / 86_400_000);

/** Days from a to b, counting b - a. */
export const daysBetween = (a, b) => dayNumber(b) - dayNumber(a);

/** 0 = Sunday … 6 = Saturday. */
export const weekday = (day) => new Date(Date.UTC(day.y, day.m - 1, day.d)).getUTCDay();

/** ISO 8601 local date-time without zone, as the app reads it: "yyyy-MM-ddTHH:mm:00". */
export const localIso = (day, hh, mm) => `${formatYmd(day)}T${pad(hh)}:${pad(mm)}:00`;

/** The local moment of a day and wall-clock time. */
export const localMoment = (day, hh, mm) => new Date(day.y, day.m - 1, day.d, hh, mm, 0, 0);

/** Czech short date as shown in titles: "14. 5.". */
export const czechShortDate = (day) => `${day.d}. ${day.m}.`;
