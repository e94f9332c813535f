import { e2eSettings } from '../e2e/e2e_settings';

// The benchmarks' own listeners (the bare form's server, the browser's debugging port) sit just above the web
// app's port, below the stand-in's call server port, so that they stay inside the run's port block.
const FIRST_OFFSET = 10;

/** The n-th extra port of this run (n from 1 to 9). */
export function benchPort(n: number): number {
  if (!(n >= 1 && n <= 9)) throw new Error(`no bench port ${n}`);
  return e2eSettings().webPort + FIRST_OFFSET + n;
}
