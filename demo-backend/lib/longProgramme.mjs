// A test switch that makes one programme very long: many coming broadcasts and many entries in its
// first tab, for measuring how the detail page copes with a programme of thousands of rows.
import { dayOf, localIso } from './localDates.mjs';

const MAX_ENTRIES = 20_000;
const MINUTE_MS = 60_000;

/**
 * Checks a switch description; null, undefined and {} clear it.
 * @returns {null | { showId: string, entries: number }}
 */
export function normalizeLongProgramme(input) {
  if (input === null || input === undefined) return null;
  if (typeof input !== 'object' || Array.isArray(input))
    throw new TypeError('the switch is an object or null');
  if (Object.keys(input).length === 0) return null;
  const { showId, entries } = input;
  if (typeof showId !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(showId))
    throw new TypeError('showId must be a show id');
  if (!Number.isInteger(entries) || entries < 0 || entries > MAX_ENTRIES)
    throw new TypeError(`entries must be 0…${MAX_ENTRIES}`);
  return { showId, entries };
}

/**
 * The show with `entries` broadcasts an hour apart from an hour after `now`, and `entries` episodes
 * in its first tab (copies of its own, each under an id of its own), the first tab shown first.
 */
export function lengthen(show, entries, now) {
  const first = Math.ceil(now.getTime() / MINUTE_MS) * MINUTE_MS + 60 * MINUTE_MS;
  const programIds = Array.from({ length: entries }, (_, i) => {
    const d = new Date(first + i * 60 * MINUTE_MS);
    return { programId: `L${i + 1}`, zacatek: localIso(dayOf(d), d.getHours(), d.getMinutes()) };
  });
  const template = (show.tab1List ?? [])[0] ?? {
    title: show.title,
    addInfo: show.addInfo,
    thumbnail: show.thumbnail,
  };
  const tab1List = Array.from({ length: entries }, (_, i) => ({
    ...template,
    showId: `${show.showId}-${i + 1}`,
    title: `${show.title} (${i + 1}. díl)`,
  }));
  return { ...show, programIds, tab1List, tab1Visible: true, tab1Title: 'Všechny díly' };
}
