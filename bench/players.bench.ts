/* Player start-up in Chromium (live HLS and an archive clip) against a bare <video> element in the
   same run; the measurement itself is bench/players.measure.mjs, run in its own Node process. */
import { spawnSync } from 'child_process';
import * as path from 'path';

export async function main(): Promise<void> {
  const script = path.join(__dirname, 'players.measure.mjs');
  const r = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`players.measure.mjs exited with ${r.status}`);
}
