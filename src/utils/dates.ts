import { format } from 'date-fns/format';
import { cs } from 'date-fns/locale/cs';

import { FormatError } from '../data/model/FormatError';

// yyyy-MM-dd, optionally followed by T (or a blank) HH:mm[:ss[.fraction]] and a zone (Z, ±HH, ±HHmm, ±HH:mm).
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Reads an ISO 8601 date ("2024-05-01") or date-time ("2024-05-01T20:15", with optional seconds,
 * fraction and zone). A text without a zone — a date alone included — is local time, unlike
 * `new Date(text)`, which reads a date alone as UTC. Throws a `FormatError` for anything else,
 * out-of-range fields (month 13, 30 February, 25:00) included.
 */
export function parseIsoLocal(text: string): Date {
  const m = ISO_PATTERN.exec(text);
  if (m === null) throw new FormatError('Invalid date', text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new FormatError('Invalid date', text);
  }
  if (hour > 23 || minute > 59 || second > 59) throw new FormatError('Invalid time', text);

  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (!zoned) {
    // setFullYear rather than the constructor: the constructor maps years 0-99 to 1900-1999.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offHours = Number(m[10]);
    const offMinutes = m[11] === undefined ? 0 : Number(m[11]);
    if (offHours > 23 || offMinutes > 59) throw new FormatError('Invalid zone offset', text);
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** Midnight at the start of 1 January of the year 0, local time: the start of a broadcast without one. */
export function yearZeroLocal(): Date {
  const d = new Date(0, 0, 1);
  d.setFullYear(0);
  return d;
}

/** Formats in the Czech locale with a date-fns pattern such as "dd.MM. yyyy" or "HH:mm". */
export function formatCs(date: Date, pattern: string): string {
  return format(date, pattern, { locale: cs });
}
