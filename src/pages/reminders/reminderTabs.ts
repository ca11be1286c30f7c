import type { BaseObject } from '@/data/model/BaseObject';
import type { DetailRouteParams } from '@/navigation/routes';

export type ReminderTabKey = 'episodes' | 'premieres';

export interface ReminderTab {
  key: ReminderTabKey;
  title: string;
}

export const REMINDER_TABS: readonly ReminderTab[] = [
  { key: 'episodes', title: 'Připomínky epizod' },
  { key: 'premieres', title: 'Připomínky premiér' },
];

/** What a cancel icon of the tab cancels: the broadcast's reminder, or the series' premieres. */
export function cancelArgumentsFor(tab: ReminderTabKey, entry: BaseObject) {
  return tab === 'episodes' ? { programId: entry.programId } : { serialId: entry.serialId };
}

/**
 * The detail page a tap on the entry opens (by its show id alone), or null when the entry has no
 * show id: the detail page cannot load without one, so such an entry does not react to taps.
 */
export function detailParamsFor(entry: BaseObject): DetailRouteParams | null {
  if (entry.showId === undefined || entry.showId === '') return null;
  return { showId: entry.showId };
}

/** The debug-log line about the entries of a list that cannot open a detail page, if any. */
export function entriesWithoutShowIdNote(entries: readonly BaseObject[]): string | null {
  const names = entries
    .filter((e) => detailParamsFor(e) === null)
    .map((e) => e.title ?? e.programId ?? e.serialId ?? '?');
  return names.length === 0
    ? null
    : `Reminders without showId cannot open a detail page: ${names.join(', ')}`;
}
