// Metro's settings: Expo's defaults with inline requires, so that a module's code runs when it is first
// used rather than when a module importing it is loaded. The web page's first screen then runs only the
// modules it renders with (its bundle is evaluated in about half the time); the rest waits for a later
// screen. Modules imported only for their side effects still run in import order.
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

// The guide's pages are compiled whole when their chunk arrives (see scripts/compileHints.js).
module.exports = withEagerChunks(withInlineRequires(getDefaultConfig(__dirname)), [
  'src/pages/guidePages.ts',
]);
module.exports.withInlineRequires = withInlineRequires;
