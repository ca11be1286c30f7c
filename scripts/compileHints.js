// Marks chosen web chunks for eager compiling. A browser engine compiles a function when it is
// first called; for the guide's pages that is during their first render, after the guide's answer
// has come, so the viewer waits for it. Chromium compiles every function of a file whose first line
// is this comment as the file is loaded, before any of them is called; other browsers ignore it.
const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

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

/** Wraps the Metro config's serializer so that the web export marks the chunks of `entries`. */
function withEagerChunks(config, entries) {
  const serialize = config.serializer.customSerializer;
  if (!serialize) return config;
  const wrapped = async (...args) => {
    const result = await serialize(...args);
    // The export gets its files as `{ artifacts, assets }` (older serializers: the list alone).
    if (Array.isArray(result)) return markEagerChunks(result, entries);
    if (result && Array.isArray(result.artifacts))
      return { ...result, artifacts: markEagerChunks(result.artifacts, entries) };
    return result;
  };
  // Expo reads its own markers off the serializer it made.
  Object.assign(wrapped, serialize);
  config.serializer.customSerializer = wrapped;
  return config;
}

module.exports = { markEagerChunks, withEagerChunks, ALL_FUNCTIONS_CALLED_ON_LOAD };
