/* Reading a show link of 16,000 characters: the app's one-pass reading against the show-link pattern
   it replaces, on the same links in the same run. The worst case for the pattern is a long link of
   "porad/<digits>" starts without a "-" after them: every start scans to the end of the line. */
import { matchShowLink, SHOW_LINK_PATTERN } from '../src/navigation/matchShowLink';

const LENGTH = 16_000;
const GOAL_MS = 1;

function timeMs(fn: () => unknown, minMs = 200): number {
  let runs = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < minMs || runs < 3) {
    fn();
    runs++;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return elapsed / runs;
}

export async function main(): Promise<void> {
  const cases: [string, string][] = [
    ['many starts, no "-"', `https://www.lumo.example/${'porad/1'.repeat(LENGTH / 7)}`.slice(0, LENGTH)],
    [
      'one start, long tail without "-"',
      `https://www.lumo.example/porad/12345${'x'.repeat(LENGTH)}`.slice(0, LENGTH),
    ],
    [
      'a real link padded in its query',
      `https://www.lumo.example/porad/12345-nazev?utm=${'a'.repeat(LENGTH)}`.slice(0, LENGTH - 3) + '-22',
    ],
  ];
  for (const [name, link] of cases) {
    const pattern = SHOW_LINK_PATTERN.exec(link);
    const pass = matchShowLink(link);
    if ((pattern?.[1] ?? null) !== (pass?.showId ?? null) || (pattern?.[3] ?? undefined) !== pass?.programId)
      throw new Error(`${name}: the pass and the pattern disagree`);
    // warm both up
    timeMs(() => SHOW_LINK_PATTERN.exec(link), 50);
    timeMs(() => matchShowLink(link), 50);
    const patternMs = timeMs(() => SHOW_LINK_PATTERN.exec(link));
    const passMs = timeMs(() => matchShowLink(link));
    console.log(
      `deep links: ${name} (${link.length} chars): one pass ${passMs.toFixed(3)} ms vs the pattern ${patternMs.toFixed(3)} ms ` +
        `→ ${(passMs / patternMs).toFixed(4)}× (goal < ${GOAL_MS} ms: ${passMs < GOAL_MS ? 'met' : 'MISSED'})`,
    );
  }
}
