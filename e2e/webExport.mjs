// @ts-check
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import webFirstRequest from '../scripts/webFirstRequest.js';

const { writeFirstRequest } = webFirstRequest;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exports the web build of `projectDir` (the app unless a bench names its own) into `distDir` against
 * the backend at `baseUrl`; `testHosts` builds in the browser test pages (`?host=…`, `?playerHost=…`),
 * which no other build contains. The bundler's cache keys on the EXPO_PUBLIC_* settings
 * (metro.config.js), so the app's is not cleared: an export beside another one with other settings
 * (the build check's) keeps its own; a bench's own project has no such key and clears it. `minify: false` keeps the code's names (heap
 * snapshots read by constructor name). `apiTimeoutMs` shortens how long an API request may stay
 * unanswered and `mediaOpenTimeoutMs` how long a player waits for its media, so that a test of a
 * stalled request or stream need not wait the app's 30 s.
 *
 * @param {{
 *   baseUrl: string;
 *   distDir: string;
 *   quiet?: boolean;
 *   testHosts?: boolean;
 *   projectDir?: string;
 *   minify?: boolean;
 *   apiTimeoutMs?: number;
 *   mediaOpenTimeoutMs?: number;
 * }} options
 */
export function exportWeb({
  baseUrl,
  distDir,
  quiet = false,
  testHosts = false,
  projectDir = root,
  minify = true,
  apiTimeoutMs,
  mediaOpenTimeoutMs,
}) {
  rmSync(distDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', distDir];
  if (projectDir !== root) args.push('--clear');
  if (!minify) args.push('--no-minify');
  const r = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: baseUrl,
      EXPO_PUBLIC_TEST_HOSTS: testHosts ? '1' : '',
      EXPO_PUBLIC_API_TIMEOUT_MS: apiTimeoutMs === undefined ? '' : String(apiTimeoutMs),
      EXPO_PUBLIC_MEDIA_OPEN_TIMEOUT_MS: mediaOpenTimeoutMs === undefined ? '' : String(mediaOpenTimeoutMs),
      CI: '1',
    },
  });
  if (r.status !== 0) throw new Error('web export failed');
  // The app's page sends its first requests from its HTML, as every export of the app does.
  if (projectDir === root) writeFirstRequest(distDir, baseUrl, { testHosts });
}
