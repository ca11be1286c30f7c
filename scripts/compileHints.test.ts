/*
 * Checks the eager-compile marking on a small made-up web export, without running a bundler. The
 * first suite passes the asset list straight to the marking function; the second wraps fake
 * serializers and calls the wrapped one, to cover each result shape it may return.
 */
import { ALL_FUNCTIONS_CALLED_ON_LOAD, markEagerChunks, withEagerChunks } from './compileHints';

interface Asset {
  filename: string;
  originFilename?: string;
  type: string;
  source: string;
}

const GUIDE = 'src/pages/guidePages.ts';
/**
 * Builds a fresh list per call. Keep the guide chunk second: tests read it as index 1. The maps
 * carry no `originFilename`, so they pair with their chunk by file name plus `.map`.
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
    // In a source map `;` ends a generated line, so the leading one stands for the added comment
    // line, which maps to nothing.
    expect(JSON.parse(by('js/guidePages-2.js.map')).mappings).toBe(';AAAA;AACA');
    expect(by('js/index-1.js')).toBe('__d(a);');
    expect(JSON.parse(by('js/index-1.js.map')).mappings).toBe('AAAA');
    expect(by('index.html')).toBe('<html>');
  });

  it('marks a chunk once, however often it is asked, and reads Windows paths', () => {
    const once = markEagerChunks(assets(), ['src\\pages\\guidePages.ts']) as Asset[];
    const twice = markEagerChunks(once, [GUIDE]) as Asset[];
    // On the second pass the chunk already starts with the comment, so it is returned as is and
    // its map gets no second `;`.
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
    // A plain string is neither a list nor an object with `artifacts`, so the wrapper must hand it
    // back unchanged.
    const dev = withEagerChunks({ serializer: { customSerializer: async () => 'code' } }, [GUIDE]);
    const list = (await asList.serializer.customSerializer()) as Asset[];
    const object = (await asObject.serializer.customSerializer()) as { artifacts: Asset[] };
    expect(list[1]!.source.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD)).toBe(true);
    expect(object.artifacts[1]!.source.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD)).toBe(true);
    expect(await dev.serializer.customSerializer()).toBe('code');
  });
});
