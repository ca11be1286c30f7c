/*
 * Tests how the files of a web export get the comment that has functions compiled on load, and how
 * an entry chunk is cut into several such files while its source map keeps matching. Small asset
 * lists go into the functions and the returned lists are searched by filename, a map being named
 * after its chunk plus ".map". The split tests share one five-module chunk whose map stores each
 * line's own number, so a moved line can be traced back. One of them also runs the resulting files
 * in load order in a vm page and compares what ran.
 */
import vm from 'node:vm';

import {
  ALL_FUNCTIONS_CALLED_ON_LOAD,
  markEagerChunks,
  splitEntryChunk,
  withEagerChunks,
} from './compileHints';
import { decodeMappings, encodeMappings } from './sourceMapLines';

interface Asset {
  filename: string;
  originFilename?: string;
  type: string;
  source: string;
}

/**
 * `requires` holds filenames of other assets in the same list, so removing or renaming a file
 * means rewriting it wherever it is named. Both fields are optional because the map assets carry
 * empty metadata.
 */
interface SplitAsset extends Asset {
  metadata: { isAsync?: boolean; requires?: string[] };
}

const GUIDE = 'src/pages/guidePages.ts';
/**
 * Built anew on each call, so a change made to one list cannot reach another test. The guide chunk
 * must stay at index 1: the tests below read it there.
 */
const assets = (): Asset[] => [
  { filename: 'js/index-1.js', originFilename: 'index.ts', type: 'js', source: '__d(a);' },
  { filename: 'js/guidePages-2.js', originFilename: GUIDE, type: 'js', source: '__d(b);\n__d(c);' },
  {
    filename: 'js/guidePages-2.js.map',
    type: 'map',
    source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
  },
  { filename: 'js/index-1.js.map', type: 'map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
  { filename: 'index.html', originFilename: 'index.html', type: 'html', source: '<html>' },
];

describe('markEagerChunks', () => {
  it("puts the comment on the first line of the named chunk only, and moves that chunk's map down a line", () => {
    const out = markEagerChunks(assets(), [GUIDE]) as Asset[];
    const by = (name: string) => out.find((a) => a.filename === name)!.source;
    expect(by('js/guidePages-2.js')).toBe(`${ALL_FUNCTIONS_CALLED_ON_LOAD}__d(b);\n__d(c);`);
    // The leading semicolon is an empty first line for the comment. Both old lines follow
    // unchanged, because segment values are relative to earlier segments and an empty line adds
    // none.
    expect(JSON.parse(by('js/guidePages-2.js.map')).mappings).toBe(';AAAA;AACA');
    expect(by('js/index-1.js')).toBe('__d(a);');
    expect(JSON.parse(by('js/index-1.js.map')).mappings).toBe('AAAA');
    expect(by('index.html')).toBe('<html>');
  });

  it('marks a chunk once, however often it is asked, and reads Windows paths', () => {
    const once = markEagerChunks(assets(), ['src\\pages\\guidePages.ts']) as Asset[];
    const twice = markEagerChunks(once, [GUIDE]) as Asset[];
    // Compares the maps as well as the code, so a second pass that left the code alone but moved
    // the map down again would fail.
    expect(twice).toEqual(once);
    expect(once[1]!.source.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD)).toBe(true);
  });
});

describe('withEagerChunks', () => {
  it("marks the export's files whether the serializer gives them as a list or with its other assets", async () => {
    const asList = withEagerChunks({ serializer: { customSerializer: async () => assets() } }, [GUIDE]);
    const asObject = withEagerChunks(
      { serializer: { customSerializer: async () => ({ artifacts: assets(), assets: [] }) } },
      [GUIDE],
    );
    // A serializer may also return plain code instead of files; with nothing to mark, the string
    // must come through unchanged.
    const dev = withEagerChunks({ serializer: { customSerializer: async () => 'code' } }, [GUIDE]);
    const list = (await asList.serializer.customSerializer()) as Asset[];
    const object = (await asObject.serializer.customSerializer()) as { artifacts: Asset[] };
    expect(list[1]!.source.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD)).toBe(true);
    expect(object.artifacts[1]!.source.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD)).toBe(true);
    expect(await dev.serializer.customSerializer()).toBe('code');
  });
});

describe('splitEntryChunk', () => {
  // Five modules as Metro writes them, one with a licence comment over several lines; the runtime's
  // `__d`/`__r` are stand-ins that record what ran.
  const modules = [
    '__d(function(){ran.push("a")},0,[]);',
    '__d(function(){ran.push("b")},1,[]);',
    '__d(function(){/**',
    ' * @license a library',
    ' */',
    'ran.push("c-" + "x".repeat(200))},2,[]);',
    '__d(function(){ran.push("d")},3,[]);',
    '__d(function(){ran.push("e")},4,[]);',
  ];
  // Module 3 is started before module 0, so the run order differs from the definition order and a
  // split that reordered these calls would show.
  const run = ['__r(3);', '__r(0);', '//# sourceMappingURL=/js/index-1.js.map'];
  const source = [...modules, ...run].join('\n');
  // One segment per line, each line from its own module's source (the licence lines from module 2's).
  const sourceOfLine = [0, 1, 2, 2, 2, 2, 3, 4];
  const lineMappings = sourceOfLine.map((s, line) => [0, s, line, 0]);
  const chunkMap = {
    version: 3,
    sources: ['/a.ts', '/b.ts', '/lib.js', '/d.ts', '/e.ts'],
    sourcesContent: ['a', 'b', 'lib', 'd', 'e'],
    names: [],
    mappings: encodeMappings([...lineMappings.map((s) => [s]), [], [], []]),
    debugId: 'id-1',
  };
  // The bundler's runtime and the chunk the later chunks share, which the page loads before the entry.
  const runtime = 'ran.push("runtime");\n//# sourceMappingURL=/js/runtime.js.map';
  const shared = '__d(function(){ran.push("shared")},7,[]);\n//# sourceMappingURL=/js/common.js.map';
  const chunkAssets = (): SplitAsset[] => [
    { filename: 'js/runtime.js', type: 'js', metadata: { isAsync: false, requires: [] }, source: runtime },
    {
      filename: 'js/common.js',
      type: 'js',
      metadata: { isAsync: false, requires: ['js/runtime.js'] },
      source: shared,
    },
    {
      filename: 'js/index-1.js',
      originFilename: 'index.ts',
      type: 'js',
      metadata: { isAsync: false, requires: ['js/runtime.js', 'js/common.js'] },
      source,
    },
    { filename: 'js/index-1.js.map', type: 'map', metadata: {}, source: JSON.stringify(chunkMap) },
    {
      filename: 'js/page-2.js',
      originFilename: 'src/pages/Page.tsx',
      type: 'js',
      metadata: { isAsync: true, requires: ['js/runtime.js', 'js/common.js'] },
      source: '__d(function(){},9,[]);',
    },
  ];

  /** The files in the order the page loads them: each after the files it requires. */
  function pageOrder(assets: SplitAsset[]): SplitAsset[] {
    // Depth first: a file is added after everything it requires, and a file already added is
    // skipped. The requirements must not form a circle, since a file counts as visited only once
    // its own requirements are done. A required name with no file behind it throws, which catches
    // a stale name left by the split.
    const byName = new Map(assets.map((a) => [a.filename, a]));
    const out: SplitAsset[] = [];
    const visit = (a: SplitAsset) => {
      if (out.includes(a)) return;
      for (const r of a.metadata.requires ?? []) visit(byName.get(r)!);
      out.push(a);
    };
    // Async chunks are no starting point, as the page does not load them at first.
    assets.filter((a) => a.type === 'js' && !a.metadata.isAsync).forEach(visit);
    return out;
  }

  it('moves the modules into marked parts, the runtime and shared chunk atop the first, what runs them at the foot of the entry; every module runs as before', () => {
    const out = splitEntryChunk(chunkAssets(), 'index.ts', 3) as SplitAsset[];
    const order = pageOrder(out).map((a) => a.filename);
    // Three files for the page, the entry's own last.
    expect(order).toEqual(['js/index-1-part1.js', 'js/index-1-part2.js', 'js/index-1.js']);
    expect(out.map((a) => a.filename)).not.toContain('js/runtime.js');
    expect(out.map((a) => a.filename)).not.toContain('js/common.js');
    const files = pageOrder(out);
    for (const file of files) expect(file.source.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD)).toBe(true);
    // The runtime first, then the shared chunk (their map comments gone), then the biggest part (the
    // module with the licence): it takes longest to compile.
    const first = files[0]!.source.split('\n');
    // Index 0 is the mark. The runtime and the shared chunk keep two lines each, the second now
    // blank where the map comment stood, so line counts still agree with the maps.
    expect(first.slice(1, 5)).toEqual([
      'ran.push("runtime");',
      '',
      '__d(function(){ran.push("shared")},7,[]);',
      '',
    ]);
    expect(files[0]!.source).toContain('@license');
    const entry = files[2]!;
    expect(entry.source.endsWith(run.join('\n'))).toBe(true);
    expect(entry.metadata.requires).toEqual(['js/index-1-part1.js', 'js/index-1-part2.js']);
    // The async chunk now waits for the first part in place of the chunks merged into it.
    expect(out.find((a) => a.filename === 'js/page-2.js')).toEqual({
      ...chunkAssets()[4],
      metadata: { isAsync: true, requires: ['js/index-1-part1.js'] },
    });

    const factories = new Map<number, () => void>();
    const ran: string[] = [];
    const page = {
      ran,
      // Defining a module just stores its factory; nothing runs until `__r` asks for it, so `ran`
      // shows execution apart from definition.
      __d: (f: () => void, id: number) => factories.set(id, f),
      __r: (id: number) => factories.get(id)!(),
    };
    // The same page object goes to each file, so factories stored by the parts are there when the
    // entry, last in order, calls `__r`.
    for (const file of files) vm.runInNewContext(file.source, page);
    // "runtime" is pushed while its file loads, then `__r(3)` gives "d" and `__r(0)` gives "a".
    // The other modules are defined but not started.
    expect(ran).toEqual(['runtime', 'd', 'a']);
    // The five modules plus the shared one, 7. Module 9 is missing because its async chunk is not
    // loaded here.
    expect([...factories.keys()].sort()).toEqual([0, 1, 2, 3, 4, 7]);
  });

  it('gives each part the map of its lines, sources in module order, a line down for the mark', () => {
    const out = splitEntryChunk(chunkAssets(), 'index.ts', 3) as SplitAsset[];
    const parts = out.filter((a) => a.type === 'js' && a.filename.startsWith('js/index-1'));
    const seen: [string, number][] = [];
    for (const part of parts) {
      const map = JSON.parse(out.find((a) => a.filename === `${part.filename}.map`)!.source) as {
        sources: string[];
        sourcesContent: string[];
        mappings: string;
      };
      const lines = part.source.split('\n');
      expect(lines[lines.length - 1]).toBe(`//# sourceMappingURL=/${part.filename}.map`);
      expect(map.sourcesContent).toEqual(
        map.sources.map((s) => chunkMap.sourcesContent[chunkMap.sources.indexOf(s)]),
      );
      // Line n of the part (after the mark) maps to the line it had in the chunk, in its module's source.
      decodeMappings(map.mappings).forEach((segments, line) => {
        // The mark has no source, so its line must map to nothing.
        if (line === 0) return expect(segments).toEqual([]);
        // The runtime's and the shared chunk's lines (they came without maps here) and what runs the modules.
        if (segments.length === 0) return expect(modules).not.toContain(lines[line]);
        for (const s of segments) seen.push([map.sources[s[1]!]!, s[2]!]);
        // `s[2]` is the line's index in the uncut chunk, so the text found there must equal the
        // text now in the part.
        expect(lines[line]).toBe(source.split('\n')[segments[0]![2]!]);
      });
    }
    // The parts do not follow chunk order (the licence module moves to the first), so the pairs
    // are sorted by original line. The comparison then proves that each of the eight module lines
    // is mapped exactly once across the files.
    seen.sort((a, b) => a[1] - b[1]);
    expect(seen).toEqual(sourceOfLine.map((s, line) => [chunkMap.sources[s], line]));
    const entryMap = JSON.parse(out.find((a) => a.filename === 'js/index-1.js.map')!.source);
    // The maps that `sliceSourceMap` and `joinSourceMaps` return have no `debugId`, so a split
    // built on them has to carry it over to the entry's map.
    expect(entryMap.debugId).toBe('id-1');
  });

  it("keeps first the part with the bundler's runtime, when the chunk carries it above its modules", () => {
    // A bundle of one file: no chunks of its own for the runtime or the shared modules.
    const withRuntime = chunkAssets()
      .filter((a) => a.filename !== 'js/runtime.js' && a.filename !== 'js/common.js')
      .map((a) =>
        a.filename === 'js/index-1.js'
          ? { ...a, metadata: { ...a.metadata, requires: [] }, source: `var __d = define;\n${a.source}` }
          : a,
      );
    const out = splitEntryChunk(withRuntime, 'index.ts', 3) as SplitAsset[];
    const parts = pageOrder(out);
    // The runtime line defines `__d`, which the modules call as they load, so its part has to come
    // first even though the licence module is bigger.
    expect(parts[0]!.source.split('\n')[1]).toBe('var __d = define;');
    expect(parts.filter((p) => p.source.includes('var __d'))).toHaveLength(1);
  });

  it('keeps the chunks the entry requires as files of their own when they cannot be put in order, the first part after them', () => {
    // The runtime now requires the shared chunk, which already requires the runtime: a circle, so
    // neither can be placed before the other.
    const tangled = chunkAssets().map((a) =>
      a.filename === 'js/runtime.js' ? { ...a, metadata: { ...a.metadata, requires: ['js/common.js'] } } : a,
    );
    const out = splitEntryChunk(tangled, 'index.ts', 3) as SplitAsset[];
    expect(out.map((a) => a.filename)).toEqual(expect.arrayContaining(['js/runtime.js', 'js/common.js']));
    const first = out.find((a) => a.filename === 'js/index-1-part1.js')!;
    // The first part takes over the entry's requirements, so both files still load before any
    // module is defined.
    expect(first.metadata.requires).toEqual(['js/runtime.js', 'js/common.js']);
    expect(first.source).not.toContain('ran.push("runtime")');
  });

  it('leaves the files as they are for fewer parts than two, another entry, or fewer modules than parts', () => {
    expect(splitEntryChunk(chunkAssets(), 'index.ts', 1)).toEqual(chunkAssets());
    expect(splitEntryChunk(chunkAssets(), 'other.ts', 3)).toEqual(chunkAssets());
    // Six parts for five modules would leave a part without one.
    expect(splitEntryChunk(chunkAssets(), 'index.ts', 6)).toEqual(chunkAssets());
  });
});
