// Marks chosen web chunks for eager compiling. A browser engine compiles a function when it is
// first called; for the guide's pages that is during their first render, after the guide's answer
// has come, so the viewer waits for it. Chromium compiles every function of a file whose first line
// is this comment as the file is loaded, before any of them is called; other browsers ignore it.
// The entry file is split into a few such files: each is compiled on a thread of its own as it
// streams in, side by side, instead of function by function on the main thread while the first
// screen starts (one file compiled whole would keep the page waiting for that one thread). The chunks
// the entry needs first (the runtime, the shared one) go into its first file, and what runs its modules
// into its last, so that the page loads no more files than a browser fetches at once over HTTP/1.1.
const { joinSourceMaps, sliceSourceMap } = require('./sourceMapLines');

const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';
const EMPTY_MAP = { sources: [], names: [], mappings: '' };

/** The `map` asset of the `js` asset `asset` (its filename with `.map`), if the export wrote maps. */
const mapAssetOf = (assets, asset) =>
  assets.find((a) => a.type === 'map' && a.filename === `${asset.filename}.map`);

/** A marked file's map: its pieces' maps one after the other, below a line for the mark. */
const markedFileMap = (pieces) => joinSourceMaps([{ map: EMPTY_MAP, lines: 1 }, ...pieces]);

/**
 * `assets`: the files the web export's serializer makes (one `js` asset per chunk, named by its entry
 * module `originFilename`, and its `map` asset when source maps are on). The chunks whose entry is one
 * of `entries` get the comment as their first line; their source maps move down by that line.
 */
function markEagerChunks(assets, entries) {
  const wanted = new Set(entries.map((e) => e.split('\\').join('/')));
  const marked = new Set();
  const out = assets.map((asset) => {
    const origin = typeof asset.originFilename === 'string' ? asset.originFilename.split('\\').join('/') : '';
    if (asset.type !== 'js' || !wanted.has(origin) || typeof asset.source !== 'string') return asset;
    if (asset.source.startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD)) return asset;
    marked.add(asset.filename);
    return { ...asset, source: ALL_FUNCTIONS_CALLED_ON_LOAD + asset.source };
  });
  return out.map((asset) => {
    if (asset.type !== 'map' || typeof asset.source !== 'string') return asset;
    if (!asset.filename.endsWith('.map') || !marked.has(asset.filename.slice(0, -'.map'.length)))
      return asset;
    const map = JSON.parse(asset.source);
    return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  });
}

const normalised = (file) => (typeof file === 'string' ? file.split('\\').join('/') : '');

/**
 * The file of the chunk whose entry module is `entry` split by its module definitions into up to
 * `parts` files of about the same size, each marked to be compiled whole (a module bigger than a share
 * gets a file of its own), the biggest first. The chunks the entry requires (the bundler's runtime, the
 * shared chunk) are put atop the first and leave the page; the last is the chunk's own file, with what
 * runs the modules (its `__r(…)` lines) at its foot, and it requires the others, so the page loads them
 * first. Each file has its map, cut from the chunk's and joined with the merged chunks'.
 */
function splitEntryChunk(assets, entry, parts) {
  const wanted = normalised(entry);
  const chunk = assets.find(
    (a) =>
      a.type === 'js' &&
      normalised(a.originFilename) === wanted &&
      !a.metadata?.isAsync &&
      typeof a.source === 'string',
  );
  if (!chunk || parts < 2 || !chunk.filename.endsWith('.js')) return assets;
  const lines = chunk.source.split('\n');
  const runFrom = lines.findIndex((l) => l.startsWith('__r('));
  const starts = lines.flatMap((l, i) => (l.startsWith('__d(') && i < runFrom ? [i] : []));
  if (runFrom <= 0 || starts.length < parts) return assets;
  // A module's definition runs from its `__d(` line to the next one (licence comments take lines).
  const modules = starts.map((start, i) => {
    const end = i + 1 < starts.length ? starts[i + 1] : runFrom;
    const bytes = lines.slice(start, end).reduce((n, l) => n + l.length + 1, 0);
    return { start: i === 0 ? 0 : start, end, bytes };
  });
  // Consecutive modules fill a part up to an equal share; a module of a share or more has a part alone.
  const share = modules.reduce((n, m) => n + m.bytes, 0) / parts;
  const groups = [];
  let filled = Infinity;
  for (const m of modules) {
    if ((filled >= share * 0.95 || m.bytes >= share) && groups.length < parts) {
      groups.push([]);
      filled = 0;
    }
    groups[groups.length - 1].push(m);
    filled += m.bytes >= share ? Infinity : m.bytes;
  }
  const base = chunk.filename.slice(0, -'.js'.length);
  const mapAsset = mapAssetOf(assets, chunk);
  const map = mapAsset ? JSON.parse(mapAsset.source) : null;
  // The map's sources lead with those of code above the first module (none in a chunk of its own).
  const firstSource = map ? map.sources.length - starts.length : 0;
  const mapComment = (file) =>
    lines.find((l) => l.startsWith('//# sourceMappingURL='))?.replace(chunk.filename, file);
  let moduleIndex = 0;
  const cut = groups.map((group, i) => {
    const first = firstSource + moduleIndex;
    moduleIndex += group.length;
    return {
      from: group[0].start,
      to: group[group.length - 1].end,
      // The first part holds the code above the modules too, and the sources that lead with it.
      sources: [i === 0 ? 0 : first, first + group.length],
      bytes: group.reduce((n, m) => n + m.bytes, 0),
    };
  });
  // The biggest part is asked for first: the page waits for the part that takes longest to compile.
  // A chunk that carries the bundler's runtime above its modules (a bundle of one file) keeps the
  // part with it first, since every part needs it.
  const leading = starts[0] > 0 ? cut.splice(0, 1) : [];
  cut.sort((a, b) => b.bytes - a.bytes);
  cut.unshift(...leading);
  // The chunks the entry needs before it (the bundler's runtime, the chunk the later chunks share) go at
  // the top of the first part, and what runs the modules at the foot of the last one, which is the
  // entry's own file: over HTTP/1.1 a page fetches six files from a host at once, and each file past
  // those waits for one of them.
  const before = requiredInOrder(assets, chunk);
  const merged = new Set(before.map((b) => b.filename));
  // Their own map comments would point the browser's tools at files the page no longer loads.
  const withoutMapComments = (source) =>
    source
      .split('\n')
      .map((l) => (l.startsWith('//# sourceMappingURL=') || l.startsWith('//# debugId=') ? '' : l))
      .join('\n');
  const leadingSource = before.map((b) => withoutMapComments(b.source)).join('\n');
  const leadingPieces = before.map((b) => {
    const found = mapAssetOf(assets, b);
    return { map: found ? JSON.parse(found.source) : EMPTY_MAP, lines: b.source.split('\n').length };
  });
  const added = [];
  const partNames = [];
  let previous = null;
  // The last part's code and map pieces, which become the entry's own file.
  let entryPart = null;
  for (const [i, { from, to, sources }] of cut.entries()) {
    const last = i === cut.length - 1;
    const filename = last ? chunk.filename : `${base}-part${i + 1}.js`;
    const first = i === 0;
    const code = lines.slice(from, to).join('\n');
    const pieces = map
      ? [
          ...(first ? leadingPieces : []),
          { map: sliceSourceMap(map, { from, to, sources }), lines: to - from },
        ]
      : null;
    const source =
      ALL_FUNCTIONS_CALLED_ON_LOAD + (first && before.length > 0 ? `${leadingSource}\n` : '') + code;
    if (last) {
      entryPart = { source, pieces };
      break;
    }
    const comment = map ? mapComment(filename) : undefined;
    added.push({
      filename,
      originFilename: chunk.originFilename,
      type: 'js',
      metadata: {
        isAsync: false,
        // The first part waits for what the entry required and was not merged into it (nothing, as a rule).
        requires: previous ? [previous] : (chunk.metadata.requires ?? []).filter((r) => !merged.has(r)),
        modulePaths: [],
        paths: {},
      },
      source: source + (comment ? `\n${comment}` : ''),
    });
    if (pieces)
      added.push({
        filename: `${filename}.map`,
        originFilename: chunk.originFilename,
        type: 'map',
        metadata: {},
        source: JSON.stringify(markedFileMap(pieces)),
      });
    partNames.push(filename);
    previous = filename;
  }
  const runner = lines.slice(runFrom).join('\n');
  const firstPart = partNames[0] ?? chunk.filename;
  return assets.flatMap((asset) => {
    if (merged.has(asset.filename) || (asset.type === 'map' && merged.has(asset.filename.slice(0, -4))))
      return [];
    if (asset === chunk)
      return [
        ...added,
        {
          ...chunk,
          metadata: {
            ...chunk.metadata,
            requires: [...(chunk.metadata.requires ?? []).filter((r) => !merged.has(r)), ...partNames],
          },
          source: `${entryPart.source}\n${runner}`,
        },
      ];
    if (asset === mapAsset) {
      // What runs the modules has no map of its own.
      const pieces = [...(entryPart.pieces ?? []), { map: EMPTY_MAP, lines: lines.length - runFrom }];
      return [{ ...asset, source: JSON.stringify({ ...markedFileMap(pieces), debugId: map.debugId }) }];
    }
    // Later chunks that named a merged chunk as one to load first now name the first part.
    const requires = asset.metadata?.requires;
    if (asset.type === 'js' && Array.isArray(requires) && requires.some((r) => merged.has(r)))
      return [
        {
          ...asset,
          metadata: {
            ...asset.metadata,
            requires: [...new Set(requires.map((r) => (merged.has(r) ? firstPart : r)))],
          },
        },
      ];
    return [asset];
  });
}

/**
 * The non-async chunks the entry `chunk` requires, each after those it requires itself (the bundler's
 * runtime first), with their code: the page loads them before the entry.
 */
function requiredInOrder(assets, chunk) {
  const wanted = new Set(chunk.metadata?.requires ?? []);
  const found = assets.filter(
    (a) => a.type === 'js' && wanted.has(a.filename) && !a.metadata?.isAsync && typeof a.source === 'string',
  );
  const placed = [];
  const done = new Set();
  while (placed.length < found.length) {
    const next = found.find(
      (a) =>
        !done.has(a.filename) && (a.metadata?.requires ?? []).every((r) => done.has(r) || !wanted.has(r)),
    );
    if (!next) return [];
    placed.push(next);
    done.add(next.filename);
  }
  return placed;
}

/**
 * Wraps the Metro config's serializer so that the web export marks the chunks of `entries`, and splits
 * the chunk of `split.entry` into `split.parts` marked files.
 */
function withEagerChunks(config, entries, split) {
  const serialize = config.serializer.customSerializer;
  if (!serialize) return config;
  const transform = (artifacts) => {
    const marked = markEagerChunks(artifacts, entries);
    return split ? splitEntryChunk(marked, split.entry, split.parts) : marked;
  };
  const wrapped = async (...args) => {
    const result = await serialize(...args);
    // The export gets its files as `{ artifacts, assets }` (older serializers: the list alone).
    if (Array.isArray(result)) return transform(result);
    if (result && Array.isArray(result.artifacts))
      return { ...result, artifacts: transform(result.artifacts) };
    return result;
  };
  // Expo reads its own markers off the serializer it made.
  Object.assign(wrapped, serialize);
  config.serializer.customSerializer = wrapped;
  return config;
}

module.exports = { markEagerChunks, splitEntryChunk, withEagerChunks, ALL_FUNCTIONS_CALLED_ON_LOAD };
