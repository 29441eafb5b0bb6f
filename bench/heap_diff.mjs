// What grew between two heap snapshots of one page (node ids stay the same
// across snapshots taken in one session), such as those the start benchmark
// writes with BENCH_HEAP_SNAPSHOTS=dir:
//   - count and bytes grown per node type and constructor (or code kind);
//   - the nodes present only in the later one that hold compiled code, by the
//     script of the function they belong to (an unnamed script is the test
//     harness's), and whether any closure behind them is itself new (new
//     closures that stay are kept objects; new code for old functions is V8
//     compiling or optimising a function that has grown warm).
//
//   node --max-old-space-size=4000 bench/heap_diff.mjs A.heapsnapshot B.heapsnapshot [rows]
import { readFileSync } from 'node:fs';

const [fileA, fileB, rowsArg] = process.argv.slice(2);
if (!fileA || !fileB) {
  console.error('usage: node bench/heap_diff.mjs A.heapsnapshot B.heapsnapshot [rows]');
  process.exit(2);
}
const rows = Number(rowsArg ?? 30);

function open(file) {
  const s = JSON.parse(readFileSync(file, 'utf8'));
  const meta = s.snapshot.meta;
  const nw = meta.node_fields.length;
  const ew = meta.edge_fields.length;
  const at = (f) => meta.node_fields.indexOf(f);
  const [typeAt, nameAt, idAt, sizeAt, edgesAt] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(at);
  const count = s.nodes.length / nw;
  const first = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    first[n] = e;
    e += s.nodes[n * nw + edgesAt] * ew;
  }
  first[count] = s.edges.length;
  const edgeTypes = meta.edge_types[0];
  const out = (n) => {
    const list = [];
    for (let e = first[n]; e < first[n + 1]; e += ew) {
      const kind = edgeTypes[s.edges[e]];
      const name = kind === 'element' || kind === 'hidden' ? String(s.edges[e + 1]) : s.strings[s.edges[e + 1]];
      list.push({ to: s.edges[e + 2] / nw, kind, name });
    }
    return list;
  };
  return {
    count,
    out,
    type: (n) => meta.node_types[0][s.nodes[n * nw + typeAt]],
    name: (n) => String(s.strings[s.nodes[n * nw + nameAt]]),
    id: (n) => s.nodes[n * nw + idAt],
    size: (n) => s.nodes[n * nw + sizeAt],
  };
}

const a = open(fileA);
const b = open(fileB);
const idsA = new Set();
for (let n = 0; n < a.count; n++) idsA.add(a.id(n));

const key = (h, n) => {
  const type = h.type(n);
  const plain = type.includes('string') || type === 'number';
  return `${type} | ${plain ? '' : h.name(n).slice(0, 70)}`;
};
const tally = (h) => {
  const map = new Map();
  for (let n = 0; n < h.count; n++) {
    const k = key(h, n);
    const entry = map.get(k) ?? [0, 0];
    entry[0] += 1;
    entry[1] += h.size(n);
    map.set(k, entry);
  }
  return map;
};
const [before, after] = [tally(a), tally(b)];
const grown = [...new Set([...before.keys(), ...after.keys()])].map((k) => {
  const [c0, s0] = before.get(k) ?? [0, 0];
  const [c1, s1] = after.get(k) ?? [0, 0];
  return { k, count: c1 - c0, bytes: s1 - s0 };
});
const byType = new Map();
for (const g of grown) {
  const type = g.k.split(' | ')[0];
  const e = byType.get(type) ?? { count: 0, bytes: 0 };
  e.count += g.count;
  e.bytes += g.bytes;
  byType.set(type, e);
}
console.log('grown by node type (count, bytes):');
for (const [type, e] of byType) if (e.count || e.bytes) console.log(`  ${type}: ${e.count}, ${e.bytes}`);
console.log(`\nmost grown in bytes (count, bytes, type | name):`);
for (const g of [...grown].sort((x, y) => y.bytes - x.bytes).slice(0, rows))
  if (g.bytes > 0) console.log(`  ${g.count}, ${g.bytes}, ${g.k}`);
console.log(`\nmost grown in count:`);
for (const g of [...grown].sort((x, y) => y.count - x.count).slice(0, rows))
  if (g.count > 0) console.log(`  ${g.count}, ${g.bytes}, ${g.k}`);

// New compiled code in the later snapshot, by the script of its function.
const retainers = Array.from({ length: b.count }, () => []);
for (let n = 0; n < b.count; n++) for (const e of b.out(n)) if (e.kind !== 'weak') retainers[e.to].push(n);
const scriptOf = (sfi) => {
  const edge = b.out(sfi).find((e) => e.name === 'script');
  return edge ? b.name(edge.to).replace(/^system \/ Script \/ (https?:\/\/[^/]+\/)?/, '') || '(unnamed: harness)' : '?';
};
const byScript = new Map();
let newClosures = 0;
for (let n = 0; n < b.count; n++) {
  if (b.name(n) !== 'system / Code' || idsA.has(b.id(n))) continue;
  let bytes = b.size(n);
  for (const e of b.out(n)) if (b.type(e.to) === 'code' && !idsA.has(b.id(e.to))) bytes += b.size(e.to);
  // Up from the code to a closure, and from it to its function's shared info.
  const seen = new Set([n]);
  let queue = [n];
  let sfi = -1;
  for (let depth = 0; depth < 6 && sfi < 0 && queue.length; depth++) {
    const next = [];
    for (const x of queue)
      for (const p of retainers[x]) {
        if (seen.has(p)) continue;
        seen.add(p);
        if (b.type(p) === 'closure') {
          const shared = b.out(p).find((e) => e.name === 'shared');
          if (shared) {
            sfi = shared.to;
            if (!idsA.has(b.id(p))) newClosures++;
            break;
          }
        }
        next.push(p);
      }
    queue = next;
  }
  const script = sfi < 0 ? '(no function found)' : scriptOf(sfi);
  const e = byScript.get(script) ?? { codes: 0, bytes: 0 };
  e.codes += 1;
  e.bytes += bytes;
  byScript.set(script, e);
}
console.log('\nnew compiled code by script (code objects, bytes):');
for (const [script, e] of [...byScript].sort((x, y) => y[1].bytes - x[1].bytes))
  console.log(`  ${script}: ${e.codes}, ${e.bytes}`);
console.log(`new closures behind it: ${newClosures}`);
