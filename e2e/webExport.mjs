import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exports the web build of `projectDir` (the app unless a bench names its own) into `distDir` against
 * the backend at `baseUrl`. The bundler's cache does not
 * key on EXPO_PUBLIC_* values, so it is cleared: a build never carries another run's backend URL.
 */
export function exportWeb({ baseUrl, distDir, quiet = false, projectDir = root }) {
  rmSync(distDir, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl, CI: '1' },
  });
  if (r.status !== 0) throw new Error('web export failed');
}
