// Built with the app's bundler settings (inline requires; the entry split into parts compiled side by
// side; the backend address in the cache key), so that it measures the job and the libraries, not the
// settings.
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequires, withSettingsInCacheKey, withSplitEntry } = require('../../metro.config');

module.exports = withSettingsInCacheKey(withSplitEntry(withInlineRequires(getDefaultConfig(__dirname))));
