/*
 * Checks that the app's root view becomes visible both from the site root and from a deeper path
 * opened directly.
 */
import { expect, test } from './support/e2e_test';

test('the app opens on its root view', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tervandel');
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('a route path opened directly still loads the app', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByTestId('app-root')).toBeVisible();
});
