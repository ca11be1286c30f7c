/*
 * Checks the pure functions that turn a programme into what the detail page shows: broadcast rows,
 * list rows with their keys, the premiere text, tabs, the share link and the video button. Most
 * cases feed in missing or malformed fields and expect the part to be left out rather than an
 * exception.
 */
import { BaseObject } from '@/data/model/BaseObject';
import { ProgramId } from '@/data/model/ProgramId';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import {
  broadcastRows,
  detailListRows,
  premiereText,
  shareableUrl,
  showsVideoButton,
  visibleTabs,
} from './detailViewModel';

describe('detail view model', () => {
  it('leaves out and logs a broadcast whose start is not a date, keeping the others', () => {
    // Unreadable broadcasts are logged once per object, so this test relies on freshly made ones
    // as well as an emptied log.
    clearDebugLog();
    const rows = broadcastRows([
      new ProgramId({ programId: 'A', zacatek: '2026-12-20T20:15:00' }),
      new ProgramId({ programId: 'B', zacatek: 'zítra večer' }),
      new ProgramId({ programId: 'C', zacatek: '2026-12-22T06:05:00' }),
    ]);
    expect(rows.map((r) => [r.programId, r.time, r.date])).toEqual([
      ['A', '20:15', '20.12. 2026'],
      ['C', '06:05', '22.12. 2026'],
    ]);
    expect(getDebugLog().join('\n')).toContain('broadcast B has an unreadable start "zítra večer"');
  });

  it.each<[string, number | null, boolean, number, string[]]>([
    [
      'broadcasts, tabs and entries',
      2,
      true,
      2,
      ['broadcasts', 'b:A#0', 'b:A#1', 'tabs', 'e:S0#0', 'e:S1#1'],
    ],
    ['no broadcast list, no tabs', null, false, 1, ['e:S0#0']],
    ['an empty broadcast list keeps its heading', 0, false, 0, ['broadcasts']],
  ])('list rows with %s, each with its own key', (_n, broadcasts, tabs, entries, keys) => {
    const row = new ProgramId({ programId: 'A', zacatek: '2026-12-20T20:15:00' });
    const items = Array.from({ length: entries }, (_, i) => new BaseObject({ showId: `S${i}` }));
    // The same broadcast object is repeated on purpose: with equal programme ids only the position
    // in the key (`b:A#0`, `b:A#1`) keeps the rows apart.
    const rows = broadcasts === null ? null : Array.from({ length: broadcasts }, () => row);
    expect(detailListRows(rows, tabs, items).map((r) => r.key)).toEqual(keys);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['2026-05-01T20:00:00', 'Premiéra: 01.05. 2026'],
    ['nikdy', null],
  ])('premiere %j reads %j', (premiere, text) => {
    expect(premiereText(new BaseObject({ premiere }))).toBe(text);
  });

  // The index is the tab's fixed position, not its place among the visible ones: with only the
  // second tab visible it is still 1. A title alone does not make a tab visible, and a visible tab
  // without a title gets an empty one.
  it.each([
    [{ tab2Visible: true, tab1Title: 'Díly', tab2Title: 'Podobné' }, [{ index: 1, title: 'Podobné' }]],
    [{}, []],
    [
      { tab1Visible: true, tab3Visible: true, tab3Title: 'Bonusy' },
      [
        { index: 0, title: '' },
        { index: 2, title: 'Bonusy' },
      ],
    ],
  ])('visible tabs of %j', (fields, tabs) => {
    expect(visibleTabs(new BaseObject(fields))).toEqual(tabs);
  });

  it.each([
    ['https://www.lumo.example/porad/1', 'https://www.lumo.example/porad/1'],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
  ])('share link %j → %j', (url, expected) => {
    expect(shareableUrl(new BaseObject({ url }))).toBe(expected);
  });

  it('shows the video button for an empty playlist when the source entry can replay from the stream', () => {
    const hourAgo = new Date(Date.now() - 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Written from local date parts without a zone. All parts come from the same moment an hour
    // ago, so the text stays consistent even when that hour crosses midnight.
    const startTime = `${hourAgo.getFullYear()}-${pad(hourAgo.getMonth() + 1)}-${pad(hourAgo.getDate())}T${pad(hourAgo.getHours())}:${pad(hourAgo.getMinutes())}:00`;
    const empty = new BaseObject({ videoPlaylist: '' });
    expect(showsVideoButton(empty, undefined)).toBe(false);
    expect(showsVideoButton(empty, new BaseObject({ startTime }))).toBe(true);
    expect(showsVideoButton(empty, new BaseObject({ startTime, isNoLiveInet: true }))).toBe(false);
    // A start that is not a date hides the button instead of breaking the page.
    expect(showsVideoButton(empty, new BaseObject({ startTime: 'včera' }))).toBe(false);
  });
});
