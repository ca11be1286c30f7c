// @ts-check
// The web build's player host page (`?playerHost=…`, see src/players/host), for the
// player e2e and the player benchmark.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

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

/**
 * The app's web export against `baseUrl`, built once per URL into `outDir` and served.
 */
export async function serveAppExport({ baseUrl, port = 0, outDir = path.join(tmpdir(), 'lumo-player-app') }) {
  const distDir = path.join(outDir, 'dist');
  const stamp = path.join(outDir, 'baseUrl.txt');
  const fresh =
    existsSync(path.join(distDir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === baseUrl;
  if (!fresh || process.env.PLAYER_EXPORT_REBUILD === '1') {
    mkdirSync(outDir, { recursive: true });
    console.log('players: exporting the web build…');
    exportWeb({ baseUrl, distDir, quiet: true, testHosts: true });
    writeFileSync(stamp, baseUrl);
  }
  const server = await serveStatic(distDir, port);
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}
