// The floor is built with the app's bundler settings, so that it measures the libraries, not the settings.
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequires, withSplitEntry } = require('../../metro.config');

module.exports = withSplitEntry(withInlineRequires(getDefaultConfig(__dirname)));
