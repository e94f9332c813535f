import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { runCommand } from '../../scripts/run_command';
import type { Benchmark } from '../bench_figure';
import { benchPort } from '../bench_ports';
import { withBenchStage } from '../bench_stage';
import { median } from '../bench_stats';

// Lighthouse's own verdict on the sign-in page, as its mobile audit gives it (a mid-range phone on a slow
// mobile network, simulated), run against the suite's Chromium through its debugging port. Each run starts
// from a cleared cache and storage. The figure is the median Performance score; its LCP and TBT are printed
// beside it. Lighthouse runs as its own command under plain Node: it hands functions to the page as text, which
// the bench's compiler would change.

const RUNS = 3;
const TARGET_SCORE = 90;
const REPORT_DIR = path.join('bench', 'out');

interface Audit {
  score: number;
  lcpMs: number;
  tbtMs: number;
  bytes: number;
}

interface Report {
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
}

async function audit(root: string, url: string, port: number, run: number): Promise<Audit> {
  mkdirSync(path.join(root, REPORT_DIR), { recursive: true });
  const report = path.join(root, REPORT_DIR, `sign_in_lighthouse_${run}.json`);
  const cli = path.join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const args = [cli, url, `--port=${port}`, '--only-categories=performance', '--output=json', '--quiet'];
  const code = await runCommand(process.execPath, [...args, `--output-path=${report}`], { stdout: 'stderr' });
  if (code !== 0) throw new Error(`Lighthouse exited with ${code}`);
  const { categories, audits, runtimeError } = JSON.parse(readFileSync(report, 'utf8')) as Report;
  if (runtimeError) throw new Error(`Lighthouse failed: ${runtimeError.code} ${runtimeError.message}`);
  const score = categories['performance']?.score;
  if (typeof score !== 'number') throw new Error('Lighthouse gave no Performance score');
  return {
    score: Math.round(score * 100),
    lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
    bytes: audits['total-byte-weight']?.numericValue ?? NaN,
  };
}

const signInLighthouse: Benchmark = async ({ root }) => {
  const port = benchPort(2);
  return withBenchStage(
    root,
    async ({ siteUrl }) => {
      const runs: Audit[] = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await audit(root, `${siteUrl}/login`, port, i + 1);
        console.error(
          `  run ${i + 1}: Performance ${run.score}, LCP ${Math.round(run.lcpMs)} ms, TBT ${Math.round(run.tbtMs)} ms, ` +
            `${Math.round(run.bytes / 1024)} KiB`,
        );
        runs.push(run);
      }
      return [
        {
          name: 'sign_in_lighthouse_performance',
          value: median(runs.map((r) => r.score)),
          unit: 'score',
          target: `>= ${TARGET_SCORE}`,
        },
        { name: 'sign_in_lighthouse_lcp', value: Math.round(median(runs.map((r) => r.lcpMs))), unit: 'ms' },
        { name: 'sign_in_lighthouse_tbt', value: Math.round(median(runs.map((r) => r.tbtMs))), unit: 'ms' },
      ];
    },
    { browserArgs: [`--remote-debugging-port=${port}`] },
  );
};

export default signInLighthouse;
