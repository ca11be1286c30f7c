#!/usr/bin/env node
// @ts-check
// The one test command: type checks (phone and web resolution, app code without test and Node types,
// the test and bench scripts marked `// @ts-check`),
// lint, format check, jest (node, ios, android), the shipped builds (Android, iOS, production web),
// browser e2e. The steps run side by side; each one's output is printed whole when it ends, and a table
// of every step's time at the end. `node scripts/test.mjs lint jest` runs only the steps whose names
// contain one of the words.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

/**
 * @typedef {{ name: string, command: string, args: string[], env?: Record<string, string>,
 *   after?: string[] }} Step
 * `after`: the steps it waits for. The browser tests wait for their export; they and the three bundler
 * exports of the build check wait for jest, whose timed tests would be squeezed by them.
 */
/** @type {Step[]} */
const STEPS = [
  { name: 'browser e2e: web export', command: process.execPath, args: ['e2e/run.mjs', '--build-only'] },
  {
    name: 'browser e2e',
    command: process.execPath,
    args: ['e2e/run.mjs'],
    env: { E2E_SKIP_BUILD: '1' },
    after: ['browser e2e: web export', 'unit and component tests'],
  },
  {
    name: 'phone bundles and production web export',
    command: process.execPath,
    args: ['scripts/checkBuilds.mjs'],
    after: ['unit and component tests'],
  },
  { name: 'unit and component tests', command: 'npx', args: ['jest', '--ci'] },
  { name: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings=0'] },
  { name: 'type check (phones)', command: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'type check (web)', command: 'npx', args: ['tsc', '--noEmit', '-p', 'tsconfig.web.json'] },
  {
    name: 'type check (app code only)',
    command: 'npx',
    args: ['tsc', '--noEmit', '-p', 'tsconfig.app.json'],
  },
  {
    name: 'type check (test and bench scripts)',
    command: 'npx',
    args: ['tsc', '-p', 'tsconfig.scripts.json'],
  },
  { name: 'format', command: 'npx', args: ['prettier', '--check', '.'] },
];

const only = process.argv.slice(2);
const steps = STEPS.filter(({ name }) => only.length === 0 || only.some((word) => name.includes(word)));
const started = Date.now();
const seconds = (/** @type {number} */ since) => Math.round((Date.now() - since) / 1000);

/**
 * Runs one step with its output kept, and prints it whole when the step ends.
 * @param {Step} step
 * @returns {Promise<Result>}
 */
function runStep({ name, command, args, env = {} }) {
  const stepStarted = Date.now();
  console.log(`=== ${name}: started (${command} ${args.join(' ')})`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (/** @type {boolean} */ ok, /** @type {string} */ why = '') => {
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      const took = seconds(stepStarted);
      console.log(`\n=== ${name}: ${ok ? 'ok' : `FAILED${why}`} (${took} s)${text ? `\n${text}` : ''}`);
      resolve({ name, ok, seconds: took });
    };
    child.on('error', (e) => finish(false, `: ${e.message}`));
    child.on('close', (code, signal) => finish(code === 0, signal ? ` (${signal})` : ''));
  });
}

/** @typedef {{ name: string, ok: boolean, seconds: number }} Result */
/** @type {Map<string, Promise<Result>>} */
const running = new Map();
/** The step's run, started once the steps it waits for have ended (in any order of the list). */
function start(/** @type {Step} */ step) {
  const known = running.get(step.name);
  if (known) return known;
  const before = (step.after ?? [])
    .map((name) => steps.find((s) => s.name === name))
    .filter((s) => s !== undefined)
    .map(start);
  const result = Promise.all(before).then((done) => {
    // A step whose export failed does not run; one after a failed jest still does.
    const missing = done.find((d) => !d.ok && d.name.endsWith('web export'));
    if (missing) {
      console.log(`\n=== ${step.name}: FAILED (not run: ${missing.name} failed)`);
      return { name: step.name, ok: false, seconds: 0 };
    }
    return runStep(step);
  });
  running.set(step.name, result);
  return result;
}
const results = await Promise.all(steps.map(start));
const width = Math.max(...results.map((r) => r.name.length));
console.log(`\n${'step'.padEnd(width)}  result  time`);
for (const r of results)
  console.log(`${r.name.padEnd(width)}  ${r.ok ? 'ok    ' : 'FAILED'}  ${String(r.seconds).padStart(4)} s`);
console.log(`${'all, side by side'.padEnd(width)}          ${String(seconds(started)).padStart(4)} s`);
const failed = results.filter((r) => !r.ok);
if (failed.length) {
  console.log(`\nFailed: ${failed.map((r) => r.name).join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
