// Metro's settings: Expo's defaults with inline requires, so that a module's code runs when it is first
// used rather than when a module importing it is loaded. The web page's first screen then runs only the
// modules it renders with (its bundle is evaluated in about half the time); the rest waits for a later
// screen. Modules imported only for their side effects still run in import order.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withEagerChunks } = require('./scripts/compileHints');

/** Turns on inline requires over a Metro config made by `getDefaultConfig` (the floor bench app uses it too). */
function withInlineRequires(config) {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await getTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

/**
 * Expo inlines the `EXPO_PUBLIC_*` settings into the code it transforms, but Metro's transform cache
 * does not key on them: a build with another backend address would reuse the last build's code and ship
 * its address. Their values join the cache key, so every build carries the settings of its own run
 * (and a build with the same settings still reuses the cache).
 */
function withSettingsInCacheKey(config, env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const digest = createHash('sha256').update(settings).digest('hex').slice(0, 16);
  config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${digest}`;
  return config;
}

/**
 * In the browser the HTML view's library takes react-native from a module of the app that holds only
 * the parts it uses: its CommonJS build requires react-native whole, which put every part of
 * react-native-web into the HTML view's chunk, and so every part that another chunk uses too (lists,
 * animations) into the shared chunk that the browser fetches with the first screen.
 */
const HTML_VIEW_LIBRARY = `${path.sep}node_modules${path.sep}react-native-render-html${path.sep}`;
// react-native as the library names it, and as Expo's web aliases have named it by then.
const REACT_NATIVE = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
function withHtmlViewParts(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      REACT_NATIVE.test(moduleName) &&
      context.originModulePath.includes(HTML_VIEW_LIBRARY)
    )
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'src/pages/html/htmlViewReactNative.web.ts'),
      };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

// The guide's pages are compiled whole when their chunk arrives, and the entry in a few files side by
// side as they stream in (see scripts/compileHints.js).
const EAGER_CHUNKS = ['src/pages/guidePages.ts'];
const ENTRY_SPLIT = { entry: 'index.ts', parts: 6 };

/** The entry split as the app's is, for a bench app built with the app's bundler settings. */
function withSplitEntry(config) {
  return withEagerChunks(config, [], ENTRY_SPLIT);
}

module.exports = withSettingsInCacheKey(
  withHtmlViewParts(
    withEagerChunks(withInlineRequires(getDefaultConfig(__dirname)), EAGER_CHUNKS, ENTRY_SPLIT),
  ),
);
module.exports.withInlineRequires = withInlineRequires;
module.exports.withSettingsInCacheKey = withSettingsInCacheKey;
module.exports.withSplitEntry = withSplitEntry;
