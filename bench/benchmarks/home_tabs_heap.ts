import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium_path';
import { e2eSettings } from '../../e2e/e2e_settings';
import { PHONE_OPTIONS } from '../../e2e/support/phone_options';
import { demoAccount } from '../../e2e/support/sign_in';
import { accessTokenOf, storeSession } from '../../e2e/support/stored_session';
import { buildWeb } from '../../scripts/expo_export';
import { serveStaticSite } from '../../scripts/static_site_server';
import { startStandIn } from '../../server/stand_in';
import type { Benchmark } from '../bench_figure';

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

const homeTabsHeap: Benchmark = async ({ root }) => {
  const settings = e2eSettings();
  const standIn = await startStandIn({ appPort: settings.appPort, callPort: settings.callPort });
  const site = await serveStaticSite({ root: path.join(root, settings.webDir), port: settings.webPort });
  const browser = await chromium.launch({ executablePath: chromiumPath(root), args: CHROMIUM_ARGS });
  try {
    await buildWeb({
      root,
      outDir: settings.webDir,
      appPort: settings.appPort,
      callPort: settings.callPort,
      stdout: 'stderr',
    });
    const context = await browser.newContext(PHONE_OPTIONS);
    await context.grantPermissions(['notifications']);
    const page = await context.newPage();
    const parent = demoAccount('parent');
    await page.goto('/');
    await storeSession(page, await accessTokenOf(parent.login_id, parent.password), parent.role);
    await page.goto('/');
    await page.getByTestId('home-header').waitFor();

    for (let i = 0; i < WARM_UP_ROUNDS; i++) await round(page);
    const before = await usedHeap(page);
    for (let i = 0; i < ROUNDS; i++) await round(page);
    const after = await usedHeap(page);
    console.error(`home heap: ${before} bytes after the warm-up, ${after} after ${ROUNDS} more rounds`);
    return { name: 'home_tabs_heap_growth', value: after - before, unit: 'bytes' };
  } finally {
    await browser.close();
    await site.close();
    await standIn.close();
  }
};

export default homeTabsHeap;
