#!/usr/bin/env node
// @ts-check
// What a web bundle is made of: reads a Metro bundle and its source map (`expo export --source-maps`) and
// sums the bundle's bytes per package and per module. Metro writes each module as one `__d(…)` definition
// starting on a line of its own (a licence comment may add a few lines), in the order of the map's
// `sources`, so the n-th definition is the n-th source.
//   node scripts/bundleModules.mjs <bundle.js> [--top N] [--modules] [--json] [--why <path part>]
// `--why` prints, for each module whose path contains the text, the shortest import chain from the entry.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

/** `node_modules/@scope/pkg/…` → `@scope/pkg`; app files → `(app) src/<folder>`. */
export function packageOf(source) {
  const i = source.lastIndexOf('node_modules/');
  if (i === -1) {
    const m = /^\/?src\/([^/]+)\//.exec(source.replace(/^.*?\/(src\/)/, '/$1'));
    return m ? `(app) src/${m[1]}` : `(app) ${source.replace(/^\//, '')}`;
  }
  const parts = source.slice(i + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export function analyse(bundlePath) {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const byModule = new Map();
  // Module id → [source, ids it requires at once], from each definition's closing `},<id>,<deps>)`: an
  // array, or an object whose `paths` name the ids imported on demand (other chunks), left out here.
  const graph = new Map();
  let prelude = 0;
  const lines = code.split('\n');
  // A bundle without a runtime chunk of its own starts with the runtime's prelude and polyfills, which
  // lead the map's sources too.
  const skipped = map.sources.length - lines.filter((l) => l.startsWith('__d(')).length;
  let index = skipped - 1;
  let definition = '';
  const closeDefinition = () => {
    const m = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?\s*$/.exec(definition);
    if (m) {
      const deps = JSON.parse(m[2]);
      const lazy = new Set(Object.keys(deps.paths ?? {}).map(Number));
      const ids = Array.isArray(deps)
        ? deps
        : Object.keys(deps)
            .filter((k) => /^\d+$/.test(k))
            .map((k) => deps[k]);
      graph.set(Number(m[1]), [map.sources[index], ids.filter((d) => !lazy.has(d))]);
    }
    definition = '';
  };
  for (const text of lines) {
    if (text.startsWith('__d(')) {
      if (index >= skipped) closeDefinition();
      index++;
    }
    if (!text.startsWith('//#') && !text.startsWith('__r(')) definition += text;
    const bytes = Buffer.byteLength(text, 'utf8') + 1;
    // Lines before the first definition (the runtime's prelude) or after the last (the start call).
    if (index < skipped || index >= map.sources.length || text.startsWith('__r(')) {
      prelude += bytes;
      continue;
    }
    const name = map.sources[index];
    byModule.set(name, (byModule.get(name) ?? 0) + bytes);
  }
  if (index >= skipped) closeDefinition();
  const byPackage = new Map();
  for (const [name, bytes] of byModule) {
    const p = packageOf(name);
    byPackage.set(p, (byPackage.get(p) ?? 0) + bytes);
  }
  const sorted = (m) => [...m.entries()].sort((a, b) => b[1] - a[1]);
  return {
    graph,
    total: Buffer.byteLength(code, 'utf8'),
    prelude,
    modules: sorted(byModule),
    packages: sorted(byPackage),
  };
}

/** For each line of a bundle, the source of the module defined on it (undefined before the first). */
export function moduleOfLine(bundlePath) {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  let index = map.sources.length - lines.filter((l) => l.startsWith('__d(')).length - 1;
  return lines.map((text) => {
    if (text.startsWith('__d(')) index++;
    return map.sources[index];
  });
}

/** The shortest import chain from the entry (the lowest id) to every module whose path contains `part`. */
export function why(graph, part) {
  const entry = Math.min(...graph.keys());
  /** @type {Map<number, number | null>} */
  const parent = new Map([[entry, null]]);
  const queue = [entry];
  while (queue.length) {
    // The loop runs while the queue holds an id.
    const id = /** @type {number} */ (queue.shift());
    for (const dep of graph.get(id)?.[1] ?? []) {
      if (!parent.has(dep)) {
        parent.set(dep, id);
        queue.push(dep);
      }
    }
  }
  const lines = [];
  for (const [id, [source]] of graph) {
    if (!source?.includes(part)) continue;
    const chain = [];
    for (let at = id; at != null; at = parent.get(at)) chain.unshift(graph.get(at)?.[0] ?? `#${at}`);
    lines.push(chain.join('\n  → '));
  }
  return lines.length ? lines : [`no module in the bundle has "${part}" in its path`];
}

if (process.argv[1] && process.argv[1].endsWith('bundleModules.mjs')) {
  const args = process.argv.slice(2);
  const file = args.find((a) => !a.startsWith('--'));
  if (!file) {
    console.error('usage: node scripts/bundleModules.mjs <bundle.js> [--top N] [--modules] [--json]');
    process.exit(2);
  }
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args[topAt + 1]) : 25;
  const result = analyse(file);
  const whyAt = args.indexOf('--why');
  if (whyAt >= 0) {
    for (const line of why(result.graph, args[whyAt + 1])) console.log(line);
  } else if (args.includes('--json')) {
    console.log(JSON.stringify({ ...result, graph: undefined }, null, 1));
  } else {
    const kb = (b) => `${(b / 1024).toFixed(1).padStart(7)} KB`;
    const pct = (b) => `${((100 * b) / result.total).toFixed(1).padStart(5)} %`;
    console.log(`${file}: ${kb(result.total)} (outside modules ${kb(result.prelude)})`);
    const rows = args.includes('--modules') ? result.modules : result.packages;
    for (const [name, bytes] of rows.slice(0, top)) console.log(`${kb(bytes)} ${pct(bytes)}  ${name}`);
  }
}
