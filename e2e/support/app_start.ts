import type { Page } from '@playwright/test';

import { PRERENDER_BOX_ID } from '../../src/platform/prerendered_sign_in_ids';

/** Resolves once the app itself is on the page: the page's drawing of the sign-in form is gone and the root is filled. */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(
    (box) => !document.getElementById(box) && (document.getElementById('root')?.childElementCount ?? 0) > 0,
    PRERENDER_BOX_ID,
  );
}

/**
 * The page first shows a drawing of the sign-in form, which the app replaces once it has started: a test reads
 * and checks the app, so its navigations wait past the page's load for that. One that asks only for the commit
 * meets the drawing.
 */
export function navigationsWaitForTheApp(page: Page): void {
  const goto = page.goto.bind(page);
  page.goto = async (url, options) => {
    const response = await goto(url, options);
    if (options?.waitUntil !== 'commit') await appStarted(page);
    return response;
  };
  const reload = page.reload.bind(page);
  page.reload = async (options) => {
    const response = await reload(options);
    if (options?.waitUntil !== 'commit') await appStarted(page);
    return response;
  };
}
