// @ts-check
// Runs a few long-lived child commands as one: a signal to this process stops every child with all
// the processes it started (npx starts the dev server as its own child), and when one child exits the
// others are stopped too, so no dev server is left holding its port.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** Every process below `pid`, children before grandchildren (read from `ps`, Linux and macOS). */
function descendantPids(pid) {
  let table;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const children = new Map();
  for (const line of table.split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (!child) continue;
    if (!children.has(parent)) children.set(parent, []);
    children.get(parent).push(child);
  }
  const found = [];
  const queue = [pid];
  while (queue.length) {
    for (const child of children.get(queue.shift()) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

/** A process that has exited but was not reaped yet (a zombie) counts as gone. */
function isRunning(pid) {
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

function signal(pid, name) {
  try {
    process.kill(pid, name);
  } catch {
    // already gone
  }
}

/**
 * Starts `commands` ({ name, command, args, env }) with this terminal. Exits when a signal arrives
 * (after stopping every child tree) or when a child exits (with its code, after stopping the others).
 */
export function superviseChildren(commands, { graceMs = 5000 } = {}) {
  const children = commands.map((c) => ({
    name: c.name,
    child: spawn(c.command, c.args, { stdio: 'inherit', env: c.env ?? process.env }),
  }));
  let stopping = false;

  function stopAll(signalName, exitCode) {
    if (stopping) return;
    stopping = true;
    // The whole tree is read before anything is stopped: a stopped parent's children move elsewhere.
    const pids = children.flatMap(({ child }) =>
      child.pid ? [child.pid, ...descendantPids(child.pid)] : [],
    );
    for (const pid of pids) signal(pid, signalName);
    const deadline = Date.now() + graceMs;
    const poll = setInterval(() => {
      const left = pids.filter(isRunning);
      if (left.length > 0 && Date.now() < deadline) return;
      for (const pid of left) signal(pid, 'SIGKILL');
      clearInterval(poll);
      process.exit(exitCode);
    }, 100);
  }

  process.on('SIGINT', () => stopAll('SIGINT', 130));
  process.on('SIGTERM', () => stopAll('SIGTERM', 143));
  // `npm start` does not pass a SIGTERM on to its script: when the launcher is gone, so are we.
  const launcher = process.ppid;
  setInterval(() => {
    if (process.ppid !== launcher) stopAll('SIGTERM', 143);
  }, 300).unref();
  for (const { name, child } of children) {
    child.on('exit', (code, sig) => {
      if (stopping) return;
      if (code !== 0) console.error(`${name} exited (${sig ?? code}); stopping the rest`);
      stopAll('SIGTERM', code ?? 1);
    });
    child.on('error', (e) => {
      console.error(`${name} could not start: ${e.message}`);
      stopAll('SIGTERM', 1);
    });
  }
}
