/*
 * Walks a parent with a temporary password through the first-login setup, once to the end and once
 * backing out. Both tests get there through openFirstLogin, which signs in and then moves the app
 * to the setup by its route bridge. The finished setup is checked twice, on the screen and in the
 * bodies the server received; the abandoned one must leave no token and no setup request.
 */
import type { Page } from '@playwright/test';

import { demoSeed } from '../server/state/demo_seed';
import type { DemoUser } from '../server/state/seed_types';
import { expect, test } from './support/e2e_test';
import { submitSignIn } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

const PARENT_PROFILE_PATH = '/api/me/first-login/parent-profile';
const SETUP_PATH = '/api/auth/first-login/setup';
/**
 * The doubled backslash is a single character in the stored key. The key has to match the app's
 * exactly, since reading an unknown key gives null as well.
 */
const TOKEN_KEY = 'tervandel_secure\\access_token';
const NEW_PASSWORD = '246813';

/** A parent who still holds the school's temporary password: the first sign-in asks for the setup. */
function firstSignInParent(): DemoUser {
  const seed = demoSeed();
  const user = seed.users.find((u) => u.role === 'parent' && u.password === seed.school.default_temporary_password);
  // Fails with a clear message if the seed no longer has such a parent, instead of at some later
  // step.
  if (!user) throw new Error('the demo school has no parent on a first sign-in');
  return user;
}

/**
 * Signs the parent in and, while the sign-in runs, opens the first-login setup the way a link into
 * the app would: no tap of the client leads there.
 */
async function openFirstLogin(page: Page, user: DemoUser): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, user);
  // Waits until the sign-in has done its own routing; the jump to the setup starts from there.
  await expect(page).toHaveURL(/\/password-setup$/);
  await page.evaluate(() => {
    // This function runs inside the browser, where the test's variables don't exist. Reflect.get
    // reaches the global that TypeScript has no type for.
    const bridge = Reflect.get(globalThis, 'tervandelDevRoutes') as { go(location: string): void };
    bridge.go('/first-login');
  });
  await expect(page).toHaveURL(/\/first-login$/);
  await expect(page.getByText('İlk Giriş Kurulumu')).toBeVisible();
}

async function pick(page: Page, field: string, label: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId('option-picker-list').getByText(label, { exact: true }).click();
  // Waits for the list to close, so the next pick can't find its label in the old one.
  await expect(page.getByTestId('option-picker')).toHaveCount(0);
}

test("a parent's first sign-in saves the details with a relation and a birth date and lands on the home", async ({
  page,
}) => {
  const parent = firstSignInParent();
  await openFirstLogin(page, parent);
  await expect(page.getByTestId('first-login-email')).toHaveValue(parent.email);
  await expect(page.getByTestId('first-login-phone')).toHaveValue(parent.phone);
  await expect(page.getByTestId('first-login-name')).toHaveValue(parent.first_name);
  await expect(page.getByTestId('first-login-relation-text')).toHaveText('Baba');

  await pick(page, 'first-login-relation', 'Vasi');
  // The new relation must leave the gender as it was; the saved body below expects it as E.
  await expect(page.getByTestId('first-login-gender-text')).toHaveText('Erkek');
  // The month comes last on purpose: 31 is valid until February is chosen, and then the day has to
  // drop. 1980 is a leap year, so it lands on 29 and not 28.
  await pick(page, 'first-login-birth-day', '31');
  await pick(page, 'first-login-birth-year', '1980');
  await pick(page, 'first-login-birth-month', 'Şubat');
  await expect(page.getByTestId('first-login-birth-day-text')).toHaveText('29');

  await page.getByTestId('new-password').fill(NEW_PASSWORD);
  await page.getByTestId('new-password-confirm').fill(NEW_PASSWORD);
  await page.getByTestId('first-login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(`${parent.first_name} ${parent.last_name}`, { exact: false })).toBeVisible();

  const [saved] = await serverRequests({ method: 'PUT', path: PARENT_PROFILE_PATH });
  // toEqual allows no further fields, so the profile must carry exactly these five, with the date
  // in year-month-day form.
  expect(saved.body).toEqual({
    ad: parent.first_name,
    soyad: parent.last_name,
    yakinlik_kodu: 'VASI',
    cinsiyet: 'E',
    dogum_tarihi: '1980-02-29',
  });
  const [setup] = await serverRequests({ method: 'POST', path: SETUP_PATH });
  // Looser than the check above: the setup request may hold more than these three fields.
  expect(setup.body).toMatchObject({ email: parent.email, phone_number: parent.phone, name: parent.first_name });
});

test('leaving the first-login setup by the back gesture ends on the sign-in with the session cleared', async ({
  page,
}) => {
  await openFirstLogin(page, firstSignInParent());
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // Polled because the token may be removed a moment after the sign-in page appears.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  expect(await serverRequests({ method: 'POST', path: SETUP_PATH })).toHaveLength(0);
});
