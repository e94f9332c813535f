import type { Browser } from '@playwright/test';

import { PHONE_OPTIONS } from '../e2e/support/phone_options';
import { demoSeed } from '../server/state/demo_seed';
import { withBenchStage } from './bench_stage';
import { signInReadyAt } from './sign_in_page_ready';

// Both sign-in figures come from one set of runs: one build, one stand-in, one browser.

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const WAIT_MS = 60_000;

export interface SignInTimings {
  /** From navigation start to a sign-in screen whose button takes a tap. */
  interactiveMs: number;
  /** From the tap on the sign-in button to the first frame of the home. */
  homeMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function oneRun(browser: Browser, baseURL: string): Promise<SignInTimings> {
  const parent = demoSeed().users.find((u) => u.role === 'parent');
  if (!parent) throw new Error('the demo school has no parent');
  const context = await browser.newContext({ ...PHONE_OPTIONS, baseURL });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto('/login', { waitUntil: 'commit' });
    const interactiveMs = await signInReadyAt(page);

    await page.getByTestId('login_username').fill(parent.login_id);
    await page.getByTestId('login_password').fill(parent.password);
    await page.evaluate(() => {
      const w = window as Window & { tapAt?: number };
      document.addEventListener('pointerdown', () => (w.tapAt = performance.now()), { capture: true, once: true });
    });
    await page.getByTestId('login-submit').click();
    const home = await page.waitForFunction(
      () => {
        const page = document.querySelector('[data-testid="route-page-current"]');
        const w = window as Window & { tapAt?: number };
        return location.pathname === '/home' && page && page.childElementCount > 0 && w.tapAt !== undefined
          ? performance.now() - w.tapAt
          : false;
      },
      undefined,
      { polling: 'raf', timeout: WAIT_MS },
    );
    return { interactiveMs, homeMs: (await home.jsonValue()) as number };
  } finally {
    await context.close();
  }
}

let measured: Promise<SignInTimings> | null = null;

/** The medians over several runs; measured once per process, whichever figure asks first. */
export function signInTimings(root: string): Promise<SignInTimings> {
  measured ??= measure(root);
  return measured;
}

async function measure(root: string): Promise<SignInTimings> {
  return withBenchStage(root, async ({ siteUrl, browser }) => {
    const runs: SignInTimings[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, siteUrl));
    return {
      interactiveMs: Math.round(median(runs.map((r) => r.interactiveMs))),
      homeMs: Math.round(median(runs.map((r) => r.homeMs))),
    };
  });
}
