import type { Page } from '@playwright/test';

import { goOffline, goOnline } from './support/network';
import { expect, test } from './support/e2e_test';
import {
  APP_SERVER_URL,
  CALL_SERVER_URL,
  clearServerFaults,
  serverFault,
  serverRequests,
} from './support/stand_in_control';

/** What the app's own fetch sees for each server's /health: the status, or "failed" when no answer came. */
function healthFromApp(page: Page): Promise<(number | string)[]> {
  // The function runs inside the page and cannot see this module's constants, so the URLs go in as
  // an argument. Promise.all keeps their order, app first, whichever answers sooner. The two
  // headers make the browser ask each server for permission first, and a refusal there also reads
  // "failed".
  return page.evaluate(
    (urls) =>
      Promise.all(
        urls.map((url) =>
          fetch(url + '/health', { headers: { Authorization: 'Bearer e2e', 'Content-Type': 'application/json' } }).then(
            (r) => r.status,
            () => 'failed',
          ),
        ),
      ),
    [APP_SERVER_URL, CALL_SERVER_URL],
  );
}

test('both stand-in servers answer /health', async ({ request }) => {
  for (const [url, server] of [
    [APP_SERVER_URL, 'app'],
    [CALL_SERVER_URL, 'call'],
  ]) {
    const answer = await request.get(url + '/health');
    expect(answer.status()).toBe(200);
    expect(await answer.json()).toEqual({ status: 'ok', server });
  }
});

test('the web app may call both servers from its own origin with a bearer token', async ({ page }) => {
  await page.goto('/');
  expect(await healthFromApp(page)).toEqual([200, 200]);
  const logged = await serverRequests({ path: '/health' });
  expect(logged.map((r) => [r.server, r.headers.authorization])).toEqual([
    ['app', 'Bearer [redacted]'],
    ['call', 'Bearer [redacted]'],
  ]);
});

test('told faults and a lost network reach the app as the real thing would', async ({ page, context }) => {
  await page.goto('/');
  // This fault is used up by one request, while the drop below has no limit and lasts until
  // clearServerFaults. Without that call the final check would still see "failed" for the call
  // server.
  await serverFault({ path: '/health', server: 'app', kind: 'status', status: 503, times: 1 });
  // Chromium retries a request whose reused connection drops, so a one-time drop would pass unseen.
  await serverFault({ path: '/health', server: 'call', kind: 'drop' });
  expect(await healthFromApp(page)).toEqual([503, 'failed']);
  await clearServerFaults();

  await goOffline(context);
  expect(await healthFromApp(page)).toEqual(['failed', 'failed']);
  await goOnline(context);
  expect(await healthFromApp(page)).toEqual([200, 200]);
});
