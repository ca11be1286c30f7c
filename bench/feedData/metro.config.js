// Built with the app's bundler settings (inline requires; the backend address in the cache key). It takes
// the app's data layer from src/ (through the app's `@/` alias) and the feed's views from ../feedFloor.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequires, withSettingsInCacheKey, withSplitEntry } = require('../../metro.config');

const repo = path.resolve(__dirname, '../..');
const config = withSettingsInCacheKey(withSplitEntry(withInlineRequires(getDefaultConfig(__dirname))));
config.watchFolders = [...(config.watchFolders ?? []), repo];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = moduleName.startsWith('@/') ? path.join(repo, 'src', moduleName.slice(2)) : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
