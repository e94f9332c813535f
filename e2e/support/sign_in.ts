import type { Page } from '@playwright/test';

import { demoSeed } from '../../server/state/demo_seed';
import type { DemoRole, DemoUser } from '../../server/state/seed_types';
import { expect } from './e2e_test';

export function demoAccount(role: DemoRole): DemoUser {
  const user = demoSeed().users.find((u) => u.role === role);
  if (!user) throw new Error(`the demo school has no ${role} account`);
  return user;
}

/** Types the account's id and password into the open sign-in screen and submits them. */
export async function submitSignIn(page: Page, user: Pick<DemoUser, 'login_id' | 'password'>): Promise<void> {
  await page.getByTestId('login_username').fill(user.login_id);
  await page.getByTestId('login_password').fill(user.password);
  await page.getByTestId('login-submit').click();
}

/** Opens the app and signs in with the demo account of the role, as a person types it. */
export async function signInAs(page: Page, role: DemoRole): Promise<DemoUser> {
  const user = demoAccount(role);
  await page.goto('/');
  await submitSignIn(page, user);
  return user;
}

/** Signs out from the profile's account tab, confirming the question, and waits for the sign-in screen. */
export async function logOut(page: Page): Promise<void> {
  await page.getByTestId('nav-tab-profile').click();
  await page.getByTestId('profile-chip-account').click();
  await page.getByTestId('profile-tile-logout').click();
  await page.getByTestId('logout-confirm-ok').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}
