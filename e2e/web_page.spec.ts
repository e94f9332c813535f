/*
 * Checks the web build from the outside: the HTML as delivered, the focus style of the sign-in
 * field, opening a screen by its address, and a console without warnings. The tests are
 * independent of each other, and two of them sign in first.
 */
import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';

test('the page is Turkish, painted in the app colour from the start, without square focus rings', async ({ page }) => {
  // The response body is the HTML as the server sent it, before scripts change the page, while the
  // locators below see the running page.
  const response = await page.goto('/');
  const html = (await response?.text()) ?? '';
  expect(html).toContain('<html lang="tr">');
  expect(html).toContain("<noscript>Tervandel'i kullanmak için tarayıcınızda JavaScript'i açın.</noscript>");
  // The colour is in the page's own style, so it is there before any script has run.
  expect(html).toMatch(/body\s*{[^}]*background-color:\s*#fcf3e6/);
  // The same colour as in the style, as the browser reports it: fc is 252, f3 is 243 and e6 is
  // 230.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(252, 243, 230)');

  const id = page.getByTestId('login_username');
  await id.focus();
  await expect(id).toHaveCSS('outline-style', 'none');
  await expect(id).toHaveAttribute('autocomplete', 'off');
  await expect(id).toHaveAttribute('autocorrect', 'off');
});

test('a student opens the report card from its address', async ({ page }, testInfo) => {
  await signInAs(page, 'student');
  await expect(page.getByTestId('home-header')).toBeVisible();
  // A full page load, not a move inside the app, so the sign-in has to survive it.
  await page.goto('/karne');
  await expect(page.getByTestId('neon-header')).toContainText('Karne');
  await expect(page.getByTestId('menu-image-art')).toBeVisible();
  await expect(page.getByTestId('placeholder-back')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('student_work_karne.png') });
});

test('the console stays free of warnings from signing in through every tab', async ({ page }) => {
  const logged: string[] = [];
  // The listener is attached before signing in, because messages logged earlier would be lost.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') logged.push(`${message.type()}: ${message.text()}`);
  });
  await signInAs(page, 'parent');
  await expect(page.getByTestId('home-header')).toBeVisible();
  // Ends on "home", so that every step, the later tap on the profile included, really changes the
  // tab.
  for (const tab of ['screens', 'danivar', 'profile', 'home']) {
    await page.getByTestId(`nav-tab-${tab}`).click();
    await expect(page.getByTestId(`nav-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
  // A sheet's entrance animates too.
  await page.getByTestId('nav-tab-profile').click();
  await page.getByTestId('profile-tile-password').click();
  await expect(page.getByRole('dialog', { name: 'Şifre Değiştir' })).toBeVisible();
  // Comparing the list with an empty one prints the collected messages when the test fails.
  expect(logged).toEqual([]);
});
