import { DecodingError } from '../model/DecodingError';

/**
 * How deep the objects and arrays of a backend answer may nest (the answer itself is level 1).
 * Real answers reach about six levels; decoding goes one call deeper per level, so this keeps even
 * a phone's small stack far from its end.
 */
export const MAX_JSON_DEPTH = 64;

interface Level {
  array: boolean;
  /** Index of the current element (arrays). */
  index: number;
  /** Where the current key's string literal starts and ends (objects). */
  keyStart: number;
  keyEnd: number;
}

/** "tab1List[0].title" style, as DecodingError paths read. */
function pathOf(levels: Level[], text: string): string {
  let path = '';
  for (const level of levels) {
    if (level.array) path += `[${level.index}]`;
    else {
      const literal = text.slice(level.keyStart, level.keyEnd);
      let key: string;
      try {
        key = JSON.parse(literal) as string;
      } catch {
        key = literal;
      }
      path += path === '' ? key : `.${key}`;
    }
  }
  return path;
}

/**
 * Fails with a `DecodingError` naming the first object or array that lies deeper than `limit`
 * levels. It reads the text in one loop, without recursion and before anything parses it, so
 * neither the platform's JSON parser nor the record decoders ever see such a text. Text that is no
 * JSON at all passes: the parser reports that.
 */
export function checkJsonDepth(text: string, limit: number = MAX_JSON_DEPTH): void {
  const levels: Level[] = [];
  let stringStart = -1;
  let stringEnd = -1;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22 /* " */) {
      let end = i + 1;
      for (;;) {
        end = text.indexOf('"', end);
        if (end < 0) return;
        let backslashes = 0;
        for (let j = end - 1; text.charCodeAt(j) === 0x5c /* \ */; j--) backslashes++;
        if (backslashes % 2 === 0) break;
        end++;
      }
      stringStart = i;
      stringEnd = end + 1;
      i = stringEnd;
      continue;
    }
    if (c === 0x5b /* [ */ || c === 0x7b /* { */) {
      if (levels.length >= limit) {
        throw new DecodingError(`nested deeper than ${limit} levels`, pathOf(levels, text));
      }
      levels.push({ array: c === 0x5b, index: 0, keyStart: -1, keyEnd: -1 });
    } else if (c === 0x5d /* ] */ || c === 0x7d /* } */) {
      levels.pop();
    } else if (c === 0x2c /* , */) {
      const top = levels[levels.length - 1];
      if (top) top.index++;
    } else if (c === 0x3a /* : */) {
      const top = levels[levels.length - 1];
      if (top) {
        top.keyStart = stringStart;
        top.keyEnd = stringEnd;
      }
    }
    i++;
  }
}
