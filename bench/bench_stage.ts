import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium_path';
import { e2eSettings } from '../e2e/e2e_settings';
import { demoAccount } from '../e2e/support/sign_in';
import type { DemoUser } from '../server/state/seed_types';
import { accessTokenOf, storeSession } from '../e2e/support/stored_session';
import { buildWeb } from '../scripts/expo_export';
import { serveStaticSite } from '../scripts/static_site_server';
import { startStandIn, type StandIn } from '../server/stand_in';

// What the browser benchmarks stand on: the e2e web build, the stand-in it points at, a static server for
// the build and one Chromium. Each piece is closed again, also when a later one fails to start.

export interface BenchStage {
  standIn: StandIn;
  siteUrl: string;
  browser: Browser;
}

export interface BenchStageOptions {
  /** Flags beyond the suite's own for the one Chromium. */
  browserArgs?: string[];
}

export async function withBenchStage<T>(
  root: string,
  work: (stage: BenchStage) => Promise<T>,
  { browserArgs = [] }: BenchStageOptions = {},
): Promise<T> {
  const settings = e2eSettings();
  await buildWeb({
    root,
    outDir: settings.webDir,
    appPort: settings.appPort,
    callPort: settings.callPort,
    testHooks: true,
    stdout: 'stderr',
  });
  const standIn = await startStandIn({ appPort: settings.appPort, callPort: settings.callPort });
  try {
    const site = await serveStaticSite({ root: path.join(root, settings.webDir), port: settings.webPort });
    try {
      const browser = await chromium.launch({
        executablePath: chromiumPath(root),
        args: [...CHROMIUM_ARGS, ...browserArgs],
      });
      try {
        return await work({ standIn, siteUrl: site.url, browser });
      } finally {
        await browser.close();
      }
    } finally {
      await site.close();
    }
  } finally {
    await standIn.close();
  }
}

/** Opens the app on the page with the demo account signed in, as an earlier run of the app left it. */
export async function openAsSignedIn(page: Page, user: DemoUser): Promise<void> {
  await page.goto('/');
  await storeSession(page, await accessTokenOf(user.login_id, user.password), user.role);
  await page.goto('/');
}

export function openAsSignedInParent(page: Page): Promise<void> {
  return openAsSignedIn(page, demoAccount('parent'));
}
