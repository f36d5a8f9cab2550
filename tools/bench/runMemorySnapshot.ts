// Heap snapshots of the page for the memory benchmark: how much of the heap is the engine's
// compiled code, and how an object that should be gone is still reached.
import type { CDPSession } from '@playwright/test';

interface SnapshotJson {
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

/** A parsed heap snapshot: its nodes and edges as the DevTools protocol writes them. */
export class HeapSnapshot {
  private readonly nodeFields: number;
  private readonly edgeFields: number;
  private readonly nodeTypes: string[];
  private readonly edgeTypes: string[];
  private readonly at: Record<'type' | 'name' | 'size' | 'edges', number>;
  private readonly edgeAt: Record<'type' | 'name' | 'to', number>;
  /** The index in `edges` of each node's first edge. */
  private readonly firstEdge: Uint32Array;

  constructor(private readonly json: SnapshotJson) {
    const { meta } = json.snapshot;
    this.nodeFields = meta.node_fields.length;
    this.edgeFields = meta.edge_fields.length;
    this.nodeTypes = meta.node_types[0];
    this.edgeTypes = meta.edge_types[0];
    const field = (name: string) => meta.node_fields.indexOf(name);
    const edgeField = (name: string) => meta.edge_fields.indexOf(name);
    this.at = {
      type: field('type'),
      name: field('name'),
      size: field('self_size'),
      edges: field('edge_count'),
    };
    this.edgeAt = {
      type: edgeField('type'),
      name: edgeField('name_or_index'),
      to: edgeField('to_node'),
    };
    const count = this.count;
    this.firstEdge = new Uint32Array(count + 1);
    for (let node = 0, edge = 0; node < count; node += 1) {
      this.firstEdge[node] = edge;
      edge += this.field(node, 'edges') * this.edgeFields;
      this.firstEdge[node + 1] = edge;
    }
  }

  get count(): number {
    return this.json.nodes.length / this.nodeFields;
  }

  private field(node: number, name: keyof HeapSnapshot['at']): number {
    return this.json.nodes[node * this.nodeFields + this.at[name]] ?? 0;
  }

  type(node: number): string {
    return this.nodeTypes[this.field(node, 'type')] ?? '?';
  }

  name(node: number): string {
    return this.json.strings[this.field(node, 'name')] ?? '?';
  }

  /** The bytes of every node of `type` (for example "code"). */
  bytesOfType(type: string): number {
    let bytes = 0;
    for (let node = 0; node < this.count; node += 1)
      if (this.type(node) === type) bytes += this.field(node, 'size');
    return bytes;
  }

  /** The nodes that have a property named `property`, with that property's node. */
  withProperty(property: string): { node: number; value: number }[] {
    const { edges, strings } = this.json;
    const found: { node: number; value: number }[] = [];
    for (let node = 0; node < this.count; node += 1) {
      for (
        let edge = this.edgeStart(node);
        edge < this.edgeStart(node + 1);
        edge += this.edgeFields
      ) {
        if (this.edgeTypes[edges[edge + this.edgeAt.type] ?? 0] !== 'property') continue;
        if (strings[edges[edge + this.edgeAt.name] ?? 0] !== property) continue;
        found.push({ node, value: (edges[edge + this.edgeAt.to] ?? 0) / this.nodeFields });
      }
    }
    return found;
  }

  selfSize(node: number): number {
    return this.field(node, 'size');
  }

  /** The node that `node`'s first edge named `name` leads to (any edge type), or -1. */
  edgeTo(node: number, name: string): number {
    const { edges, strings } = this.json;
    for (
      let edge = this.edgeStart(node);
      edge < this.edgeStart(node + 1);
      edge += this.edgeFields
    ) {
      const type = this.edgeTypes[edges[edge + this.edgeAt.type] ?? 0];
      if (type === 'element' || type === 'hidden') continue;
      if (strings[edges[edge + this.edgeAt.name] ?? 0] === name)
        return (edges[edge + this.edgeAt.to] ?? 0) / this.nodeFields;
    }
    return -1;
  }

  /**
   * Self size and count summed by constructor: objects by their constructor's name, closures
   * by function name, arrays and hidden objects by their kind, strings, numbers and code by type.
   */
  byConstructor(): { name: string; count: number; bytes: number }[] {
    const totals = new Map<string, { count: number; bytes: number }>();
    for (let node = 0; node < this.count; node += 1) {
      const type = this.type(node);
      const named = ['object', 'native', 'closure', 'hidden', 'array', 'object shape', 'regexp'];
      const key = named.includes(type) ? `${type}: ${this.name(node).slice(0, 70)}` : `(${type})`;
      const total = totals.get(key) ?? { count: 0, bytes: 0 };
      total.count += 1;
      total.bytes += this.selfSize(node);
      totals.set(key, total);
    }
    return [...totals]
      .map(([name, total]) => ({ name, ...total }))
      .sort((a, b) => b.bytes - a.bytes);
  }

  /**
   * The functions' own memory by the script they come from: each closure with its shared
   * function info, bytecode, compiled code and feedback, counted once. Objects the functions
   * make are not in it (they carry no script).
   */
  codeByScript(): { script: string; functions: number; bytes: number }[] {
    const counted = new Uint8Array(this.count);
    const totals = new Map<string, { functions: number; bytes: number }>();
    const take = (node: number): number => {
      if (node < 0 || counted[node]) return 0;
      counted[node] = 1;
      return this.selfSize(node);
    };
    for (let node = 0; node < this.count; node += 1) {
      if (this.type(node) !== 'closure') continue;
      const shared = this.edgeTo(node, 'shared');
      const script = shared < 0 ? -1 : this.edgeTo(shared, 'script');
      const source = script < 0 ? -1 : this.edgeTo(script, 'name');
      const url = source < 0 ? '(no script)' : this.name(source) || '(unnamed script)';
      let bytes = take(node) + take(shared);
      if (shared >= 0)
        for (const part of ['function_data', 'bytecode', 'code', 'name_or_scope_info'])
          bytes += take(this.edgeTo(shared, part));
      const cell = this.edgeTo(node, 'feedback_cell');
      bytes += take(cell);
      if (cell >= 0) bytes += take(this.edgeTo(cell, 'value'));
      bytes += take(this.edgeTo(node, 'code'));
      const total = totals.get(url) ?? { functions: 0, bytes: 0 };
      total.functions += 1;
      total.bytes += bytes;
      totals.set(url, total);
    }
    return [...totals]
      .map(([script, total]) => ({ script, ...total }))
      .sort((a, b) => b.bytes - a.bytes);
  }

  /** Self size summed by node type ("object", "code", "string", ...). */
  byType(): Map<string, number> {
    const totals = new Map<string, number>();
    for (let node = 0; node < this.count; node += 1)
      totals.set(this.type(node), (totals.get(this.type(node)) ?? 0) + this.selfSize(node));
    return totals;
  }

  private edgeStart(node: number): number {
    return this.firstEdge[node] ?? 0;
  }

  /**
   * The shortest chain of strong references from the snapshot's root to `target`, each step as
   * the holder's name and the reference's ("Window.__bench", "Array[3]"), or null when none.
   * With `weak`, weak references count too (their steps are marked so).
   */
  retainerPath(target: number, options: { weak?: boolean } = {}): string[] | null {
    const { edges, strings } = this.json;
    const from = new Int32Array(this.count).fill(-1);
    const via = new Int32Array(this.count).fill(-1);
    from[0] = 0;
    const queue = new Uint32Array(this.count);
    let head = 0;
    let tail = 0;
    queue[tail++] = 0;
    while (head < tail && from[target] === -1) {
      const node = queue[head++] ?? 0;
      for (
        let edge = this.firstEdge[node] ?? 0;
        edge < (this.firstEdge[node + 1] ?? 0);
        edge += this.edgeFields
      ) {
        const type = this.edgeTypes[edges[edge + this.edgeAt.type] ?? 0];
        if (type === 'shortcut' || (type === 'weak' && !options.weak)) continue;
        const to = (edges[edge + this.edgeAt.to] ?? 0) / this.nodeFields;
        if (from[to] !== -1) continue;
        from[to] = node;
        via[to] = edge;
        queue[tail++] = to;
      }
    }
    if (from[target] === -1) return null;
    const steps: string[] = [];
    for (let node = target; node !== 0; node = from[node] ?? 0) {
      const edge = via[node] ?? 0;
      const type = this.edgeTypes[edges[edge + this.edgeAt.type] ?? 0];
      const name = edges[edge + this.edgeAt.name] ?? 0;
      const holder = this.name(from[node] ?? 0);
      const step =
        type === 'element' || type === 'hidden'
          ? `${holder}[${name}]`
          : `${holder}.${strings[name] ?? '?'}`;
      steps.push(type === 'weak' ? `${step} (weak)` : step);
    }
    return steps.reverse();
  }
}

/** A heap snapshot of the page, with the heap profiler enabled. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return new HeapSnapshot(JSON.parse(chunks.join('')) as SnapshotJson);
}
