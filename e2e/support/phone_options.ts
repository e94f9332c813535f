import type { BrowserContextOptions } from '@playwright/test';

import { e2eSettings } from '../e2e_settings';

/** What makes a browser context a simulated phone; every phone of a test gets the same. */
export const PHONE_OPTIONS: BrowserContextOptions = {
  baseURL: `http://127.0.0.1:${e2eSettings().webPort}`,
  viewport: { width: 360, height: 780 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'tr-TR',
  timezoneId: 'Europe/Istanbul',
};
