import { expect, type Page } from '@playwright/test';

import { demoSeed } from '../../server/state/demo_seed';
import { connectedPushToken } from './push_connection';
import { submitSignIn } from './sign_in';
import { APP_SERVER_URL } from './stand_in_control';

export const BUS_DRIVER_ID = 40;
export const BUS_ATTENDANT_ID = 41;
export const BUS_PARENT_ID = 1;

/** Signs in with the demo user of this id, as a person types it, and waits for the home. */
export async function signInAsUser(page: Page, userId: number): Promise<void> {
  const user = demoSeed().users.find((u) => u.id === userId);
  if (!user) throw new Error(`the demo school has no user ${userId}`);
  await page.goto('/');
  await submitSignIn(page, user);
  await expect(page.getByTestId('home-header')).toBeVisible();
}

/** Opens the bus module from the home's module grid. */
export async function openBusModule(page: Page): Promise<void> {
  await page.getByTestId('nav-tab-screens').click();
  await page
    .getByTestId('modules-grid')
    .getByRole('button', { name: /^Servis (Takip|Yönetim)$/ })
    .first()
    .click();
}

/**
 * Signs the bus parent in with pushes allowed (a headless browser never answers the notification
 * prompt) and waits until the phone's web push client is connected to the stand-in's relay.
 */
export async function signInBusParentForPushes(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await signInAsUser(page, BUS_PARENT_ID);
  await connectedPushToken(page);
}

/** The bus server as a staff phone's client speaks to it, for tests where that phone plays no screen. */
export async function busStaffApi(userId: number) {
  const user = demoSeed().users.find((u) => u.id === userId);
  if (!user) throw new Error(`the demo school has no user ${userId}`);
  const login = await fetch(`${APP_SERVER_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login_email: user.login_id, password: user.password }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  return async (method: string, path: string, body?: unknown): Promise<Record<string, unknown>> => {
    const res = await fetch(`${APP_SERVER_URL}/api/yolmera${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
}
