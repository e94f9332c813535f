/*
 * Runs axe over the listed visits, with one test per signed-in role and one for the signed-out
 * screens, and checks the favicon and keyboard focus separately. The visit tests bring the page to
 * a known start, let the visit reach its state, take a screenshot and gather violations into one
 * array. That array is compared with an empty one only at the end, so a single run reports the
 * violations of many screens. A visit that cannot reach its state still stops its test at once.
 */
import type { Page, TestInfo } from '@playwright/test';

import { blockingViolations } from './a11y/axe_check';
import { ALL_ROLES, SIGNED_IN_VISITS, SIGNED_OUT_VISITS } from './a11y/screen_visits';
import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';

/**
 * Turns each run of other characters into one underscore: `teacher_event check-in list` is saved
 * as `teacher_event_check_in_list.png`.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name.replace(/[^a-z0-9]+/gi, '_')}.png`) });
}

for (const role of ALL_ROLES) {
  test(`every screen, sheet and dialog of a ${role} passes axe`, async ({ page }, testInfo) => {
    // One test covers all visits of a role. A parent has the most, 18, which leaves about 13
    // seconds for each.
    test.setTimeout(240_000);
    await signInAs(page, role);
    await expect(page.getByTestId('home-header')).toBeVisible();
    const found: string[] = [];
    for (const visit of SIGNED_IN_VISITS.filter((v) => v.roles.includes(role))) {
      // A full load drops the sheets and dialogs that the previous visit left open.
      await page.goto('/home');
      await expect(page.getByTestId('home-header')).toBeVisible();
      await visit.reach(page);
      await shoot(page, testInfo, `${role}_${visit.name}`);
      found.push(...(await blockingViolations(page, `${role} / ${visit.name}`)));
    }
    expect(found).toEqual([]);
  });
}

test('every screen before a session passes axe', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const found: string[] = [];
  for (const visit of SIGNED_OUT_VISITS) {
    await page.context().clearCookies();
    // Local storage belongs to an origin, so a page of the app must be loaded before it can be
    // cleared. The second load then starts the app without the values the first one may have read.
    await page.goto('/login');
    await page.evaluate(() => localStorage.clear());
    await page.goto('/login');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await visit.reach(page);
    await shoot(page, testInfo, `signed_out_${visit.name}`);
    found.push(...(await blockingViolations(page, visit.name)));
  }
  expect(found).toEqual([]);
});

test('the site has a favicon made from the app icon', async ({ page }) => {
  const answer = await page.request.get('/favicon.ico');
  expect(answer.status()).toBe(200);
  // A server that answers unknown paths with an HTML page would pass the status check but fail
  // here.
  expect(answer.headers()['content-type']).toMatch(/^image\//);
  await page.goto('/login');
  await expect(page.locator('link[rel="icon"], link[rel="shortcut icon"]')).toHaveCount(1);
});

test('a sheet takes the focus, hides the page behind it, closes on Escape and hands the focus back', async ({
  page,
}) => {
  await signInAs(page, 'parent');
  await page.getByTestId('nav-tab-profile').click();
  const tile = page.getByTestId('profile-tile-password');
  // Opened by keyboard, so the tile holds the focus beforehand and is the element that must get it
  // back.
  await tile.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Şifre Değiştir' });
  await expect(dialog).toBeVisible();
  // Polled because the focus may move in a moment after the dialog becomes visible.
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  // The page behind is neither reachable by Tab nor read aloud.
  await expect(page.getByTestId('app-content')).toHaveJSProperty('inert', true);
  await expect(page.getByRole('tab', { name: 'Profil' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(tile).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Profil', selected: true })).toBeVisible();
});

test('the profile pager keeps the pages off screen out of the focus order', async ({ page }) => {
  await signInAs(page, 'parent');
  await page.getByTestId('nav-tab-profile').click();
  await expect(page.getByRole('tab', { name: 'Hesap', selected: true })).toBeVisible();
  // The page beside the current one stays mounted, so `inert` is what keeps Tab from reaching its
  // controls.
  await expect(page.getByTestId('profile-page-settings')).toHaveJSProperty('inert', true);
  await page.getByRole('tab', { name: 'Ayarlar' }).click();
  await expect(page.getByRole('tab', { name: 'Ayarlar', selected: true })).toBeVisible();
  await expect(page.getByTestId('profile-page-account')).toHaveJSProperty('inert', true);
  await expect(page.getByTestId('profile-page-settings')).toHaveJSProperty('inert', false);
});
