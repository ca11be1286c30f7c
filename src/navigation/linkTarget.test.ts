/*
 * Checks the reading of links on two levels. The hand-written scan for show links must agree with
 * its reference pattern, first on chosen corner cases and then on random links put together from
 * awkward pieces. Above it, `linkTarget` is checked for which rule wins, for exact path matching
 * and for the length cap, with `safeLinkTarget` turning a malformed link into null.
 */
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { linkTarget, MAX_LINK_LENGTH, safeLinkTarget } from './linkTarget';
import { matchShowLink, SHOW_LINK_PATTERN } from './matchShowLink';

/**
 * Group 2 is the optional "viz-", so the broadcast id is group 3. The keys are set in the same
 * order as in `matchShowLink`, which the comparison of JSON texts below relies on.
 */
function byPattern(text: string) {
  const m = SHOW_LINK_PATTERN.exec(text);
  if (!m) return null;
  return m[3] === undefined ? { showId: m[1] } : { showId: m[1], programId: m[3] };
}

/** A small deterministic generator, so a failing case can be reproduced from its seed. */
function random(seed: number) {
  let s = seed >>> 0;
  // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits. The result
  // is at least 0 and below 1, so scaling it by a list's length and rounding down gives a valid
  // index.
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// Pieces that steer the pattern into its corners: several "porad/" (any case), digits right after
// and far from them, "viz-", hyphens at the end, line breaks that "." does not cross, non-ASCII
// letters whose capitals are ASCII ("ſ", "ı").
const PIECES = [
  'porad/',
  'PORAD/',
  'PoRaD/',
  'porad',
  'porad/-',
  'poradí/',
  'ſ',
  'ı',
  '1',
  '42',
  '007',
  '-',
  '--',
  'viz-',
  '-viz-',
  'x',
  'nazev',
  '?',
  '&',
  '=',
  '/',
  'https://www.lumo.example/',
  '\n',
  '\r',
  '\u2028',
  ' ',
  '%2D',
  '.',
];

describe('matchShowLink', () => {
  // The last hyphen is looked for up to the end of the line, query included, so "?utm=a-22" gives
  // 22. In "porad/5\nporad/6-7" the first line has no hyphen after its digits, so the scan moves
  // to the next line and finds 6 and 7.
  it.each([
    // link, show id, broadcast id (null: no match)
    ['https://www.lumo.example/porad/12345-nazev-poradu', '12345', undefined],
    ['https://www.lumo.example/porad/12345-nazev-poradu-viz-67890', '12345', '67890'],
    ['https://www.lumo.example/porad/12345', null, undefined],
    ['https://www.lumo.example/porad/12345-nazev?utm=a-22', '12345', '22'],
    ['https://www.lumo.example/PORAD/77-x-viz-8', '77', '8'],
    ['lumo://porad/5-a\n-9', '5', undefined],
    ['lumo://porad/5a\n-9', null, undefined],
    ['lumo://porad/5\nporad/6-7', '6', '7'],
    ['lumo://porad/x/porad/3-y-', '3', undefined],
  ])('%j → %p / %p', (link, showId, programId) => {
    const m = matchShowLink(link);
    expect(m).toEqual(byPattern(link));
    if (showId === null) expect(m).toBeNull();
    else expect(m).toEqual(programId === undefined ? { showId } : { showId, programId });
  });

  it('gives the pattern’s answer on thousands of random links', () => {
    const next = random(20261220);
    const mismatches: string[] = [];
    for (let i = 0; i < 5000; i++) {
      let link = '';
      const parts = 1 + Math.floor(next() * 14);
      for (let p = 0; p < parts; p++) link += PIECES[Math.floor(next() * PIECES.length)];
      const a = JSON.stringify(matchShowLink(link));
      const b = JSON.stringify(byPattern(link));
      if (a !== b) mismatches.push(`${JSON.stringify(link)}: ${a} vs ${b}`);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('linkTarget', () => {
  it.each([
    ['https://www.lumo.example/live', { kind: 'live' }],
    ['lumo://app/live', { kind: 'live' }],
    ['https://www.lumo.example/live/', null],
    ['https://www.lumo.example/porad/12345-nazev-poradu', { kind: 'show', showId: '12345' }],
    [
      'https://www.lumo.example/porad/12345-nazev-poradu-viz-67890',
      { kind: 'show', showId: '12345', programId: '67890' },
    ],
    ['https://www.lumo.example/porad/12345', null],
    ['https://www.lumo.example/porad/12345-nazev?x=-22', { kind: 'show', showId: '12345', programId: '22' }],
    // The segment must be "porad" exactly; the pattern alone would accept these.
    ['https://www.lumo.example/Porad/1-x', null],
    ['https://www.lumo.example/porady/1-x', null],
    ['https://www.lumo.example/program?date=2024-05-03', { kind: 'programDay', date: '2024-05-03' }],
    ['https://www.lumo.example/program', { kind: 'programDay' }],
    ['https://www.lumo.example/program?date=2024%2D05%2D03#top', { kind: 'programDay', date: '2024-05-03' }],
    ['/program?date=a&date=2024-01-02', { kind: 'programDay', date: '2024-01-02' }],
    ['https://www.lumo.example/program/', null],
    ['https://www.lumo.example/', null],
    ['', null],
  ])('%j → %j', (link, target) => {
    expect(linkTarget(link)).toEqual(target);
  });

  it('ignores and logs links longer than the cap, and malformed ones', () => {
    clearDebugLog();
    const long = `https://www.lumo.example/porad/1-x-viz-2?${'a'.repeat(MAX_LINK_LENGTH)}`;
    expect(linkTarget(long)).toBeNull();
    // Cut to exactly the cap, the link is still read, and both ids lie before the cut.
    expect(linkTarget(long.slice(0, MAX_LINK_LENGTH))).toEqual({
      kind: 'show',
      showId: '1',
      programId: '2',
    });
    expect(safeLinkTarget('https://www.lumo.example/program?date=%E0%A4%A')).toBeNull();
    // One entry comes from the cap and one from the malformed date, whose last escape "%A" lacks a
    // hex digit; the accepted link logs a different text.
    expect(getDebugLog().filter((l) => l.startsWith('Link ignored'))).toHaveLength(2);
  });
});
