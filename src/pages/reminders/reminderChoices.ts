import { ReminderType } from '@/data/services/ReminderType';
import { LEAD_TIMES, ReminderTimes, ReminderTimesUtil } from './ReminderTimes';

const MINUTE_MS = 60_000;

/**
 * The options of the lead-time picker. A premiere reminder offers every lead time. An episode
 * reminder offers those whose reminder moment lies strictly after `nowMs`, then "Zrušit" — also
 * without a start, so the sheet always has a way out.
 */
export function pickerOptions(
  premiere: boolean,
  startTime: Date | undefined,
  nowMs: number,
): ReminderTimes[] {
  if (premiere) return [...LEAD_TIMES];
  const start = startTime?.getTime();
  const offered =
    start === undefined || Number.isNaN(start)
      ? []
      : LEAD_TIMES.filter((t) => start - ReminderTimesUtil.minutes(t) * MINUTE_MS > nowMs);
  return [...offered, ReminderTimes.none];
}

/** The picker's heading. */
export function pickerTitle(premiere: boolean): string {
  return `Nastavení předstihu upozornění ${premiere ? 'premiéry' : 'pořadu'}`;
}

export type ReminderTap =
  { kind: 'cancel'; active: ReminderType } | { kind: 'choice' } | { kind: 'picker'; premiere: boolean };

/** What a tap on the bell does, given the reminder active for the row. */
export function reminderTap(active: ReminderType, programId?: string, serialId?: string): ReminderTap {
  if (active !== ReminderType.NONE) return { kind: 'cancel', active };
  if (programId !== undefined && serialId !== undefined) return { kind: 'choice' };
  return { kind: 'picker', premiere: programId === undefined };
}

/** What "Ano" in the cancel dialog cancels: the kind the viewer saw when the dialog opened. */
export function cancelArguments(
  active: ReminderType,
  programId?: string,
  serialId?: string,
): { programId?: string; serialId?: string } {
  return active === ReminderType.PREMIERE ? { serialId } : { programId };
}

export type BellIcon = 'notification-add' | 'notifications' | 'notifications-active';

/** The bell for the active kind; `green` when a reminder is active, else the theme's text colour. */
export function bellIcon(active: ReminderType): { name: BellIcon; green: boolean } {
  switch (active) {
    case ReminderType.EPIZODE:
      return { name: 'notifications', green: true };
    case ReminderType.PREMIERE:
      return { name: 'notifications-active', green: true };
    default:
      return { name: 'notification-add', green: false };
  }
}

/** The bell's accessible name, with its state. */
export function bellLabel(active: ReminderType, title?: string): string {
  const what = title ? ` – ${title}` : '';
  switch (active) {
    case ReminderType.EPIZODE:
      return `Upozornění na pořad nastaveno${what}`;
    case ReminderType.PREMIERE:
      return `Upozornění na premiéry nastaveno${what}`;
    default:
      return `Nastavit upozornění${what}`;
  }
}
