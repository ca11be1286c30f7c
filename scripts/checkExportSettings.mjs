// @ts-check
// Two exports in a row with different backend addresses must each ship their own: the bundler's cache
// keys on the EXPO_PUBLIC_* settings (metro.config.js). A one-line probe app with the app's cache key
// is exported twice over the same cache (about 4 s each), as a viewer of the README would build twice.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const ADDRESSES = ['http://127.0.0.1:18920/apk/', 'http://127.0.0.1:18921/apk/'];

/**
 * With a recursive listing `e.name` is only the base name, so the folder comes from `parentPath`.
 * The newline between files keeps an address from matching across two of them.
 */
function bundleText(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => readFileSync(path.join(e.parentPath, e.name), 'utf8'))
    .join('\n');
}

/**
 * Findings are pushed onto the caller's `problems` array and nothing is returned. `scratch` must
 * not hold a `node_modules` yet, since `symlinkSync` throws if the link exists.
 */
export function checkExportSettings({ root, scratch, problems }) {
  const started = Date.now();
  const appConfig = require(path.join(root, 'metro.config.js'));
  if (!String(appConfig.cacheVersion).includes('settings-'))
    problems.push(
      `metro.config.js: the cache key (cacheVersion ${appConfig.cacheVersion}) holds no settings`,
    );

  mkdirSync(scratch, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  writeFileSync(
    path.join(scratch, 'package.json'),
    JSON.stringify({ name: 'settings-probe', version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(
    path.join(scratch, 'app.json'),
    JSON.stringify({ expo: { name: 'probe', slug: 'settings-probe', platforms: ['web'] } }),
  );
  // Expo writes the value of an EXPO_PUBLIC_* variable into the bundle in place of this
  // expression, so the address can be searched for as plain text.
  writeFileSync(path.join(scratch, 'index.js'), 'console.log(process.env.EXPO_PUBLIC_API_BASE_URL);\n');
  // `JSON.stringify` turns the path into a quoted literal, escaping any backslashes or quotes in
  // it.
  writeFileSync(
    path.join(scratch, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const { withSettingsInCacheKey } = require(${JSON.stringify(path.join(root, 'metro.config.js'))});`,
      'module.exports = withSettingsInCacheKey(getDefaultConfig(__dirname));',
      '',
    ].join('\n'),
  );
  // The order matters: the first run fills the cache that the second could wrongly reuse. With a
  // key blind to settings, the export for port 18921 could ship 18920, failing both text checks
  // below.
  ADDRESSES.forEach((address, i) => {
    const out = path.join(scratch, `out-${i}`);
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: scratch,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_PUBLIC_API_BASE_URL: address },
      maxBuffer: 64 * 1024 * 1024,
    });
    // `status` is null when the process could not start or was killed, as on output past
    // `maxBuffer`, so that counts as failure too.
    if (r.status !== 0) {
      problems.push(`settings probe: the export failed\n${r.stdout}\n${r.stderr}`);
      // Leaves only this callback; the other address is still exported.
      return;
    }
    const text = bundleText(path.join(out, '_expo'));
    for (const other of ADDRESSES.filter((a) => a !== address))
      if (text.includes(other)) problems.push(`settings probe: the export for ${address} ships ${other}`);
    if (!text.includes(address)) problems.push(`settings probe: the export for ${address} lacks it`);
  });
  console.log(`settings probe: two exports checked in ${Math.round((Date.now() - started) / 1000)} s`);
}
