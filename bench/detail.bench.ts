/* The detail page with a programme of 5,000 broadcasts and entries against the same programme with
   20, in Chromium in the same run; the measurement itself is bench/detail.measure.mjs, run in its
   own Node process. */
import { spawnSync } from 'child_process';
import * as path from 'path';

export async function main(): Promise<void> {
  const script = path.join(__dirname, 'detail.measure.mjs');
  const r = spawnSync(process.execPath, [script], {
    stdio: 'inherit',
    env: { ...process.env, PLAYER_EXPORT_REBUILD: '1' },
  });
  if (r.status !== 0) throw new Error(`detail.measure.mjs exited with ${r.status}`);
}
