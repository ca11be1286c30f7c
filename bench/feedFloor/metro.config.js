// Built with the app's bundler settings (inline requires; the backend address in the cache key), so that
// it measures the job and the libraries, not the settings.
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequires, withSettingsInCacheKey } = require('../../metro.config');

module.exports = withSettingsInCacheKey(withInlineRequires(getDefaultConfig(__dirname)));
