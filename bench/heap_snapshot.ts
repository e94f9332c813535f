import type { CDPSession } from '@playwright/test';

// What the page's JavaScript heap holds, read from a heap snapshot. The engine's compiled forms of the app's
// functions (bytecode, optimised machine code and their tables) are kept apart from the objects: the set of
// functions is fixed, but the engine keeps compiling, optimising and flushing them long after a warm-up, so
// their bytes move by tens of kilobytes between two readings without anything being left behind.

export interface HeapComposition {
  /** Every object, array, string, closure and scope the page's scripts can reach. */
  objects: number;
  /** The engine's compiled code and its metadata. */
  code: number;
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Sums a serialised snapshot's node sizes by kind; the browser's own (native) objects count in neither. */
export function composition(snapshot: SnapshotJson): HeapComposition {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds = nodeTypes[0];
  const out: HeapComposition = { objects: 0, code: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const kind = kinds[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (kind === 'code') out.code += size;
    else if (kind !== 'native') out.objects += size;
  }
  return out;
}

/** Takes a snapshot (the engine collects garbage first) and sums it. */
export async function heapComposition(cdp: CDPSession): Promise<HeapComposition> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return composition(JSON.parse(chunks.join('')) as SnapshotJson);
}
