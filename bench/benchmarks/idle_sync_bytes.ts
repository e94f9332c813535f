import type { Benchmark } from '../bench_figure';
import { idleSyncTraffic } from '../idle_sync_probe';

/** Bytes on the wire, both ways, of one idle 45-second cycle. */
const idleSyncBytes: Benchmark = async ({ root }) => ({
  name: 'idle_sync_bytes',
  value: (await idleSyncTraffic(root)).bytes,
  unit: 'bytes',
});

export default idleSyncBytes;
