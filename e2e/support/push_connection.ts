import type { Page } from '@playwright/test';

import { expect } from './e2e_test';
import { relayTokens } from './stand_in_control';

// Where the web push client keeps its device token.
const PUSH_TOKEN_KEY = 'tervandel_web_push_token';

/** The device token the signed-in phone registered, once its web push client is connected to the relay. */
export async function connectedPushToken(page: Page): Promise<string> {
  let token = '';
  await expect
    .poll(async () => {
      token = (await page.evaluate((key) => localStorage.getItem(key), PUSH_TOKEN_KEY)) ?? '';
      return token !== '' && (await relayTokens()).includes(token);
    })
    .toBe(true);
  return token;
}
