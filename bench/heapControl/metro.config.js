// The control page is built with the app's bundler settings, so that it measures the libraries, not the settings.
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequires } = require('../../metro.config');

module.exports = withInlineRequires(getDefaultConfig(__dirname));
