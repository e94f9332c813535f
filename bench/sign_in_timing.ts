import type { Browser } from '@playwright/test';

import { PHONE_OPTIONS } from '../e2e/support/phone_options';
import { demoSeed } from '../server/state/demo_seed';
import { withBenchStage } from './bench_stage';
import { median } from './bench_stats';
import { HOME_CONTENT, homeContentShownAt } from './home_content';
import { fieldsVisibleAt } from './sign_in_page_ready';

// Both sign-in figures come from one set of runs: one build, one stand-in, one browser.

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const WAIT_MS = 60_000;

export interface SignInTimings {
  /** From navigation start to a sign-in screen whose fields show and take typing. */
  interactiveMs: number;
  /** From the tap on the sign-in button to the first frame that shows the home's content. */
  homeMs: number;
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
    const interactiveMs = await fieldsVisibleAt(page);

    await page.getByTestId('login_username').fill(parent.login_id);
    await page.getByTestId('login_password').fill(parent.password);
    await page.evaluate(() => {
      const w = window as Window & { tapAt?: number };
      document.addEventListener('pointerdown', () => (w.tapAt = performance.now()), { capture: true, once: true });
    });
    await page.getByTestId('login-submit').click();
    const home = await page.waitForFunction(homeContentShownAt, HOME_CONTENT, { polling: 'raf', timeout: WAIT_MS });
    const shownAt = (await home.jsonValue()) as number;
    const tapAt = await page.evaluate(() => (window as Window & { tapAt?: number }).tapAt);
    if (tapAt === undefined) throw new Error('the tap on the sign-in button never reached the page');
    return { interactiveMs, homeMs: shownAt - tapAt };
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
