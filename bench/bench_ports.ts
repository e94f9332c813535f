import { e2eSettings } from '../e2e/e2e_settings';

// The benchmarks' own listeners (the bare form's server, the browser's debugging port) stay inside the port
// block of the run: at the top of the block when E2E_PORT_BASE gives it, else just above the web app's port.
const BLOCK_OFFSET = 900;

/** The n-th extra port of this run (n from 1). */
export function benchPort(n: number): number {
  const base = process.env.E2E_PORT_BASE;
  if (base && /^\d+$/.test(base)) return Number(base) + BLOCK_OFFSET + n;
  return e2eSettings().webPort + n;
}
