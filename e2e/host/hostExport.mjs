// @ts-check
// The web build's player host page (`?playerHost=…`, see src/players/host), for the
// player e2e and the player benchmark.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../staticServer.mjs';
import { exportWeb } from '../webExport.mjs';

/** True when `url` (with a ?playerHost query) renders the player host. */
export async function answersPlayerHost(page, url) {
  try {
    await page.goto(url);
    await page.locator('[data-testid^="player-host-"]').first().waitFor({ timeout: 15000 });
    return true;
  } catch {
    return false;
  }
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/** What the web build is made from: a change in any of these makes a kept export stale. */
const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'App.tsx',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  // The bundler's output steps (the entry's parts, the compile hints) and the page's first request.
  'scripts/compileHints.js',
  'scripts/sourceMapLines.js',
  'scripts/webFirstRequest.js',
  'package-lock.json',
  'tsconfig.json',
];

/** A digest of the build's inputs (names and contents). */
function sourceDigest() {
  const hash = createHash('sha256');
  const add = (rel) => {
    const full = path.join(root, rel);
    if (!existsSync(full)) return;
    if (statSync(full).isDirectory()) {
      for (const name of readdirSync(full).sort()) add(path.join(rel, name));
      return;
    }
    hash.update(`${rel}\0`);
    hash.update(readFileSync(full));
  };
  for (const rel of BUILD_INPUTS) add(rel);
  return hash.digest('hex');
}

/**
 * The app's web export against `baseUrl`, built into `outDir` and served; kept for the next run while
 * the URL and the app's sources are the same.
 */
export async function serveAppExport({ baseUrl, port = 0, outDir = path.join(tmpdir(), 'lumo-player-app') }) {
  const distDir = path.join(outDir, 'dist');
  const stamp = path.join(outDir, 'built-from.txt');
  const builtFrom = `${baseUrl}\n${sourceDigest()}`;
  const fresh =
    existsSync(path.join(distDir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === builtFrom;
  if (!fresh || process.env.PLAYER_EXPORT_REBUILD === '1') {
    mkdirSync(outDir, { recursive: true });
    console.log('players: exporting the web build…');
    exportWeb({ baseUrl, distDir, quiet: true, testHosts: true });
    writeFileSync(stamp, builtFrom);
  }
  const server = await serveStatic(distDir, port);
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}
