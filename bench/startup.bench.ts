/* Web start-up: the app's production export against a blank Expo app of the same SDK, in one run; the
   measurement itself is bench/startup.measure.mjs, run in its own Node process. */
import { spawnSync } from 'child_process';
import * as path from 'path';

export async function main(): Promise<void> {
  const script = path.join(__dirname, 'startup.measure.mjs');
  const r = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`startup.measure.mjs exited with ${r.status}`);
}
