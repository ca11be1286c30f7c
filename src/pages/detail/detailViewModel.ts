import type { BaseObject } from '@/data/model/BaseObject';
import type { ProgramId } from '@/data/model/ProgramId';
import { formatCs } from '@/utils/dates';
import { logError } from '@/utils/log';
import { safeHttpUrl } from '@/utils/urls';

/** One row of "Následující vysílání". */
export interface BroadcastRow {
  programId: string;
  start: Date;
  time: string;
  date: string;
}

/** Broadcasts already found unreadable, so that each is logged once however often it is drawn. */
const unreadable = new WeakSet<ProgramId>();

/**
 * One coming broadcast as its row shows it, or null when its start does not read as a date: such a
 * broadcast is left out and logged, and the rest of the page still shows. Worked out only for the
 * rows drawn, since a programme may have thousands of broadcasts.
 */
export function broadcastRow(p: ProgramId): BroadcastRow | null {
  let start: Date;
  try {
    start = p.dateTime;
  } catch (error) {
    if (!unreadable.has(p)) {
      unreadable.add(p);
      logError(`Detail: broadcast ${p.programId} has an unreadable start "${p.zacatek}"`, error);
    }
    return null;
  }
  return {
    programId: p.programId,
    start,
    time: formatCs(start, 'HH:mm'),
    date: formatCs(start, 'd.M. yyyy'),
  };
}

/** The coming broadcasts that can be shown (see `broadcastRow`). */
export function broadcastRows(programIds: readonly ProgramId[]): BroadcastRow[] {
  return programIds.flatMap((p) => broadcastRow(p) ?? []);
}

/** One row of the detail page's list below its texts. */
export type DetailListRow =
  | { kind: 'broadcasts'; key: string }
  | { kind: 'broadcast'; key: string; broadcast: ProgramId }
  | { kind: 'tabs'; key: string }
  | { kind: 'entry'; key: string; item: BaseObject };

/**
 * The rows of the page's list: "Následující vysílání" with its broadcasts (when the programme has
 * the list), the tab bar (when a tab is visible), then the selected tab's entries. A programme may
 * have thousands of either, so the page lists them as rows that are drawn only near the screen.
 */
export function detailListRows(
  broadcasts: readonly ProgramId[] | null,
  hasTabs: boolean,
  entries: readonly BaseObject[],
): DetailListRow[] {
  const rows: DetailListRow[] = [];
  if (broadcasts !== null) {
    rows.push({ kind: 'broadcasts', key: 'broadcasts' });
    broadcasts.forEach((broadcast, i) =>
      rows.push({ kind: 'broadcast', key: `b:${broadcast.programId}#${i}`, broadcast }),
    );
  }
  if (hasTabs) rows.push({ kind: 'tabs', key: 'tabs' });
  entries.forEach((item, i) => rows.push({ kind: 'entry', key: `e:${item.showId ?? 'x'}#${i}`, item }));
  return rows;
}

/** "Premiéra: dd.MM. yyyy", or null when there is no premiere or its date cannot be read. */
export function premiereText(detail: BaseObject): string | null {
  if (detail.premiere === undefined || detail.premiere === '') return null;
  try {
    return `Premiéra: ${detail.getFormatterPremiereDateTime}`;
  } catch (error) {
    logError(`Detail: premiere "${detail.premiere}" is not a date`, error);
    return null;
  }
}

export interface VisibleTab {
  index: number;
  title: string;
}

/** The visible tabs, in the order 1, 2, 3, each with its title (empty when it has none). */
export function visibleTabs(detail: BaseObject): VisibleTab[] {
  const tabs: [boolean | undefined, string | undefined][] = [
    [detail.tab1Visible, detail.tab1Title],
    [detail.tab2Visible, detail.tab2Title],
    [detail.tab3Visible, detail.tab3Title],
  ];
  return tabs.flatMap(([visible, title], index) => (visible === true ? [{ index, title: title ?? '' }] : []));
}

/** The link the share button hands on: only a web address, and only when there is one. */
export function shareableUrl(detail: BaseObject): string | undefined {
  return safeHttpUrl(detail.url);
}

/** The video button shows for a programme with video, or one the stream can still replay. */
export function showsVideoButton(detail: BaseObject, source: BaseObject | undefined): boolean {
  if (detail.isPlayable) return true;
  try {
    return source?.isItemPlayableFromStream() === true;
  } catch (error) {
    logError('Detail: the source entry has an unreadable start', error);
    return false;
  }
}

export const PLAYABLE_TEXT = 'lze přehrát';

/** The list entry's accessible name: its title, its second line, and whether it plays. */
export function listEntryLabel(item: BaseObject): string {
  return [item.title, item.addInfo, item.isPlayable ? PLAYABLE_TEXT : undefined]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(', ');
}
