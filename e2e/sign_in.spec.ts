/*
 * Drives the sign-in form in the browser and checks where each account ends up: on the home, at
 * the password setup, under a membership offer, or still at the form with a message. Accounts are
 * looked up in the demo data by role or by state, so the tests hold no ids of their own.
 * signInWith only submits the form; each test then waits for the outcome it expects. The demo
 * school is reset before each test, so the password changed in one of them does not reach another.
 */
import type { Page } from '@playwright/test';

import accounts from '../server/fixtures/demo_accounts.json';
import { demoSeed } from '../server/state/demo_seed';
import type { DemoUser } from '../server/state/seed_types';
import { goOffline } from './support/network';
import { demoAccount, signInAs } from './support/sign_in';
import { expect, test } from './support/e2e_test';

/**
 * Six digits, which fits the rule the setup page states in its alert: 6 to 8 places, digits only.
 */
const NEW_PASSWORD = '246813';

/**
 * Throws on an unknown id, so a changed seed fails here with the id in the message and not later
 * at an empty form field.
 */
function userById(id: number): DemoUser {
  const user = demoSeed().users.find((u) => u.id === id);
  if (!user) throw new Error(`the demo school has no user ${id}`);
  return user;
}

/** The user whose password is still the school's temporary one. */
function firstSignInUser(): DemoUser {
  // Users and school come from one seed object, so the password is compared with the value it was
  // seeded with. If several users still have it, the first in seed order is taken.
  const seed = demoSeed();
  const user = seed.users.find((u) => u.password === seed.school.default_temporary_password);
  if (!user) throw new Error('the demo school has no first sign-in user');
  return user;
}

function pendingMembershipUser(): DemoUser {
  // The fixture gives only the user's id, and the login id and password come from the seed. Both
  // must know the same user, or userById throws.
  const pending = accounts.memberships.find((m) => m.status === 'pending');
  if (!pending) throw new Error('the demo school has no pending membership');
  return userById(pending.user_id);
}

async function signInWith(page: Page, loginId: string, password: string): Promise<void> {
  // The wrapped goto returns once the app has replaced the drawn form, so the fills below reach
  // the app's own fields.
  await page.goto('/');
  await page.getByTestId('login_username').fill(loginId);
  await page.getByTestId('login_password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * The tests look for this with exact: false, so the name may stand inside a longer text. It must
 * still match a single element, as toBeVisible fails on several.
 */
const fullName = (user: DemoUser) => `${user.first_name} ${user.last_name}`;

test('a parent signs in and lands on the home with the name', async ({ page }) => {
  const parent = await signInAs(page, 'parent');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(fullName(parent), { exact: false })).toBeVisible();
});

test('a refused sign-in still remembers the id for the next visit', async ({ page }) => {
  const admin = await signInAs(page, 'admin');
  // Waiting for the error proves the refusal has arrived. A reload before that could cut the
  // request off and test nothing.
  await expect(page.getByTestId('login-error')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('login_username')).toHaveValue(admin.login_id);
  await expect(page.getByTestId('login_password')).toHaveValue('');
});

// Each pair registers a test of its own. With as const the roles keep their literal types and are
// not widened to string.
for (const [role, message] of [
  ['admin', 'Okul yöneticisi girişi yalnızca web admin panelinden yapılabilir.'],
  ['superadmin', 'Super Admin girişi web veya masaüstü konsolundan yapılabilir.'],
] as const) {
  test(`the ${role} is refused with its message`, async ({ page }) => {
    await signInAs(page, role);
    await expect(page.getByTestId('login-error')).toHaveText(message);
    await expect(page).toHaveURL(/\/login$/);
  });
}

test('a wrong password shows the server message', async ({ page }) => {
  // The id is a real one, so the password alone causes the refusal. The teacher's demo password
  // must therefore never be 000000.
  await signInWith(page, demoAccount('teacher').login_id, '000000');
  await expect(page.getByTestId('login-error')).toHaveText('Kullanıcı adı veya şifre hatalı.');
});

test('a first sign-in with the temporary password sets a new one and reaches the home', async ({ page }) => {
  const user = firstSignInUser();
  await signInWith(page, user.login_id, user.password);
  await expect(page).toHaveURL(/\/password-setup$/);
  await expect(page.getByText('Yeni Şifrenizi Belirleyin')).toBeVisible();

  // The first try repeats the temporary password and has to be refused. Both fields get the same
  // text, so a mismatch cannot be what raises the alert.
  await page.getByTestId('new-password').fill(user.password);
  await page.getByTestId('new-password-confirm').fill(user.password);
  await page.getByTestId('password-setup-submit').click();
  await expect(page.getByTestId('app-alert-card')).toContainText(
    'Şifre 6 ile 8 hane arasında ve yalnızca rakam olmalıdır.',
  );
  // Playwright clicks the middle of an element by default, where the card may cover the barrier.
  // The point (10, 10) lies near the top left corner.
  await page.getByTestId('app-alert-barrier').click({ position: { x: 10, y: 10 } });

  await page.getByTestId('new-password').fill(NEW_PASSWORD);
  await page.getByTestId('new-password-confirm').fill(NEW_PASSWORD);
  await page.getByTestId('password-setup-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(fullName(user), { exact: false })).toBeVisible();
});

test('a pending membership is offered over the home', async ({ page }) => {
  const user = pendingMembershipUser();
  await signInWith(page, user.login_id, user.password);
  await expect(page.getByText('Lale Ortaokulu sizi Veli olarak eklemek istiyor.')).toBeVisible();
  await expect(page.getByText('Okul Onayları')).toBeVisible();
  // Leaving the offer unanswered must uncover the home, which the name in the next check shows.
  await page.getByTestId('memberships-back').click();
  await expect(page.getByText(fullName(user), { exact: false })).toBeVisible();
});

test('forgot-password opens from the sign-in and returns to it', async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('login-forgot').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await expect(page.getByText('Okulunuzun iletişim kanallarından yönetimle görüşün.')).toBeVisible();
  await page.getByTestId('forgot-back').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
});

test('going offline before signing in shows the no-internet message', async ({ page, context }) => {
  await page.goto('/login');
  // The form has to be loaded before the connection goes, since the page itself comes over the
  // network.
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await goOffline(context);
  // The account and password are valid, so the error can only come from the lost connection.
  const parent = demoAccount('parent');
  await page.getByTestId('login_username').fill(parent.login_id);
  await page.getByTestId('login_password').fill(parent.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-error')).toHaveText('İnternet Bağlantınız Yok');
});
