// The web build's player host page (`?playerHost=…`, see src/pages/widgets/players/host), for the
// player e2e and the player benchmark.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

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
 * Metro's transform cache does not key on EXPO_PUBLIC_* values, so each URL gets a cache of its own.
 */
export async function serveAppExport({ baseUrl, port = 0, outDir = path.join(tmpdir(), 'lumo-player-app') }) {
  const distDir = path.join(outDir, 'dist');
  const stamp = path.join(outDir, 'baseUrl.txt');
  const fresh =
    existsSync(path.join(distDir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === baseUrl;
  if (!fresh || process.env.PLAYER_EXPORT_REBUILD === '1') {
    rmSync(distDir, { recursive: true, force: true });
    const cacheTmp = path.join(outDir, `tmp-${baseUrl.replace(/[^\w]+/g, '_')}`);
    mkdirSync(cacheTmp, { recursive: true });
    console.log('players: exporting the web build…');
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl, CI: '1', TMPDIR: cacheTmp },
    });
    if (r.status !== 0) throw new Error('web export failed');
    writeFileSync(stamp, baseUrl);
  }
  const server = await serveStatic(distDir, port);
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}
