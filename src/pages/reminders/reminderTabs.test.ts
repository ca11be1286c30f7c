/*
 * Checks the pure helpers behind the reminder tabs: what a cancel icon passes on, what a tap
 * opens, and which entries get named in the log note. Entries are built with BaseObject.fromJson,
 * so the ids take the path of parsed data.
 */
import { BaseObject } from '@/data/model/BaseObject';
import { cancelArgumentsFor, detailParamsFor, entriesWithoutShowIdNote } from './reminderTabs';

const entry = (json: Record<string, unknown>) => BaseObject.fromJson(json);

describe('reminder entries', () => {
  // The first two rows use the same entry, so the tab alone decides which id is sent.
  it.each([
    // tab, entry, what the cancel icon cancels
    [
      'episodes',
      { programId: '202612201930', serialId: '77', showId: '1301' },
      { programId: '202612201930' },
    ],
    ['premieres', { programId: '202612201930', serialId: '77', showId: '1301' }, { serialId: '77' }],
    ['premieres', { serialId: '77' }, { serialId: '77' }],
  ] as const)('%s tab: %j cancels %j', (tab, json, expected) => {
    expect(cancelArgumentsFor(tab, entry(json))).toEqual(expected);
  });

  it.each([
    [{ showId: '1301', programId: '202612201930' }, { showId: '1301' }],
    [{ programId: '202612201930', title: 'Zprávy' }, null],
    [{ showId: '', title: 'Zprávy' }, null],
  ])('%j opens %j', (json, expected) => {
    expect(detailParamsFor(entry(json))).toEqual(expected);
  });

  it('names the entries that cannot open a detail page', () => {
    const entries = [
      entry({ showId: '1' }),
      entry({ title: 'Zprávy' }),
      entry({ programId: '202612201930' }),
    ];
    // Each entry is named by its title, or by its programId when it has none. The first entry has
    // a show id and is left out.
    expect(entriesWithoutShowIdNote(entries)).toBe(
      'Reminders without showId cannot open a detail page: Zprávy, 202612201930',
    );
    // The slice keeps only the entry that can open a page, so there is no note at all.
    expect(entriesWithoutShowIdNote(entries.slice(0, 1))).toBeNull();
  });
});
