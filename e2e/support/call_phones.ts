import type { Locator, Page } from '@playwright/test';

import { expect } from './e2e_test';
import { signInAs } from './sign_in';
import { APP_SERVER_URL, CALL_SERVER_URL } from './stand_in_control';
import type { DemoRole } from '../../server/state/seed_types';

// The pick-up module's end-to-end helpers: a signed-in phone that receives pushes, a module opened from the
// grid, the school's pick-up settings, and the call server as another person's phone uses it.

export async function signedInPhone(page: Page, role: DemoRole): Promise<void> {
  // A headless browser never answers the permission prompt; push handling starts once it is answered.
  await page.context().grantPermissions(['notifications']);
  await signInAs(page, role);
  await expect(page.getByTestId('home-header')).toBeVisible();
}

/** Opens a module card of the grid by its title. */
export async function openModule(page: Page, title: string): Promise<void> {
  await page.getByTestId('nav-tab-screens').click();
  const grid = page.getByTestId('modules-grid');
  await expect(grid).toBeVisible();
  await grid.locator(`[role="button"][aria-label="${title}"]`).click();
}

/** The parent's pick-up page, signed in and opened from the grid, with the school's settings set first when given. */
export async function openParentPickup(page: Page, settings?: Record<string, unknown>): Promise<Locator> {
  if (settings) await setPickupSettings(page, settings);
  await signedInPhone(page, 'parent');
  await openModule(page, 'Çocuğumu Çağır');
  return page.getByTestId('home-inline-pickup');
}

// The school's calling window opened for the whole day, whenever the tests run.
export const ALL_DAY = { call_start: '00:00', call_end: '23:59' };

export async function setPickupSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post(`${APP_SERVER_URL}/__control/call/delivery`, { data: settings });
  expect(answer.ok()).toBe(true);
}

/** A bearer token of the demo account, signed in through the app server as its own phone would. */
export async function apiToken(page: Page, login: string, password: string): Promise<string> {
  const answer = await page.request.post(`${APP_SERVER_URL}/api/auth/login`, {
    data: { login_email: login, password, remember_me: true, client: 'mobile' },
  });
  expect(answer.ok()).toBe(true);
  return String(((await answer.json()) as { access_token: unknown }).access_token);
}

export async function callServer(page: Page, method: string, path: string, token: string, body?: unknown) {
  const answer = await page.request.fetch(`${CALL_SERVER_URL}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    data: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status(), body: (await answer.json().catch(() => ({}))) as Record<string, unknown> };
}
