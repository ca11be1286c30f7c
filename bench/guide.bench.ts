/* Guide paint in Chromium against a bare FlatList of the same rows in the same run; the measurement
   itself is bench/guide.measure.mjs, run in its own Node process. */
import { spawnSync } from 'child_process';
import * as path from 'path';

export async function main(): Promise<void> {
  const script = path.join(__dirname, 'guide.measure.mjs');
  const r = spawnSync(process.execPath, [script], {
    stdio: 'inherit',
    env: { ...process.env, PLAYER_EXPORT_REBUILD: '1' },
  });
  if (r.status !== 0) throw new Error(`guide.measure.mjs exited with ${r.status}`);
}
