// What a V8 heap snapshot is made of, split so that growth over many cycles
// can be told apart: compiled code (bytecode, baseline and optimised machine
// code, their feedback and deoptimisation data) of the app's own scripts,
// compiled code of scripts the test harness puts into the page (Playwright's
// injected script and clock, evaluated functions), the script's objects (and
// how many there are: kept objects show as a count that climbs), and the
// page's native objects.
//
// Code is given to a script by walking, from each function's shared info and
// from each closure, the code-typed nodes it holds strongly; a shared info's
// script tells whose it is. What no function reaches (builtins) is `otherCode`.

export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface HeapParts {
  /** Compiled code of scripts served from the app's origin, bytes. */
  appCode: number;
  /** Compiled code of every other script (the harness's), bytes. */
  harnessCode: number;
  /** Code no script's function holds (builtins and the like), bytes. */
  otherCode: number;
  /** Everything else: the script's objects, strings, arrays, closures, object shapes, bytes. */
  objects: number;
  /** How many of those there are (the snapshot's own root entries left out). */
  objectCount: number;
  /** The page's native (DOM and engine) objects the snapshot shows, bytes. */
  native: number;
}

const APP = 1;
const HARNESS = 2;

/** Splits a snapshot; scripts served from `appOrigin` (as `http://host:port`) are the app's. */
export function heapPartsOf(snapshot: HeapSnapshot, appOrigin: string): HeapParts {
  const { meta } = snapshot.snapshot;
  const { nodes, edges, strings } = snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    meta.node_fields.indexOf(f),
  ) as [number, number, number, number];
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  ) as [number, number, number];
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = nodes.length / nodeWidth;
  // Each node's edges follow those of the nodes before it.
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += (nodes[n * nodeWidth + edgeCountAt] ?? 0) * edgeWidth;
  }
  firstEdge[count] = edges.length;
  const typeOf = (n: number) => nodeTypes[nodes[n * nodeWidth + typeAt] ?? 0];
  const edgeType = (e: number) => edgeTypes[edges[e + edgeTypeAt] ?? 0];
  const edgeTo = (e: number) => (edges[e + edgeToAt] ?? 0) / nodeWidth;
  const namedTarget = (n: number, name: string): number => {
    for (let e = firstEdge[n] ?? 0; e < (firstEdge[n + 1] ?? 0); e += edgeWidth) {
      const kind = edgeType(e);
      if (kind !== 'element' && kind !== 'hidden' && strings[edges[e + edgeNameAt] ?? 0] === name)
        return edgeTo(e);
    }
    return -1;
  };
  const owner = new Uint8Array(count);
  const isSharedInfo = (n: number) => typeOf(n) === 'code' && namedTarget(n, 'script') >= 0;
  /** Gives `who` every code node `start` holds strongly that no other function has taken. */
  const claim = (start: number, who: number) => {
    const stack = [start];
    for (let n = stack.pop(); n !== undefined; n = stack.pop()) {
      for (let e = firstEdge[n] ?? 0; e < (firstEdge[n + 1] ?? 0); e += edgeWidth) {
        if (edgeType(e) === 'weak') continue;
        const to = edgeTo(e);
        if (owner[to] || typeOf(to) !== 'code' || isSharedInfo(to)) continue;
        owner[to] = who;
        stack.push(to);
      }
    }
  };
  for (let n = 0; n < count; n++) {
    const script = isSharedInfo(n) ? namedTarget(n, 'script') : -1;
    if (script < 0) continue;
    // A script node is named `system / Script / <its URL>`.
    const name = strings[nodes[script * nodeWidth + nameAt] ?? 0] ?? '';
    const who = name.includes(`${appOrigin}/`) ? APP : HARNESS;
    owner[n] = who;
    claim(n, who);
  }
  // Optimised code hangs from the closure (and its feedback), not the shared info.
  for (let n = 0; n < count; n++) {
    if (typeOf(n) !== 'closure') continue;
    const shared = namedTarget(n, 'shared');
    if (shared >= 0 && owner[shared]) claim(n, owner[shared]);
  }
  const parts: HeapParts = { appCode: 0, harnessCode: 0, otherCode: 0, objects: 0, objectCount: 0, native: 0 };
  for (let n = 0; n < count; n++) {
    const type = typeOf(n);
    const size = nodes[n * nodeWidth + sizeAt] ?? 0;
    if (type === 'code') {
      if (owner[n] === APP) parts.appCode += size;
      else if (owner[n] === HARNESS) parts.harnessCode += size;
      else parts.otherCode += size;
    } else if (type === 'native') parts.native += size;
    else {
      parts.objects += size;
      if (type !== 'synthetic') parts.objectCount++;
    }
  }
  return parts;
}
