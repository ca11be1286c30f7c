#!/usr/bin/env node
// The one test command: type checks (phone and web resolution, app code without test and Node types),
// lint, format check, jest (node, ios, android), the shipped builds (Android, iOS, production web),
// browser e2e.
import { spawnSync } from 'node:child_process';

const steps = [
  ['type check (phones)', 'npx', ['tsc', '--noEmit']],
  ['type check (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['type check (app code only)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.app.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['phone bundles and production web export', process.execPath, ['scripts/checkBuilds.mjs']],
  ['browser e2e', process.execPath, ['e2e/run.mjs']],
];

const failed = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  console.log(
    `=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  if (r.status !== 0) failed.push(name);
}
if (failed.length) {
  console.log(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
