import type { Page } from '@playwright/test';

import { PHONE_OPTIONS } from '../../e2e/support/phone_options';
import type { Benchmark } from '../bench_figure';
import { openAsSignedInParent, withBenchStage } from '../bench_stage';

// The JavaScript heap of a signed-in parent's home after its tabs and inline pages have been opened and
// closed many times, against the heap after a warm-up: what the screens leave behind when they end. The
// warm-up builds every tab once and lets the engine compile the hot code, so that neither counts as growth.

const WARM_UP_ROUNDS = 10;
const ROUNDS = 50;
const SETTLE_MS = 500;

/** One round: every tab of the bar, then the announcements inline and back, ending on the home tab. */
async function round(page: Page): Promise<void> {
  for (const tab of ['screens', 'danivar', 'profile', 'home']) await page.getByTestId(`nav-tab-${tab}`).click();
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByText('Duyuru', { exact: true }).click();
  await page.getByTestId('home-inline-announcements').waitFor();
  await page.getByTestId('hub-back').click();
  await page.getByTestId('nav-tab-home').click();
  await page.getByTestId('home-header').waitFor();
}

/** The used heap after a full collection, in bytes. */
async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.waitForTimeout(SETTLE_MS);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

const homeTabsHeap: Benchmark = async ({ root }) =>
  withBenchStage(root, async ({ browser }) => {
    const context = await browser.newContext(PHONE_OPTIONS);
    await context.grantPermissions(['notifications']);
    const page = await context.newPage();
    await openAsSignedInParent(page);
    await page.getByTestId('home-header').waitFor();

    for (let i = 0; i < WARM_UP_ROUNDS; i++) await round(page);
    const before = await usedHeap(page);
    for (let i = 0; i < ROUNDS; i++) await round(page);
    const after = await usedHeap(page);
    console.error(`home heap: ${before} bytes after the warm-up, ${after} after ${ROUNDS} more rounds`);
    return { name: 'home_tabs_heap_growth', value: after - before, unit: 'bytes' };
  });

export default homeTabsHeap;
