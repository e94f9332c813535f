/*
 * Checks the hand-over from the drawn sign-in form to the app: typed text, a pressed button and
 * the focus carry over, a signed-in start shows no drawing, and both forms share a background
 * colour. Each test calls holdAppScript, navigates, looks at the page and then calls release. The
 * hold must be set before the navigation, and that navigation must ask for waitUntil 'commit':
 * otherwise the wrapped goto or reload waits for an app that cannot start, until the test times
 * out.
 */
import type { Page } from '@playwright/test';

import { KEY_VALUE_STORE_ID } from '../src/platform/key_value_names';
import { PRERENDER_BOX_ID } from '../src/platform/prerendered_sign_in_ids';
import { storedThemeText, THEME_PREF_KEY } from '../src/ui/theme/theme_mode';
import { blockingViolations } from './a11y/axe_check';
import { demoAccount, signInAs } from './support/sign_in';
import { expect, test } from './support/e2e_test';

// The page draws the sign-in form before its script runs; the app takes over what was done with it. The app's
// script is held back here until the test lets it run, so the steps before that meet the drawing alone.

const DRAWING = `#${PRERENDER_BOX_ID}`;
// As the app's key-value store keeps a text in the browser.
const STORED_DARK = { key: `${KEY_VALUE_STORE_ID}\\${THEME_PREF_KEY}`, value: `s${storedThemeText('dark')}` };

/** Holds the app's script back until the answered function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  // The empty function is only a starting value. A Promise runs its executor at once, so release
  // is already the real resolve when it is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits on the same promise. Once that is resolved, later script requests
  // pass without delay.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * A missing root counts as 0 children, so a page that has barely loaded answers false and does not
 * throw.
 */
const appHasRun = (page: Page) => page.evaluate(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);

test('what is typed and pressed on the drawn form signs in once the app runs', async ({ page }) => {
  const parent = demoAccount('parent');
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  // The app's form uses the same test ids, so the locators are limited to the drawing's box.
  const drawn = page.locator(DRAWING);
  await drawn.getByTestId('login_username').fill(parent.login_id);
  await drawn.getByTestId('login_password').fill(parent.password);
  await drawn.getByTestId('login-submit').click();
  // Shows that the hold worked: the click above met the drawing and not a running app.
  expect(await appHasRun(page)).toBe(false);

  release();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(`${parent.first_name} ${parent.last_name}`, { exact: false })).toBeVisible();
  await expect(page.locator(DRAWING)).toHaveCount(0);
});

test('typing goes on in the app where it stopped on the drawn form', async ({ page }) => {
  const parent = demoAccount('parent');
  const release = await holdAppScript(page);
  await page.goto('/login', { waitUntil: 'commit' });
  // Rounded down, and both slices use the same index, so nothing is lost or doubled: an id of 11
  // characters is typed as 5 and then 6.
  const half = Math.floor(parent.login_id.length / 2);
  await page.locator(DRAWING).getByTestId('login_username').click();
  await page.keyboard.type(parent.login_id.slice(0, half));

  release();
  // Keys pressed before the drawing is gone could still land in the old field.
  await expect(page.locator(DRAWING)).toHaveCount(0);
  // keyboard.type writes to whatever has the focus, and nothing is clicked again here. The second
  // half arrives only if the app took over the focus along with the text.
  await page.keyboard.type(parent.login_id.slice(half));
  await expect(page.getByTestId('login_username')).toHaveValue(parent.login_id);
  await expect(page.getByTestId('login_username')).toBeFocused();
});

test('a signed-in start never shows the sign-in form', async ({ page }) => {
  await signInAs(page, 'teacher');
  await expect(page).toHaveURL(/\/home$/);
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  // Once the document is parsed, a drawing would be in it. Without this wait the count of 0 could
  // be true just because the markup had not arrived.
  await page.waitForFunction(() => document.readyState !== 'loading');
  await expect(page.locator(DRAWING)).toHaveCount(0);
  release();
  await expect(page).toHaveURL(/\/home$/);
});

// With nothing stored the system's scheme decides. The third case sets the two against each other,
// and the stored choice must win.
for (const { name, scheme, stored } of [
  { name: 'the light theme of a light system', scheme: 'light', stored: null },
  { name: 'the dark theme of a dark system', scheme: 'dark', stored: null },
  { name: 'the dark theme chosen in the app on a light system', scheme: 'light', stored: STORED_DARK },
] as const) {
  test(`the drawn form has ${name}, as the app's own form, and passes axe`, async ({ page }, info) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/login');
    if (stored) {
      // localStorage belongs to the page's origin, so the page is opened first and then reloaded
      // to start with the stored theme.
      await page.evaluate(({ key, value }) => localStorage.setItem(key, value), stored);
      await page.reload();
    }
    // Read from the running app as the expected value, so no colour is written down here and a
    // changed theme needs no change in this test.
    const appColour = await page
      .getByTestId('login-screen')
      .evaluate((el) => getComputedStyle(el).backgroundColor);

    const release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    const drawnColour = await page
      .locator(DRAWING)
      .getByTestId('login-screen')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(drawnColour).toBe(appColour);
    await page.screenshot({ path: info.outputPath('drawn-sign-in.png') });
    // Runs before the release, so axe examines the drawing and not the app's form.
    expect(await blockingViolations(page, `drawn sign-in, ${name}`)).toEqual([]);
    release();
  });
}
