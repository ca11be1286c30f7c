import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exports the web build into `distDir` against the backend at `baseUrl`; `testHosts` builds in the
 * browser test pages (`?host=…`, `?playerHost=…`), which no other build contains. The bundler's cache
 * does not key on EXPO_PUBLIC_* values, so it is cleared: a build never carries another run's settings.
 */
export function exportWeb({ baseUrl, distDir, quiet = false, testHosts = false }) {
  rmSync(distDir, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: baseUrl,
      EXPO_PUBLIC_TEST_HOSTS: testHosts ? '1' : '',
      CI: '1',
    },
  });
  if (r.status !== 0) throw new Error('web export failed');
}
