/*
 * Checks that the push relay delivers a message to the one registered page whose token it names.
 * Two pages open a WebSocket each and register under different tokens, and what arrives is
 * gathered in an array on the page's window. The test then sends a push from outside and reads
 * those arrays back.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { APP_SERVER_URL, relayTokens, sendPush } from './support/stand_in_control';

type RelayWindow = Window & { relayMessages?: unknown[] };

/** Registers the page with the relay as the web push client does, collecting what arrives. */
async function registerWithRelay(page: Page, token: string): Promise<void> {
  await page.goto('/');
  // Swapping the leading "http" for "ws" also turns "https" into "wss", as the s stays in place.
  const url = APP_SERVER_URL.replace(/^http/, 'ws') + '/push-relay';
  await page.evaluate(
    ([relayUrl, deviceToken]) => {
      const w = window as RelayWindow;
      // The array exists before the socket does, so no early message is lost.
      w.relayMessages = [];
      const socket = new WebSocket(relayUrl);
      socket.onopen = () => socket.send(JSON.stringify({ type: 'register', token: deviceToken }));
      socket.onmessage = (event) => w.relayMessages?.push(JSON.parse(String(event.data)));
    },
    [url, token],
  );
  // Registration finishes after evaluate returns; waiting for the token here keeps a push from
  // being sent before the relay knows the page.
  await expect.poll(relayTokens).toContain(token);
}

const pushesOn = (page: Page) =>
  page.evaluate(() =>
    ((window as RelayWindow).relayMessages ?? []).filter((m) => (m as { type?: string }).type === 'push'),
  );

test('a push reaches the phone whose token it names, and no other phone', async ({ page, newPhone }) => {
  const other = await newPhone();
  await registerWithRelay(page, 'web-e2e-parent');
  await registerWithRelay(other.page, 'web-e2e-teacher');

  const sent = await sendPush({
    token: 'web-e2e-parent',
    data: { type: 'CALL_CREATED', call_id: '12' },
    notification: { title: 'Çağrı', body: 'Öğrenci çağrıldı' },
  });
  expect(sent.delivered).toBe(1);
  await expect
    .poll(() => pushesOn(page))
    .toEqual([
      {
        type: 'push',
        id: sent.id,
        data: { type: 'CALL_CREATED', call_id: '12' },
        notification: { title: 'Çağrı', body: 'Öğrenci çağrıldı' },
      },
    ]);
  // Read once, after the first page has its push; together with the delivered count of 1 it shows
  // the second page was left out.
  expect(await pushesOn(other.page)).toEqual([]);
});
