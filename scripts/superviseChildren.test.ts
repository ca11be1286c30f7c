import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The supervisor runs in a process of its own (as `npm start` does), in Node's real ES module loader.
const supervisor = path.join(__dirname, 'superviseChildren.mjs');

/** An exited process that nobody has reaped yet (a zombie in a container) counts as stopped. */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    return true;
  }
}

/** A child that reports its pid, starts a grandchild that does the same (as npx starts expo), and waits. */
const withGrandchild = `
  const { spawn } = require('node:child_process');
  console.log('pid:' + process.pid);
  spawn(process.execPath, ['-e', "console.log('pid:' + process.pid); setInterval(() => {}, 1000)"], { stdio: 'inherit' });
  setInterval(() => {}, 1000);
`;
/** A child that ends with code 3 when the test tells it to (SIGUSR2), once every process is up. */
const exitsWhenTold = `console.log('pid:' + process.pid + ' ender:' + process.pid); process.on('SIGUSR2', () => process.exit(3)); setInterval(() => {}, 1000);`;

/**
 * Runs the supervisor over two children in a process of its own, started by a launcher process that
 * forwards no signal (as npm does); collects every pid they report.
 */
function startSupervisor(second: string) {
  const program = `
    import { superviseChildren } from ${JSON.stringify(supervisor)};
    superviseChildren([
      { name: 'a', command: process.execPath, args: ['-e', ${JSON.stringify(withGrandchild)}] },
      { name: 'b', command: process.execPath, args: ['-e', ${JSON.stringify(second)}] },
    ], { graceMs: 3000 });
  `;
  const launcher = `
    const { spawn } = require('node:child_process');
    const child = spawn(process.execPath, ['--input-type=module', '-e', ${JSON.stringify(program)}], { stdio: 'inherit' });
    child.on('exit', (code) => process.exit(code ?? 1));
  `;
  const proc = spawn(process.execPath, ['-e', launcher], { stdio: ['ignore', 'pipe', 'pipe'] });
  const pids: number[] = [];
  const enders: number[] = [];
  proc.stdout.setEncoding('utf8');
  proc.stdout.on('data', (chunk: string) => {
    for (const m of chunk.matchAll(/pid:(\d+)/g)) pids.push(Number(m[1]));
    for (const m of chunk.matchAll(/ender:(\d+)/g)) enders.push(Number(m[1]));
  });
  const exited = new Promise<number | null>((resolve) => proc.on('exit', (code) => resolve(code)));
  return { proc, pids, enders, exited };
}

/** The one child of the launcher: the supervisor. */
async function supervisorOf(launcherPid: number): Promise<number> {
  let found: number | undefined;
  await until(() => {
    const table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
    found = table
      .split('\n')
      .map((line) => line.trim().split(/\s+/).map(Number))
      .find(([, parent]) => parent === launcherPid)?.[0];
    return found !== undefined;
  }, 'the supervisor');
  return found!;
}

async function until(check: () => boolean, what: string, ms = 10_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('superviseChildren', () => {
  jest.setTimeout(30_000);

  it.each([
    ['SIGTERM to the supervisor', 'SIGTERM', 143],
    ['SIGINT to the supervisor', 'SIGINT', 130],
  ] as const)('%s stops both children and everything they started', async (_name, sig, code) => {
    const run = startSupervisor(withGrandchild);
    await until(() => run.pids.length === 4, 'four processes');
    const supervisorPid = await supervisorOf(run.proc.pid!);
    process.kill(supervisorPid, sig);
    expect(await run.exited).toBe(code);
    await until(() => run.pids.every((pid) => !isRunning(pid)), 'every process to stop');
  });

  it('a launcher that dies without passing the signal on still stops everything', async () => {
    const run = startSupervisor(withGrandchild);
    await until(() => run.pids.length === 4, 'four processes');
    const supervisorPid = await supervisorOf(run.proc.pid!);
    run.proc.kill('SIGKILL');
    await until(() => [supervisorPid, ...run.pids].every((pid) => !isRunning(pid)), 'every process to stop');
  });

  it('exits with the code of a child that ended, after stopping the other tree', async () => {
    const run = startSupervisor(exitsWhenTold);
    await until(() => run.pids.length === 3, 'three processes');
    process.kill(run.enders[0]!, 'SIGUSR2');
    expect(await run.exited).toBe(3);
    await until(() => run.pids.every((pid) => !isRunning(pid)), 'every process to stop');
  });
});
