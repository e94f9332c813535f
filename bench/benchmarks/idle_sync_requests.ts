import type { Benchmark } from '../bench_figure';
import { idleSyncTraffic } from '../idle_sync_probe';

/** Requests of one idle 45-second context sync; the floor is one, the context version. */
const idleSyncRequests: Benchmark = async ({ root }) => ({
  name: 'idle_sync_requests',
  value: (await idleSyncTraffic(root)).requests,
  unit: 'requests',
});

export default idleSyncRequests;
