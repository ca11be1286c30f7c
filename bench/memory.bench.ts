/* JS heap growth over 50 openings of a detail page with its video playing, in the web build; the
   measurement itself is bench/memory.measure.mjs, run in its own Node process. */
import { spawnSync } from 'child_process';
import * as path from 'path';

export async function main(): Promise<void> {
  const script = path.join(__dirname, 'memory.measure.mjs');
  const r = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`memory.measure.mjs exited with ${r.status}`);
}
