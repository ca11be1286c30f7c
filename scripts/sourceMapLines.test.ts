/*
 * Checks source map helpers on small hand-made maps: the mappings codec by itself, then cutting
 * lines out and joining maps. The last two build their input with the encoder and read results
 * with the decoder, so they rely on the first test.
 */
import { decodeMappings, encodeMappings, joinSourceMaps, sliceSourceMap } from './sourceMapLines';

// Absolute segments: [column, source, line, column, name?]; values go down as well as up.
const lines = [
  [
    [0, 0, 10, 4],
    [17, 1, 2, 0, 0],
    [40, 0, 11, 0],
  ],
  [],
  [[3], [5, 2, 0, 30, 1]],
  [[0, 1, 1000, 2, 0]],
];

describe('source map lines', () => {
  it('reads back what it writes, including a known mapping', () => {
    expect(decodeMappings(encodeMappings(lines))).toEqual(lines);
    expect(decodeMappings('AAAA,CAAC;;AACA')).toEqual([
      [
        [0, 0, 0, 0],
        [1, 0, 0, 1],
      ],
      [],
      [[0, 0, 1, 1]],
    ]);
  });

  it('cuts lines out with their sources and names renumbered from zero, the given sources first', () => {
    const map = {
      sources: ['/a', '/b', '/c'],
      sourcesContent: ['A', 'B', 'C'],
      names: ['x', 'y'],
      mappings: encodeMappings(lines),
    };
    const cut = sliceSourceMap(map, { from: 2, to: 4, sources: [2, 3] });
    expect(cut.sources).toEqual(['/c', '/b']);
    expect(cut.sourcesContent).toEqual(['C', 'B']);
    expect(cut.names).toEqual(['y', 'x']);
    // Source 2 and name 1 both become 0; /a is gone because no kept segment uses it.
    expect(decodeMappings(cut.mappings)).toEqual([[[3], [5, 0, 0, 30, 0]], [[0, 1, 1000, 2, 1]]]);
  });

  it("joins files one after the other: each map over its own lines, the later ones' sources and names after", () => {
    const first = {
      sources: ['/a'],
      names: ['x'],
      mappings: encodeMappings([[[0, 0, 0, 0, 0]], [[2, 0, 1, 0]]]),
    };
    // No sourcesContent, and a mapping past its one line (dropped).
    const second = {
      sources: ['/b', '/c'],
      names: ['y'],
      mappings: encodeMappings([[[1, 1, 4, 2, 0]], [[0, 0, 0, 0]]]),
    };
    const joined = joinSourceMaps([
      { map: { ...first, sourcesContent: ['A'] }, lines: 3 },
      { map: second, lines: 1 },
      { map: { sources: [], names: [], mappings: '' }, lines: 2 },
    ]);
    expect(joined.sources).toEqual(['/a', '/b', '/c']);
    expect(joined.sourcesContent).toEqual(['A', null, null]);
    expect(joined.names).toEqual(['x', 'y']);
    // Lines count by the given totals, 3 + 1 + 2 = 6, so the second map starts at index 3, where
    // source 1 becomes 2 and name 0 becomes 1.
    expect(decodeMappings(joined.mappings)).toEqual([
      [[0, 0, 0, 0, 0]],
      [[2, 0, 1, 0]],
      [],
      [[1, 2, 4, 2, 1]],
      [],
      [],
    ]);
  });
});
