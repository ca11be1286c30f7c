import { formatDay } from '@/data/services/guideWindow';
import type { ProgramItem } from '@/data/model/ProgramItem';
import { formatCs, parseIsoLocal, yearZeroLocal } from '@/utils/dates';
import { safeHttpUrl } from '@/utils/urls';

/** `shortDate`: "dd.MM." of the date, e.g. "07.03.". */
export function shortDate(date: Date): string {
  return formatCs(date, 'dd.MM.');
}

/** `dayName`: the full Czech weekday name, "pondělí" … "neděle". */
export function dayName(date: Date): string {
  return formatCs(date, 'EEEE');
}

/** Whole calendar days from the local date of `a` to that of `b`; days of 23 or 25 hours count as one. */
function calendarDaysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}

/**
 * The first line of a day's tab: "Včera", "Dnes", "Zítra", or the weekday name further away.
 * Compared by calendar date, so that the day after a daylight-saving change is still "Zítra".
 */
export function tabDayLabel(date: Date, now: Date): string {
  const days = calendarDaysBetween(now, date);
  if (days === -1) return 'Včera';
  if (days === 0) return 'Dnes';
  if (days === 1) return 'Zítra';
  return dayName(date);
}

/** A row's start; year 0 when it has none or an unreadable one, so it counts as long started. */
export function itemStart(item: ProgramItem): Date {
  if (item.startTime === undefined) return yearZeroLocal();
  try {
    return parseIsoLocal(item.startTime);
  } catch {
    return yearZeroLocal();
  }
}

/** The start as "HH:mm", or the empty text when the row has no readable start. */
export function itemTimeText(item: ProgramItem): string {
  try {
    return item.startTimeShort;
  } catch {
    return '';
  }
}

export interface OnAir {
  /** The last row that has started; absent on other days and before the first start. */
  onAirIndex?: number;
  /** Two rows above it, at least the first: where the list starts. */
  scrollIndex?: number;
}

/**
 * The programme on air in a day's list. Only today's list has one: the last row, in the backend's
 * order, whose start lies strictly before now.
 */
export function findOnAir(dayDate: string, items: readonly ProgramItem[], now: Date): OnAir {
  if (dayDate !== formatDay(now)) return {};
  let onAirIndex: number | undefined;
  items.forEach((item, i) => {
    if (itemStart(item).getTime() < now.getTime()) onAirIndex = i;
  });
  if (onAirIndex === undefined) return {};
  return { onAirIndex, scrollIndex: Math.max(0, onAirIndex - 2) };
}

/** What a row's reminder bell is given. */
export interface ReminderInputs {
  programId?: string;
  serialId?: string;
  startTime?: Date;
  title?: string;
}

/**
 * A programme still to come can be reminded by itself (its id and start); one that has started,
 * or has no start at all, only through its series' premieres.
 */
export function reminderInputs(item: ProgramItem, now: Date): ReminderInputs {
  const inputs: ReminderInputs = {};
  if (item.serialId !== undefined) inputs.serialId = item.serialId;
  if (item.title !== undefined) inputs.title = item.title;
  if (item.startTime === undefined) return inputs;
  let start: Date;
  try {
    start = parseIsoLocal(item.startTime);
  } catch {
    return inputs;
  }
  if (start.getTime() <= now.getTime()) return inputs;
  if (item.programId !== undefined) inputs.programId = item.programId;
  inputs.startTime = start;
  return inputs;
}

/**
 * Neither in the archive nor replayable from the stream at `now`: the row shows the struck-through
 * play mark.
 */
export function showsNotPlayableMark(item: ProgramItem, now: Date): boolean {
  if (item.isArchive === true) return false;
  try {
    return !item.isItemPlayableFromStream({ now: () => now.getTime() });
  } catch {
    return true;
  }
}

/** The row's picture, unless it is the station site's root page (the backend's "no picture"). */
export function rowThumbnail(item: ProgramItem, stationRootUrl: string): string | undefined {
  if (item.thumbnail === stationRootUrl) return undefined;
  return safeHttpUrl(item.thumbnail);
}

/**
 * Where a bar of `count` tabs, each `tabWidth` wide, starts (in tabs, fractions allowed) so that tab
 * `selected` stands in the middle of a bar `barWidth` wide, without running past either end.
 */
export function tabBarStartIndex(
  selected: number,
  count: number,
  barWidth: number,
  tabWidth: number,
): number {
  const shown = barWidth / tabWidth;
  const last = Math.max(0, count - shown);
  return Math.min(last, Math.max(0, selected + 0.5 - shown / 2));
}

/**
 * The tabs a bar scrolled to `offset` shows, and one more each side (so a drag or a glide starts
 * with them in place): indices `first` to `last`, both included.
 */
export function tabsInView(
  offset: number,
  barWidth: number,
  tabWidth: number,
  count: number,
): { first: number; last: number } {
  const first = Math.max(0, Math.floor(offset / tabWidth) - 1);
  const last = Math.min(count - 1, Math.ceil((offset + barWidth) / tabWidth));
  return { first, last: Math.max(first, last) };
}

/** Rows a day list glides over on its way to the programme on air. */
export const ON_AIR_GLIDE_ROWS = 2;

/**
 * The row a day list opens at: a few rows above `scrollIndex`, where it comes to rest, so the rows
 * of the opening frame and of the resting place are one batch; the top when there is no programme
 * on air.
 */
export function listOpenIndex(scrollIndex: number | undefined): number {
  return scrollIndex === undefined ? 0 : Math.max(0, scrollIndex - ON_AIR_GLIDE_ROWS);
}
