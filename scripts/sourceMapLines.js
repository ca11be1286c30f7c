// @ts-check
// Cuts a source map by the lines of its file (the map of a range of lines, as its own file's map) and
// joins the maps of files put one after the other. The web export splits its entry file by lines and
// puts the chunks it needs first atop the first part; each file keeps a map of its own (the profiling
// and bundle tools read the modules of a file from its map).

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...DIGITS].map((c, i) => [c, i]));

/**
 * One segment's fields, as numbers (base 64 VLQ).
 * @param {string} text
 * @returns {number[]}
 */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = VALUE.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** @param {number} n */
function encodeValue(n) {
  let value = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    out += DIGITS[digit];
  } while (value > 0);
  return out;
}

/**
 * The mappings, line by line, each segment with absolute values: [column, source, line, column, name].
 * @param {string} mappings
 * @returns {number[][][]}
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((s) => s !== '')
      .map((text) => {
        const f = decodeSegment(text);
        column += f[0];
        if (f.length === 1) return [column];
        for (let i = 1; i < f.length; i++) state[i - 1] += f[i];
        return f.length === 4 ? [column, state[0], state[1], state[2]] : [column, ...state];
      });
  });
}

/**
 * @param {number[][][]} lines absolute segments, as `decodeMappings` gives them
 * @returns {string}
 */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((s) => {
          let out = encodeValue(s[0] - column);
          column = s[0];
          for (let i = 1; i < s.length; i++) {
            out += encodeValue(s[i] - state[i - 1]);
            state[i - 1] = s[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

/**
 * The map of lines [from, to) of the map's file. Its sources are `sources` of the whole map's (a range of
 * indexes: the modules on those lines, in their order) and after them any other source the lines use;
 * its names only those the lines use.
 * @param {{ sources: string[], sourcesContent?: (string | null)[], names?: string[], [key: string]: unknown }} map
 * @param {{ from: number, to: number, sources?: [number, number] }} range
 */
function sliceSourceMap(map, { from, to, sources: [first, end] = [0, 0] }) {
  const lines = decodeMappings(String(map.mappings)).slice(from, to);
  /** @type {Map<number, number>} */
  const sources = new Map();
  for (let i = first; i < end; i++) sources.set(i, sources.size);
  /** @type {Map<number, number>} */
  const names = new Map();
  const renumbered = lines.map((segments) =>
    segments.map((s) => {
      if (s.length === 1) return s;
      if (!sources.has(s[1])) sources.set(s[1], sources.size);
      const out = [s[0], /** @type {number} */ (sources.get(s[1])), s[2], s[3]];
      if (s.length === 5) {
        if (!names.has(s[4])) names.set(s[4], names.size);
        out.push(/** @type {number} */ (names.get(s[4])));
      }
      return out;
    }),
  );
  const used = [...sources.keys()];
  return {
    version: 3,
    sources: used.map((i) => map.sources[i]),
    ...(map.sourcesContent ? { sourcesContent: used.map((i) => map.sourcesContent?.[i] ?? null) } : {}),
    names: [...names.keys()].map((i) => map.names?.[i]),
    mappings: encodeMappings(renumbered),
  };
}

/**
 * The map of files put one after the other: each piece's map covers its `lines` lines (mappings past
 * them dropped, missing ones left empty); sources and names follow one another in the pieces' order.
 *
 * @param {{ map: { sources: string[], sourcesContent?: (string | null)[], names?: string[], mappings: string }, lines: number }[]} pieces
 */
function joinSourceMaps(pieces) {
  /** @type {string[]} */
  const sources = [];
  /** @type {(string | null)[]} */
  const sourcesContent = [];
  /** @type {string[]} */
  const names = [];
  /** @type {number[][][]} */
  const lines = [];
  for (const { map, lines: count } of pieces) {
    const sourceBase = sources.length;
    const nameBase = names.length;
    const decoded = decodeMappings(String(map.mappings)).slice(0, count);
    while (decoded.length < count) decoded.push([]);
    for (const segments of decoded)
      lines.push(
        segments.map((s) => {
          if (s.length === 1) return s;
          const out = [s[0], s[1] + sourceBase, s[2], s[3]];
          if (s.length === 5) out.push(s[4] + nameBase);
          return out;
        }),
      );
    sources.push(...map.sources);
    sourcesContent.push(...map.sources.map((_, i) => map.sourcesContent?.[i] ?? null));
    names.push(...(map.names ?? []));
  }
  return { version: 3, sources, sourcesContent, names, mappings: encodeMappings(lines) };
}

module.exports = { decodeMappings, encodeMappings, joinSourceMaps, sliceSourceMap };
