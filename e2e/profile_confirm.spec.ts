/*
 * Checks the two ways off the profile confirmation screen: completing the form, which leads to the
 * home, and going back, which ends the session. Both tests pick their teacher from the seeded demo
 * data and sign in through the same helper, which returns once the confirmation screen is showing.
 * They then compare what the page shows with the requests the server recorded.
 */
import type { Page } from '@playwright/test';

import accounts from '../server/fixtures/demo_accounts.json';
import { demoSeed } from '../server/state/demo_seed';
import type { DemoUser } from '../server/state/seed_types';
import { expect, test } from './support/e2e_test';
import { submitSignIn } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

const CONFIRM_PATH = '/api/auth/profile/confirm';
/**
 * The doubled backslash is an escape, so the key in localStorage holds a single one.
 */
const TOKEN_KEY = 'tervandel_secure\\access_token';

/** The demo teacher whose profile the school has not seen confirmed. */
function unconfirmedTeacher(): DemoUser {
  // Takes the first seeded teacher whose id is also in the fixture's unconfirmed list; with no
  // match the test stops here with a clear message instead of failing later on undefined.
  const user = demoSeed().users.find(
    (u) => u.role === 'teacher' && accounts.unconfirmed_profile_user_ids.includes(u.id),
  );
  if (!user) throw new Error('the demo school has no teacher who must confirm the profile');
  return user;
}

async function signInTo(page: Page, user: DemoUser): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, user);
  await expect(page).toHaveURL(/\/profile-confirm$/);
  await expect(page.getByText('Profilinizi Onaylayın')).toBeVisible();
}

test('a teacher confirms the profile with a branch and lands on the home', async ({ page }) => {
  const teacher = unconfirmedTeacher();
  await signInTo(page, teacher);
  await expect(page.getByTestId('profile-confirm-first-name')).toHaveValue(teacher.first_name);
  await expect(page.getByTestId('profile-confirm-last-name')).toHaveValue(teacher.last_name);

  // Submitting before a phone is typed must raise the alert and stay on the form.
  await page.getByTestId('profile-confirm-submit').click();
  await expect(page.getByTestId('app-alert-card')).toContainText('Geçerli Bir Telefon Giriniz.');
  await page.getByTestId('app-alert-barrier').click({ position: { x: 10, y: 10 } });

  await page.getByTestId('profile-confirm-phone').fill('5356667788');
  await page.getByTestId('profile-confirm-branch').fill('MATEMATIK_OGRETMENI');
  await page.getByTestId('profile-confirm-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(`${teacher.first_name} ${teacher.last_name}`, { exact: false })).toBeVisible();

  const [confirmed] = await serverRequests({ method: 'PUT', path: CONFIRM_PATH });
  // The whole body is compared, so an extra or missing field fails too.
  expect(confirmed.body).toEqual({
    first_name: teacher.first_name,
    last_name: teacher.last_name,
    phone: '5356667788',
    branch_code: 'MATEMATIK_OGRETMENI',
  });
});

test('leaving the profile confirmation by the back gesture ends on the sign-in with the session cleared', async ({
  page,
}) => {
  await signInTo(page, unconfirmedTeacher());
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // The key is passed as an argument because the callback runs in the browser, where this module's
  // constants don't exist. Polling allows for a clear that lands after the URL changes.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  expect(await serverRequests({ method: 'PUT', path: CONFIRM_PATH })).toHaveLength(0);
});
