/** The ids a show link carries. */
export interface ShowLinkMatch {
  showId: string;
  /** The broadcast ("…-viz-67890"); absent when no digit follows the last "-". */
  programId?: string;
}

/**
 * The pattern show links were always read with. It backtracks quadratically on long links, so the
 * app uses `matchShowLink`; the pattern stays as the reference the pass is tested and measured against.
 */
export const SHOW_LINK_PATTERN = /porad\/(\d+).*(viz-)?-(\d+)?/i;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
// What "." does not match: the line terminators.
const isLineEnd = (c: number) => c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029;
const HYPHEN = 0x2d;
const SLASH = 0x2f;

/** "porad" at `i`, ASCII letters in any case (what the pattern's case-insensitive flag allows). */
function poradAt(text: string, i: number): boolean {
  if (i + 5 > text.length) return false;
  // OR 0x20 folds ASCII capitals to small letters; no other character maps onto these five.
  return (
    (text.charCodeAt(i) | 0x20) === 0x70 && // p
    (text.charCodeAt(i + 1) | 0x20) === 0x6f && // o
    (text.charCodeAt(i + 2) | 0x20) === 0x72 && // r
    (text.charCodeAt(i + 3) | 0x20) === 0x61 && // a
    (text.charCodeAt(i + 4) | 0x20) === 0x64 // d
  );
}

/**
 * Reads a show link in one left-to-right pass, with exactly the answer of `SHOW_LINK_PATTERN`:
 * the show id is the digits after the first "porad/" that has a "-" after its digits on the same
 * line, and the broadcast id the digits right after the last "-" of that line.
 *
 * Why one pass is enough: a "porad/<digits>" whose line has no "-" after the digits fails, and so
 * does every later start on the same line, so the search resumes after that line's end.
 */
export function matchShowLink(text: string): ShowLinkMatch | null {
  const n = text.length;
  let i = 0;
  while (i + 6 < n) {
    if (!(poradAt(text, i) && text.charCodeAt(i + 5) === SLASH && isDigit(text.charCodeAt(i + 6)))) {
      i++;
      continue;
    }
    const digitsStart = i + 6;
    let j = digitsStart;
    while (j < n && isDigit(text.charCodeAt(j))) j++;
    const showId = text.slice(digitsStart, j);
    let lastHyphen = -1;
    while (j < n) {
      const c = text.charCodeAt(j);
      if (isLineEnd(c)) break;
      if (c === HYPHEN) lastHyphen = j;
      j++;
    }
    if (lastHyphen >= 0) {
      let k = lastHyphen + 1;
      while (k < n && isDigit(text.charCodeAt(k))) k++;
      return k > lastHyphen + 1 ? { showId, programId: text.slice(lastHyphen + 1, k) } : { showId };
    }
    i = j + 1;
  }
  return null;
}
