import type { Benchmark } from '../bench_figure';
import { idleSyncTraffic } from '../idle_sync_probe';

const TARGET = 1;

/** Requests of one idle 45-second cycle; the floor is one, the context version. */
const idleSyncRequests: Benchmark = async ({ root }) => ({
  name: 'idle_sync_requests',
  value: (await idleSyncTraffic(root)).requests,
  unit: 'requests',
  target: `<= ${TARGET}`,
});

export default idleSyncRequests;
