// @ts-check
// Reads a Chromium performance trace of one page load into a short account of where the time went:
// the main thread's long tasks (what each one ran), the requests, DOMContentLoaded and the content marks.

const KINDS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'ParseHTML',
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'XHRReadyStateChange',
  'ResourceReceivedData',
  'RunMicrotasks',
  'v8.run',
]);

const fileOf = (url) => (url ? String(url).split('?')[0].split('/').pop() : '');

function describe(event) {
  const d = event.args?.data ?? {};
  switch (event.name) {
    case 'EvaluateScript':
      return `evaluate ${fileOf(d.url) || 'inline script'}`;
    case 'FunctionCall':
      return `call ${d.functionName || '(anonymous)'} ${fileOf(d.url)}`.trim();
    case 'EventDispatch':
      return `event ${d.type ?? ''}`.trim();
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    default:
      return event.name;
  }
}

/**
 * @param {{ traceBuffer: Buffer, marks: Record<string, number | null>, resources: { name: string,
 *   start: number, end: number, bytes: number }[], timing: { domContentLoaded: number | null, marks?: { name: string, at: number }[] } }} load
 * @param {string[]} until the marks that make the first content
 * @returns {string[]} lines to print
 */
export function summariseTrace(load, until) {
  const events = JSON.parse(load.traceBuffer.toString('utf8')).traceEvents ?? [];
  const navStart = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  const scripts = events.filter(
    (e) => e.name === 'EvaluateScript' && /\/_expo\//.test(e.args?.data?.url ?? ''),
  );
  if (!navStart || scripts.length === 0) return ['(no navigation or bundle evaluation in the trace)'];
  const { pid, tid } = scripts[0];
  const t0 = navStart.ts;
  const rel = (us) => (us - t0) / 1000;
  const end = Math.max(...until.map((k) => load.marks[k] ?? 0));
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  const runTasks = onMain.filter((e) => e.name === 'RunTask' && rel(e.ts) >= 0 && rel(e.ts) <= end);
  // Only outermost tasks: a nested one is counted within its parent.
  const tasks = runTasks.filter(
    (t) => !runTasks.some((o) => o !== t && o.ts <= t.ts && o.ts + o.dur >= t.ts + t.dur && o.dur > t.dur),
  );
  const inner = onMain.filter((e) => KINDS.has(e.name));

  const lines = [];
  const busy = new Map();
  let busyTotal = 0;
  for (const task of tasks) {
    const contained = inner.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    const main = contained.sort((a, b) => b.dur - a.dur)[0];
    const label = main ? describe(main) : 'other';
    const dur = task.dur / 1000;
    busyTotal += dur;
    busy.set(label, (busy.get(label) ?? 0) + dur);
    if (dur >= 8) lines.push(`${rel(task.ts).toFixed(0)}–${rel(task.ts + task.dur).toFixed(0)}: ${label}`);
  }
  /** @type {[string, number | null | undefined][]} */
  const known = [
    ['DOMContentLoaded', load.timing.domContentLoaded],
    ['"Domů" on screen', load.marks.domu],
    ['first category button', load.marks.category],
    ['first card', load.marks.card],
  ];
  const marks = known.filter(/** @returns {m is [string, number]} */ (m) => m[1] != null);
  for (const m of load.timing.marks ?? []) marks.push([m.name, m.at]);
  for (const [name, at] of marks) lines.push(`${at.toFixed(0)}: ${name}`);
  for (const r of load.resources) {
    if (r.start > end) continue;
    const kind = /\.js$/.test(r.name.split('?')[0])
      ? 'JS'
      : /\.(ttf|woff2?|otf)$/.test(r.name)
        ? 'font'
        : /\/apk\//.test(r.name)
          ? 'API'
          : 'file';
    lines.push(
      `${r.start.toFixed(0)}–${r.end.toFixed(0)}: ${kind} ${r.name.length > 70 ? `${r.name.slice(0, 67)}…` : r.name}` +
        (r.bytes ? ` (${(r.bytes / 1024).toFixed(0)} KB)` : ''),
    );
  }
  lines.sort((a, b) => parseFloat(a) - parseFloat(b));
  const top = [...busy.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([label, t]) => `${label} ${t.toFixed(0)}`)
    .join(', ');
  lines.push(`main thread busy ${busyTotal.toFixed(0)} of ${end.toFixed(0)} ms before first content: ${top}`);
  return lines;
}
