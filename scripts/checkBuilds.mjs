#!/usr/bin/env node
// @ts-check
// Builds what ships and checks it: the Android and iOS bundles (a module that resolves on the web but
// not on a phone fails here), the production web export (no browser test page in any bundle, only the
// icon fonts the app imports), and the Android permissions. The JS the web page loads before its first
// screen is measured against its budget on every run, and going over it fails (pages other than the
// home tab, the players and the HTML view load on first use, which keeps the start small). The web
// export is an installable app: its manifest reads, its icons are there at the sizes it names, and
// no service worker is registered (the backend's answers are never stored). First of all it generates
// the native projects and checks them (scripts/checkNativeProjects.mjs), and exports a probe twice with
// different settings (scripts/checkExportSettings.mjs). The three exports run side by side, while the
// native projects and the probe are checked; the bundler's cache keys on the settings (metro.config.js),
// so no export clears it under another.
import { spawn } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkExportSettings } from './checkExportSettings.mjs';
import { checkNativeProjects } from './checkNativeProjects.mjs';
import compileHints from './compileHints.js';

const { ALL_FUNCTIONS_CALLED_ON_LOAD } = compileHints;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The entry JS of the first screen (the navigators and the other pages come in chunks after it), about
// 5 % over its size today (481,786 bytes), so that a small addition elsewhere does not fail the check.
const WEB_ENTRY_BUDGET = 506_000;
// Texts only the browser test pages contain (their test ids, the test build's backend switch).
const TEST_PAGE_MARKERS = ['player-host-', 'favourites-host', '__lumoTestBaseUrl'];
// Texts of code the first screen does not run: its lists are the app's own (@/ui/RowList), the pages
// behind the navigators take the animations from their chunk (@/ui/pageParts), and the root is registered
// without expo's native-module layer (@/startup/registerRoot).
const NOT_IN_ENTRY = {
  'scrollToIndex out of range': "react-native-web's virtualised list",
  createAnimatedComponent: "react-native-web's animations",
  ERR_UNAVAILABLE: "expo's native-module layer",
};
// A text of the entry file's own start-up, so the marker search is known to read the bundle.
const APP_MARKER = 'Handling a background message';

const problems = [];
const warnings = [];
// Over budget fails; `--warn-budget` only warns (for trying out a change locally).
const enforceBudget = !process.argv.includes('--warn-budget');
const outRoot = mkdtempSync(path.join(process.env.TMPDIR || tmpdir(), 'lumo-builds-'));

function filesBelow(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/** The icon families the app's code imports (`@expo/vector-icons/<Family>`, or a family's font file). */
function importedIconFamilies() {
  const families = new Set();
  for (const file of filesBelow(path.join(root, 'src'))) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.includes(`${path.sep}test${path.sep}`))
      continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/from '@expo\/vector-icons\/(\w+)'/g))
      if (!m[1].startsWith('create')) families.add(m[1]);
    // An icon set of the app's own names its family by the font file it loads.
    for (const m of text.matchAll(/react-native-vector-icons\/Fonts\/(\w+)\.ttf/g)) families.add(m[1]);
  }
  return [...families].sort();
}

/** Starts the export of `platform`; gives back its folder once it is done, or null when it failed. */
function exportPlatform(platform) {
  const out = path.join(outRoot, platform);
  const logFile = path.join(outRoot, `${platform}.log`);
  const started = Date.now();
  // The output goes to a file: this process runs the other checks meanwhile and reads no pipe.
  const fd = openSync(logFile, 'w');
  const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', fd, fd],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_TEST_HOSTS: '' },
  });
  closeSync(fd);
  return new Promise((resolve) => {
    const done = (ok) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      if (!ok) {
        problems.push(`${platform}: the export failed\n${readFileSync(logFile, 'utf8')}`);
        resolve(null);
        return;
      }
      console.log(`${platform}: exported in ${seconds} s`);
      resolve(out);
    };
    child.on('error', () => done(false));
    child.on('close', (code) => done(code === 0));
  });
}

function checkBundles(platform, out) {
  const bundles = filesBelow(path.join(out, '_expo', 'static', 'js')).filter((f) => /\.(js|hbc)$/.test(f));
  if (bundles.length === 0) problems.push(`${platform}: no bundle in the export`);
  const texts = bundles.map((f) => readFileSync(f, 'latin1'));
  if (!texts.some((t) => t.includes(APP_MARKER)))
    problems.push(`${platform}: the app's code is not in the bundle`);
  for (const marker of TEST_PAGE_MARKERS)
    if (texts.some((t) => t.includes(marker)))
      problems.push(`${platform}: a browser test page ships ("${marker}")`);
}

function checkWeb(out, families) {
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => path.join(out, m[1]));
  const entryBytes = entry.reduce((sum, f) => sum + statSync(f).size, 0);
  const all = filesBelow(path.join(out, '_expo', 'static', 'js'));
  for (const f of all) console.log(`web: ${path.basename(f)} ${statSync(f).size} bytes`);
  console.log(`web: entry JS ${entryBytes} bytes (budget ${WEB_ENTRY_BUDGET})`);
  if (entry.length === 0) problems.push('web: index.html loads no script');
  if (entryBytes > WEB_ENTRY_BUDGET)
    (enforceBudget ? problems : warnings).push(
      `web: entry JS is ${entryBytes} bytes, over ${WEB_ENTRY_BUDGET}`,
    );
  const entryTexts = entry.map((f) => readFileSync(f, 'utf8'));
  for (const [marker, what] of Object.entries(NOT_IN_ENTRY))
    if (entryTexts.some((t) => t.includes(marker)))
      problems.push(`web: the entry JS holds ${what} ("${marker}")`);
  // The guide's pages are compiled whole as their chunk arrives, and the entry's modules in several
  // files side by side; the entry's own file only runs them.
  const starts = (f) => readFileSync(f, 'utf8').startsWith(ALL_FUNCTIONS_CALLED_ON_LOAD);
  const guide = all.filter((f) => /[\\/]guidePages-[^\\/]*\.js$/.test(f));
  if (guide.length !== 1 || !starts(guide[0]))
    problems.push("web: the guide's chunk is not marked to be compiled whole");
  // No more files than a browser fetches from a host at once over HTTP/1.1 (six): the bundler's runtime
  // and the shared chunk sit atop the first part, what runs the modules at the foot of the entry's file.
  const parts = entry.filter((f) => /[\\/]index-[^\\/]*(-part\d+)?\.js$/.test(f));
  if (parts.length < 2 || parts.length !== entry.length || !parts.every(starts))
    problems.push(
      `web: the page's scripts are not the entry in several files marked to be compiled whole (${entry.map((f) => path.basename(f)).join(', ')})`,
    );
  if (entry.length > 6) problems.push(`web: the page loads ${entry.length} scripts, more than six`);
  const own = entry[entry.length - 1];
  if (!own || !/[\\/]index-[0-9a-f]+\.js$/.test(own) || !/\n__r\(\d+\);\n/.test(readFileSync(own, 'utf8')))
    problems.push("web: the entry's own file is not the last script, running the modules at its foot");
  const fonts = filesBelow(out)
    .filter((f) => f.endsWith('.ttf'))
    .map((f) => path.basename(f).split('.')[0])
    .sort();
  console.log(`web: fonts ${fonts.join(', ') || 'none'}`);
  if (fonts.join() !== families.join())
    problems.push(`web: ships the fonts [${fonts.join(', ')}], the app imports [${families.join(', ')}]`);
}

/** Width and height of a PNG file, from its header. */
function pngSize(file) {
  const bytes = readFileSync(file);
  if (bytes.toString('latin1', 1, 4) !== 'PNG' || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function checkWebApp(out) {
  const fail = (text) => problems.push(`web app: ${text}`);
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const link = (rel) => new RegExp(`<link rel="${rel}" href="/([^"]+)"`).exec(html)?.[1];
  const manifestFile = link('manifest');
  if (!manifestFile || !existsSync(path.join(out, manifestFile))) {
    fail('index.html links no manifest that ships');
    return;
  }
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(path.join(out, manifestFile), 'utf8'));
  } catch (e) {
    fail(`${manifestFile} is not JSON: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  for (const key of ['name', 'short_name', 'theme_color', 'background_color'])
    if (typeof manifest[key] !== 'string' || manifest[key] === '') fail(`the manifest has no ${key}`);
  if (manifest.lang !== 'cs') fail(`the manifest's language is ${manifest.lang}`);
  if (manifest.display !== 'standalone') fail(`the manifest's display is ${manifest.display}`);
  if (manifest.start_url !== '/') fail(`the manifest starts at ${manifest.start_url}`);
  const icons = Array.isArray(manifest.icons) ? manifest.icons : [];
  const shipped = [];
  for (const icon of icons) {
    const file = path.join(out, String(icon.src).replace(/^\//, ''));
    const size = existsSync(file) ? pngSize(file) : null;
    if (!size) {
      fail(`the icon ${icon.src} is not a PNG in the export`);
      continue;
    }
    if (icon.sizes !== `${size.width}x${size.height}`)
      fail(`the icon ${icon.src} is ${size.width}x${size.height}, the manifest says ${icon.sizes}`);
    shipped.push({ side: size.width === size.height ? size.width : 0, purpose: icon.purpose ?? 'any' });
  }
  for (const side of [192, 512])
    if (!shipped.some((i) => i.side === side && i.purpose.split(' ').includes('any')))
      fail(`no ${side} px icon`);
  if (!shipped.some((i) => i.purpose.split(' ').includes('maskable'))) fail('no maskable icon');
  const touch = link('apple-touch-icon');
  const touchSize = touch && existsSync(path.join(out, touch)) ? pngSize(path.join(out, touch)) : null;
  if (!touchSize || touchSize.width !== 180 || touchSize.height !== 180)
    fail('no apple-touch-icon of 180 px');
  if (!/<meta name="theme-color" media="\(prefers-color-scheme: dark\)"/.test(html))
    fail('no theme colour for the dark appearance');
  const scripts = filesBelow(path.join(out, '_expo', 'static', 'js')).map((f) => readFileSync(f, 'utf8'));
  if (scripts.some((t) => t.includes('serviceWorker.register')))
    fail("a service worker is registered (it could store the backend's answers)");
  console.log(`web app: ${manifestFile} with ${icons.length} icons`);
}

function checkPhoneFonts(platform, out, families) {
  const meta = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  const fonts = meta.fileMetadata[platform].assets.filter((a) => a.ext === 'ttf').length;
  if (fonts !== families.length)
    problems.push(`${platform}: ships ${fonts} fonts for ${families.length} icon families`);
}

try {
  const families = importedIconFamilies();
  console.log(`icon families imported: ${families.join(', ')}`);
  const exports = ['web', 'android', 'ios'].map((platform) => ({ platform, out: exportPlatform(platform) }));
  await checkNativeProjects({ root, scratch: path.join(outRoot, 'native'), problems });
  checkExportSettings({ root, scratch: path.join(outRoot, 'settings'), problems });
  for (const { platform, out: exported } of exports) {
    const out = await exported;
    if (!out) continue;
    checkBundles(platform, out);
    if (platform === 'web') {
      checkWeb(out, families);
      checkWebApp(out);
    } else {
      checkPhoneFonts(platform, out, families);
    }
  }
} finally {
  rmSync(outRoot, { recursive: true, force: true });
}

for (const w of warnings) console.warn(`warning: ${w}`);
if (problems.length) {
  console.error(`\n${problems.join('\n')}`);
  process.exit(1);
}
console.log('builds: all checks passed');
