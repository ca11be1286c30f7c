import { FormatError } from '@/data/model/FormatError';

// The forms the backend's dates take: yyyy-MM-dd, optionally followed by T (or a blank)
// HH:mm[:ss[.fraction]] and a zone (Z, ±HH, ±HHmm, ±HH:mm). Week dates, ordinal dates, reduced forms
// ("2024", "2024-05-01T12"), 24:00 and offsets beyond ±23:59 are no date the app expects: refused.
// (Read here rather than with a date library: the home feed's records carry dates, and the first screen
// should not fetch a library for the few forms and patterns the app uses.)
const ISO_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ]([01]\d|2[0-3]):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?([Zz]|([+-])([01]\d|2[0-3])(?::?([0-5]\d))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Reads an ISO 8601 date ("2024-05-01") or date-time ("2024-05-01T20:15", with optional seconds,
 * fraction and zone). A text without a zone — a date alone included — is local time, unlike
 * `new Date(text)`, which reads a date alone as UTC. Throws a `FormatError` for anything else,
 * out-of-range fields (month 13, 30 February, 25:00) included.
 */
export function parseIsoLocal(text: string): Date {
  const m = ISO_FORM.exec(text);
  if (!m) throw new FormatError('Invalid date', text);
  const [year, month, day] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  const [hours, minutes, seconds] = [m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v))) as [
    number,
    number,
    number,
  ];
  // Milliseconds from the fraction, the rest dropped.
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month) || minutes > 59 || seconds > 59)
    throw new FormatError('Invalid date', text);
  if (m[8] === undefined) {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, ms);
    return date;
  }
  const offsetMinutes =
    m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes - offsetMinutes, seconds, ms);
  return date;
}

function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Midnight at the start of 1 January of the year 0, local time: the start of a broadcast without one. */
export function yearZeroLocal(): Date {
  const d = new Date(0, 0, 1);
  d.setFullYear(0);
  return d;
}

const WEEKDAYS_CS = ['neděle', 'pondělí', 'úterý', 'středa', 'čtvrtek', 'pátek', 'sobota'];
const two = (n: number): string => String(n).padStart(2, '0');
const FIELDS: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  MM: (d) => two(d.getMonth() + 1),
  M: (d) => String(d.getMonth() + 1),
  dd: (d) => two(d.getDate()),
  d: (d) => String(d.getDate()),
  HH: (d) => two(d.getHours()),
  mm: (d) => two(d.getMinutes()),
  EEEE: (d) => WEEKDAYS_CS[d.getDay()]!,
};

/**
 * Formats in local time, in Czech, with a pattern of the fields the app shows: "yyyy", "MM", "M", "dd",
 * "d", "HH", "mm" and "EEEE" (the weekday's name), e.g. "dd.MM. yyyy" or "HH:mm"; other characters stay
 * as they are. A letter of no such field throws, so that a pattern is not quietly misread.
 */
export function formatCs(date: Date, pattern: string): string {
  return pattern.replace(/([A-Za-z])\1*/g, (field) => {
    const write = FIELDS[field];
    if (!write) throw new RangeError(`Unknown date field "${field}" in "${pattern}"`);
    return write(date);
  });
}
