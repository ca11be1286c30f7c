#!/usr/bin/env node
// @ts-check
// Where the heap grows over repeated detail pages: two heap snapshots of the unminified web export (after
// `from` and after `to` rounds of bench/memory.measure.mjs), compared by constructor. Compiled code is
// compared by tier, script and function (compiledCode.mjs). Objects that are new in the second snapshot (ids
// the first did not have) and still alive are grouped by constructor; for the biggest groups one sample is
// printed with its shortest retaining path from the GC roots.
//   node bench/heapSnapshots.mjs [from=5] [to=25] [groups=25] [control]
// `control`: the control page of bench/heapControl instead of the app.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compiledCode, readSnapshot } from './compiledCode.mjs';
import { openAndClose, openSession, takeSnapshot } from './memory.measure.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const FROM = Number(process.argv[2] ?? 5);
const TO = Number(process.argv[3] ?? 25);
const GROUPS = Number(process.argv[4] ?? 25);
const CONTROL = process.argv[5] === 'control';

/** What a node is called in the tables: its constructor for objects, its kind and name otherwise. */
function label(h, i) {
  const t = h.type(i);
  if (t === 'native' && h.name(i).includes('<')) return h.name(i).replace(/<.*$/s, '<…>');
  if (t === 'object' || t === 'native') return h.name(i);
  if (t === 'closure') return `closure ${h.name(i) || '(anonymous)'}`;
  if (t === 'string' || t === 'concatenated string' || t === 'sliced string') return '(string)';
  // Compiled code by kind (bytecode, machine code, feedback): how much the engine has compiled.
  if (t === 'code')
    return `(code) ${h
      .name(i)
      .replace(/^system \/ /, '')
      .replace(/ \/ .*$/, '')}`;
  return `(${t})`;
}

/** Shortest retaining path of every node from the GC roots, over strong edges. */
function parents(h) {
  const parent = new Int32Array(h.count).fill(-1);
  const via = new Array(h.count);
  parent[0] = 0;
  const queue = [0];
  for (let q = 0; q < queue.length; q++) {
    const i = queue[q];
    for (const edge of h.edges(i)) {
      if (edge.type === 'weak' || edge.type === 'shortcut') continue;
      if (parent[edge.to] !== -1) continue;
      parent[edge.to] = i;
      via[edge.to] = edge.name;
      queue.push(edge.to);
    }
  }
  return { parent, via };
}

/**
 * Immediate dominators over strong edges (Cooper, Harvey and Kennedy's iteration on the reverse
 * post-order) and each node's retained size: what would be freed if that node went.
 */
function dominators(h) {
  const n = h.count;
  /** @type {number[][]} */
  const preds = Array.from({ length: n }, () => []);
  for (let i = 0; i < n; i++)
    for (const edge of h.edges(i))
      if (edge.type !== 'weak' && edge.type !== 'shortcut') preds[edge.to].push(i);
  // Post-order of a depth-first walk from the root.
  const order = new Int32Array(n).fill(-1);
  /** @type {number[]} */
  const post = [];
  const seen = new Uint8Array(n);
  /** A node, its edges, and the index of the next edge to walk. @type {[number, { type: string, to: number }[], number][]} */
  const stack = [[0, [...h.edges(0)], 0]];
  seen[0] = 1;
  while (stack.length) {
    const top = stack[stack.length - 1];
    const [node, edges] = top;
    let pushed = false;
    while (top[2] < edges.length) {
      const edge = edges[top[2]++];
      if (edge.type === 'weak' || edge.type === 'shortcut' || seen[edge.to]) continue;
      seen[edge.to] = 1;
      stack.push([edge.to, [...h.edges(edge.to)], 0]);
      pushed = true;
      break;
    }
    if (!pushed) {
      stack.pop();
      order[node] = post.length;
      post.push(node);
    }
  }
  const idom = new Int32Array(n).fill(-1);
  idom[0] = 0;
  const intersect = (a, b) => {
    while (a !== b) {
      while (order[a] < order[b]) a = idom[a];
      while (order[b] < order[a]) b = idom[b];
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (let k = post.length - 2; k >= 0; k--) {
      const node = post[k];
      let d = -1;
      for (const p of preds[node]) {
        if (order[p] === -1 || idom[p] === -1) continue;
        d = d === -1 ? p : intersect(p, d);
      }
      if (d !== -1 && idom[node] !== d) {
        idom[node] = d;
        changed = true;
      }
    }
  }
  const retained = new Float64Array(n);
  for (const node of post) retained[node] += h.size(node);
  for (const node of post) if (node !== 0 && idom[node] >= 0) retained[idom[node]] += retained[node];
  return { idom, retained };
}

function retainingPath(h, tree, i) {
  const steps = [];
  for (let n = i; n !== 0 && steps.length < 40; n = tree.parent[n]) {
    if (tree.parent[n] === -1) return '(unreachable)';
    steps.push(`${label(h, n)} ←.${tree.via[n]}`);
  }
  return steps.join('  ');
}

const kb = (b) => `${(b / 1024).toFixed(1)} KB`;

/**
 * Compiled code between the two snapshots by tier, the scripts, and the optimized code by function: which
 * functions got optimized code for the first time, which got new code in place of their old one, and whether
 * any function holds more than one (SharedFunctionInfo and code ids are the same in both snapshots).
 */
function printCompiledCode(a, b) {
  console.log(`\nCompiled code after ${FROM} → ${TO} rounds:`);
  for (const tier of ['total', 'optimized', 'baseline', 'bytecodeAndMetadata', 'regexp'])
    console.log(`  ${tier.padEnd(20)} ${kb(a[tier]).padStart(10)} → ${kb(b[tier]).padStart(10)}`);
  const scripts = [...b.scripts].map(
    ([url, n]) => `${n}× ${url}${a.scripts.get(url) === n ? '' : ` (was ${a.scripts.get(url) ?? 0})`}`,
  );
  console.log(
    `  scripts: ${[...a.scripts.values()].reduce((x, y) => x + y, 0)} → ${[...b.scripts.values()].reduce((x, y) => x + y, 0)}: ${scripts.join(', ')}`,
  );
  const bySfi = (codes) => {
    const m = new Map();
    for (const c of codes) if (c.sfiId >= 0) m.set(c.sfiId, [...(m.get(c.sfiId) ?? []), c]);
    return m;
  };
  const [before, after] = [bySfi(a.optimizedCodes), bySfi(b.optimizedCodes)];
  const fresh = [];
  let renewed = 0;
  let renewedBytes = 0;
  for (const [sfi, codes] of after) {
    const old = new Set((before.get(sfi) ?? []).map((c) => c.codeId));
    const added = codes.filter((c) => !old.has(c.codeId));
    if (!before.has(sfi)) fresh.push(...added);
    else if (added.length) {
      renewed++;
      renewedBytes += added.reduce((x, c) => x + c.bytes, 0);
    }
  }
  const several = [...after.values()].filter((codes) => codes.length > 1);
  console.log(
    `  optimized functions ${before.size} → ${after.size}: ${fresh.length} optimized for the first time ` +
      `(${kb(fresh.reduce((x, c) => x + c.bytes, 0))}), ${renewed} with new code in place of the old ` +
      `(${kb(renewedBytes)}), ${[...before.keys()].filter((k) => !after.has(k)).length} no longer optimized; ` +
      `${several.length} hold more than one optimized code`,
  );
  const byScript = new Map();
  for (const c of fresh) byScript.set(c.script, (byScript.get(c.script) ?? 0) + c.bytes);
  console.log(
    `  first-time optimized code by script: ${[...byScript]
      .sort((x, y) => y[1] - x[1])
      .map(([k, v]) => `${k} ${kb(v)}`)
      .join(', ')}`,
  );
  console.log(
    `  biggest of them: ${fresh
      .sort((x, y) => y.bytes - x.bytes)
      .slice(0, GROUPS)
      .map((c) => `${c.name} ${kb(c.bytes)}`)
      .join(', ')}`,
  );
}

async function main() {
  const session = await openSession(
    CONTROL
      ? { minify: false, distName: 'control-unminified', projectDir: path.join(here, 'heapControl') }
      : { minify: false, distName: 'app-unminified' },
  );
  if (!session) return;
  const { page, cdp } = session;
  try {
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < FROM; i++) await openAndClose(page);
    const rawFirst = await takeSnapshot(cdp);
    const first = readSnapshot(rawFirst);
    for (let i = FROM; i < TO; i++) await openAndClose(page);
    const raw = await takeSnapshot(cdp);
    const out = path.join(tmpdir(), 'lumo-memory-bench', `heap-${TO}.heapsnapshot`);
    writeFileSync(out, JSON.stringify(raw));
    const second = readSnapshot(raw);
    printCompiledCode(compiledCode(rawFirst), compiledCode(raw));

    const totals = (h) => {
      const by = new Map();
      for (let i = 0; i < h.count; i++) {
        const k = label(h, i);
        const g = by.get(k) ?? { n: 0, size: 0 };
        g.n++;
        g.size += h.size(i);
        by.set(k, g);
      }
      return by;
    };
    const a = totals(first);
    const b = totals(second);
    const sum = (m) => [...m.values()].reduce((s, g) => s + g.size, 0);
    console.log(
      `heap: ${kb(sum(a))} in ${first.count} nodes after ${FROM} rounds; ` +
        `${kb(sum(b))} in ${second.count} nodes after ${TO} (snapshot saved to ${out})`,
    );
    const grown = [...b]
      .map(([k, g]) => ({ k, dn: g.n - (a.get(k)?.n ?? 0), ds: g.size - (a.get(k)?.size ?? 0) }))
      .filter((g) => g.ds > 0)
      .sort((x, y) => y.ds - x.ds)
      .slice(0, GROUPS);
    console.log(`\nGrowth by constructor from round ${FROM} to ${TO} (count, self size):`);
    for (const g of grown)
      console.log(`  ${g.ds.toString().padStart(9)} B  ${String(g.dn).padStart(6)}×  ${g.k}`);

    const before = new Set();
    for (let i = 0; i < first.count; i++) before.add(first.id(i));
    const tree = parents(second);
    const fresh = new Map();
    for (let i = 0; i < second.count; i++) {
      if (before.has(second.id(i)) || tree.parent[i] === -1) continue;
      const k = label(second, i);
      const g = fresh.get(k) ?? { n: 0, size: 0, sample: i };
      g.n++;
      g.size += second.size(i);
      fresh.set(k, g);
    }
    console.log(`\nNew since round ${FROM} and still alive, with one sample's retaining path:`);
    const top = [...fresh].sort((x, y) => y[1].size - x[1].size).slice(0, GROUPS);
    for (const [k, g] of top) {
      console.log(`  ${kb(g.size).padStart(10)}  ${String(g.n).padStart(6)}×  ${k}`);
      console.log(`      ${retainingPath(second, tree, g.sample)}`);
    }

    // The new objects that no other new object dominates: each heads a subtree that grew.
    const { idom, retained } = dominators(second);
    const heads = new Map();
    for (let i = 1; i < second.count; i++) {
      if (before.has(second.id(i)) || idom[i] < 0) continue;
      if (!before.has(second.id(idom[i]))) continue;
      const owner = label(second, idom[i]);
      const k = `${label(second, i)}  held by  ${owner}`;
      const g = heads.get(k) ?? { n: 0, size: 0, sample: i };
      g.n++;
      g.size += retained[i];
      heads.set(k, g);
    }
    console.log(`\nNew subtrees by what holds them (retained size), with one sample's retaining path:`);
    for (const [k, g] of [...heads].sort((x, y) => y[1].size - x[1].size).slice(0, GROUPS)) {
      console.log(`  ${kb(g.size).padStart(10)}  ${String(g.n).padStart(6)}×  ${k}`);
      console.log(`      ${retainingPath(second, tree, g.sample)}`);
    }
  } finally {
    await session.close();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
