import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { cs } from 'date-fns/locale/cs';
import { parseISO } from 'date-fns/parseISO';

import { FormatError } from '@/data/model/FormatError';

// The forms the backend's dates take: yyyy-MM-dd, optionally followed by T (or a blank)
// HH:mm[:ss[.fraction]] and a zone (Z, ±HH, ±HHmm, ±HH:mm). parseISO also reads week dates, ordinal
// dates, reduced forms ("2024", "2024-05-01T12"), 24:00 and offsets beyond ±23:59; none of those is a date
// the app expects, so they are refused here.
const ISO_FORM =
  /^\d{4}-\d{2}-\d{2}(?:[Tt ](?:[01]\d|2[0-3]):\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:[Zz]|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?)?$/;

/**
 * Reads an ISO 8601 date ("2024-05-01") or date-time ("2024-05-01T20:15", with optional seconds,
 * fraction and zone). A text without a zone — a date alone included — is local time, unlike
 * `new Date(text)`, which reads a date alone as UTC. Throws a `FormatError` for anything else,
 * out-of-range fields (month 13, 30 February, 25:00) included.
 */
export function parseIsoLocal(text: string): Date {
  // parseISO wants the designators in capitals
  const date = ISO_FORM.test(text) ? parseISO(text.toUpperCase()) : null;
  if (date === null || !isValid(date)) throw new FormatError('Invalid date', text);
  return date;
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
