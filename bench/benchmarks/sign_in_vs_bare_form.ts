import path from 'node:path';

import type { Browser } from '@playwright/test';

import { PHONE_OPTIONS } from '../../e2e/support/phone_options';
import { runCommand } from '../../scripts/run_command';
import { serveStaticSite } from '../../scripts/static_site_server';
import type { Benchmark } from '../bench_figure';
import { benchPort } from '../bench_ports';
import { withBenchStage } from '../bench_stage';
import { median } from '../bench_stats';
import { signInFeel, type SignInFeel } from '../sign_in_page_ready';

// The sign-in form's start-up against a bare sign-in form on the same toolkit (bench/bare_form/), each served
// compressed as `npm start` serves the app, each in a fresh browser context (cold cache) with the CPU slowed
// four times. A pair loads both, the side that goes first alternating from pair to pair so that neither always
// meets a warmer or a busier machine; one pair before the others warms the servers and the browser and is not
// counted. The figures are the medians of the per-pair ratios app / bare form: the first keystroke that lands in
// the id field, and the fields showing.

const WARM_UP_PAIRS = 1;
const PAIRS = 11;
const CPU_SLOWDOWN = 4;
const TARGET = 1.2;
const BARE_DIR = path.join('dist', 'bare-form');

async function feelOf(browser: Browser, url: string): Promise<SignInFeel> {
  const context = await browser.newContext(PHONE_OPTIONS);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return await signInFeel(page);
  } finally {
    await context.close();
  }
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const ms = (n: number) => `${Math.round(n)} ms`;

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
    const bare = await serveStaticSite({ root: path.join(root, BARE_DIR), port: benchPort(1) });
    try {
      const keystroke: number[] = [];
      const visible: number[] = [];
      for (let i = 0; i < WARM_UP_PAIRS + PAIRS; i++) {
        const bareFirst = i % 2 === 0;
        const sides = bareFirst ? [bare.url + '/', siteUrl + '/login'] : [siteUrl + '/login', bare.url + '/'];
        const [first, second] = [await feelOf(browser, sides[0]), await feelOf(browser, sides[1])];
        const [bareFeel, appFeel] = bareFirst ? [first, second] : [second, first];
        const label = i < WARM_UP_PAIRS ? 'warm-up' : `pair ${i - WARM_UP_PAIRS + 1}`;
        console.error(
          `  ${label} (${bareFirst ? 'bare form first' : 'app first'}): keystroke app ${ms(appFeel.keystrokeMs)}, ` +
            `bare ${ms(bareFeel.keystrokeMs)}; fields visible app ${ms(appFeel.visibleMs)}, bare ${ms(bareFeel.visibleMs)}`,
        );
        if (i < WARM_UP_PAIRS) continue;
        keystroke.push(appFeel.keystrokeMs / bareFeel.keystrokeMs);
        visible.push(appFeel.visibleMs / bareFeel.visibleMs);
      }
      return [
        { name: 'sign_in_vs_bare_form', value: round2(median(keystroke)), unit: 'ratio', target: `<= ${TARGET}` },
        {
          name: 'sign_in_fields_visible_vs_bare_form',
          value: round2(median(visible)),
          unit: 'ratio',
          target: `<= ${TARGET}`,
        },
      ];
    } finally {
      await bare.close();
    }
  });
};

export default signInVsBareForm;
