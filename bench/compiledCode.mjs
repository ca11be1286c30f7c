// @ts-check
// What a V8 heap snapshot holds in compiled code, by tier: the interpreter's bytecode with the feedback and
// metadata around it, baseline machine code (Sparkplug; an SFI holds it as its function data), optimized
// machine code (Maglev / TurboFan; a closure holds it, with its relocation info, deopt data and source
// positions), and regexp code. Every optimized code is listed with the function and script it belongs to,
// so that two snapshots tell whether new scripts or new copies of a function appear, or only more functions
// of the same scripts get optimized as they become hot.

/** The snapshot's flat arrays as nodes with types, names, ids, sizes and outgoing edges. */
export function readSnapshot(snap) {
  const { meta } = snap.snapshot;
  const nf = meta.node_fields;
  const ef = meta.edge_fields;
  const nodeTypes = meta.node_types[nf.indexOf('type')];
  const edgeTypes = meta.edge_types[ef.indexOf('type')];
  const N = nf.length;
  const E = ef.length;
  const [iType, iName, iId, iSize, iEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) =>
    nf.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
  const count = snap.nodes.length / N;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += snap.nodes[i * N + iEdges] * E;
    firstEdge[i + 1] = e;
  }
  const s = snap.strings;
  return {
    count,
    type: (i) => nodeTypes[snap.nodes[i * N + iType]],
    name: (i) => s[snap.nodes[i * N + iName]],
    id: (i) => snap.nodes[i * N + iId],
    size: (i) => snap.nodes[i * N + iSize],
    *edges(i) {
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
        const type = edgeTypes[snap.edges[e + eType]];
        const raw = snap.edges[e + eName];
        const name = type === 'element' || type === 'hidden' ? `[${raw}]` : s[raw];
        yield { type, name, to: snap.edges[e + eTo] / N };
      }
    },
  };
}

const isSfi = (h, i) => h.type(i) === 'code' && h.name(i).startsWith('system / SharedFunctionInfo');
const edgeTo = (h, i, name) => {
  for (const e of h.edges(i)) if (e.name === name) return e.to;
  return -1;
};

/** The function a SharedFunctionInfo stands for: its name and its script's URL (or the script's id). */
function functionOf(h, sfi) {
  const script = edgeTo(h, sfi, 'script');
  const url = script < 0 ? '' : h.name(script).replace(/^system \/ Script \/ ?/, '');
  return {
    sfiId: h.id(sfi),
    name: h.name(sfi).replace(/^system \/ SharedFunctionInfo( \/ )?/, '') || '(anonymous)',
    script:
      script < 0 ? '(none)' : url.replace(/^https?:\/\/[^/]+/, '') || `(script without URL #${h.id(script)})`,
  };
}

/**
 * Compiled code in a parsed heap snapshot, in bytes by tier, and every optimized code with its function.
 * `scripts`: the Script objects by URL (a script without URL by its id).
 */
export function compiledCode(snap) {
  const h = readSnapshot(snap);
  const baseline = new Set();
  const regexp = new Set();
  for (let i = 0; i < h.count; i++) {
    if (isSfi(h, i)) {
      const data = edgeTo(h, i, 'trusted_function_data');
      if (data >= 0 && h.name(data) === 'system / Code') baseline.add(data);
    } else if (h.type(i) === 'code' && h.name(i).endsWith('RegExpData')) {
      for (const e of h.edges(i)) if (h.name(e.to) === 'system / Code') regexp.add(e.to);
    }
  }
  // A code object with what only it uses: its instructions, relocation info, deopt data, source positions.
  const counted = new Set();
  const ownBytes = (code) => {
    let bytes = 0;
    const take = (i) => {
      if (i < 0 || counted.has(i) || h.type(i) !== 'code') return;
      counted.add(i);
      bytes += h.size(i);
    };
    take(code);
    for (const e of h.edges(code)) {
      if (e.name === 'instruction_stream') {
        take(e.to);
        take(edgeTo(h, e.to, 'relocation_info'));
      } else if (e.name === 'source_position_table') take(e.to);
      else if (e.name === 'deoptimization_data') {
        take(e.to);
        for (const d of h.edges(e.to))
          if (/TrustedByteArray|TrustedWeakFixedArray/.test(h.name(d.to))) take(d.to);
      }
    }
    return bytes;
  };
  const closureOf = new Map();
  for (let i = 0; i < h.count; i++)
    if (h.type(i) === 'closure') {
      const code = edgeTo(h, i, 'code');
      if (code >= 0) closureOf.set(code, i);
    }
  const out = {
    total: 0,
    bytecodeAndMetadata: 0,
    baseline: 0,
    optimized: 0,
    regexp: 0,
    /** @type {{ codeId: number, bytes: number, sfiId: number, name: string, script: string }[]} */
    optimizedCodes: [],
    scripts: new Map(),
  };
  for (const i of baseline) out.baseline += ownBytes(i);
  for (const i of regexp) out.regexp += ownBytes(i);
  for (let i = 0; i < h.count; i++) {
    if (h.type(i) !== 'code') continue;
    out.total += h.size(i);
    const name = h.name(i);
    if (name.startsWith('system / Script')) {
      const url =
        name.replace(/^system \/ Script \/ ?/, '').replace(/^https?:\/\/[^/]+/, '') || `#${h.id(i)}`;
      out.scripts.set(url, (out.scripts.get(url) ?? 0) + 1);
    }
    if (name !== 'system / Code' || baseline.has(i) || regexp.has(i)) continue;
    // Optimized code names its outermost function first among the inlined ones in its deopt data; code
    // without deopt data is held by the closure that runs it.
    let sfi = -1;
    const deopt = edgeTo(h, i, 'deoptimization_data');
    if (deopt >= 0)
      for (const e of h.edges(deopt))
        if (h.name(e.to).startsWith('system / SharedFunctionInfoWrapper')) {
          for (const w of h.edges(e.to)) if (isSfi(h, w.to)) sfi = w.to;
          break;
        }
    if (sfi < 0 && closureOf.has(i)) sfi = edgeTo(h, closureOf.get(i), 'shared');
    const bytes = ownBytes(i);
    out.optimized += bytes;
    out.optimizedCodes.push({
      codeId: h.id(i),
      bytes,
      ...(sfi >= 0 ? functionOf(h, sfi) : { sfiId: -1, name: '?', script: '?' }),
    });
  }
  out.bytecodeAndMetadata = out.total - out.baseline - out.optimized - out.regexp;
  return out;
}
