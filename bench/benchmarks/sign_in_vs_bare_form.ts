import path from 'node:path';

import type { Browser } from '@playwright/test';

import { PHONE_OPTIONS } from '../../e2e/support/phone_options';
import { runCommand } from '../../scripts/run_command';
import { serveStaticSite } from '../../scripts/static_site_server';
import type { Benchmark } from '../bench_figure';
import { withBenchStage } from '../bench_stage';
import { signInReadyAt } from '../sign_in_page_ready';

// The sign-in screen's start-up against a bare sign-in form on the same toolkit (bench/bare_form/), each
// served compressed as `npm start` serves the app, in fresh browser contexts taken in turn with the CPU
// slowed four times. The figure is the median of the per-pair ratio app / bare form.

const PAIRS = 9;
const CPU_SLOWDOWN = 4;
const TARGET = 1.5;
const BARE_DIR = path.join('dist', 'bare-form');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function readyMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE_OPTIONS);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return await signInReadyAt(page);
  } finally {
    await context.close();
  }
}

const signInVsBareForm: Benchmark = async ({ root }) => {
  const code = await runCommand(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', path.join(root, BARE_DIR)],
    {
      cwd: path.join(root, 'bench', 'bare_form'),
      env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
      stdout: 'stderr',
    },
  );
  if (code !== 0) throw new Error(`the bare form did not build (expo exited with ${code})`);
  return withBenchStage(root, async ({ siteUrl, browser }) => {
    const bare = await serveStaticSite({ root: path.join(root, BARE_DIR), port: 0 });
    try {
      const ratios: number[] = [];
      for (let i = 0; i < PAIRS; i++) {
        const bareMs = await readyMs(browser, bare.url + '/');
        const appMs = await readyMs(browser, siteUrl + '/login');
        console.error(`  pair ${i + 1}: app ${Math.round(appMs)} ms, bare form ${Math.round(bareMs)} ms`);
        ratios.push(appMs / bareMs);
      }
      const value = Math.round(median(ratios) * 100) / 100;
      return { name: 'sign_in_vs_bare_form', value, unit: 'ratio', target: `<= ${TARGET}` };
    } finally {
      await bare.close();
    }
  });
};

export default signInVsBareForm;
