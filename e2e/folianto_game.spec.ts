/*
 * Plays the game tab from founding a shop to finding it again after leaving, reloading and
 * changing accounts. Time is driven by Playwright's clock, so an hour of income takes no real
 * hour. The starting balance of 350 ₺ serves as the mark of a fresh shop: later checks that the
 * amount differs from it show that the save survived. The second test closes the game on the
 * server and expects a way back home.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { foliantoControl } from './support/folianto_control';
import { logOut, signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

async function openGame(page: Page): Promise<void> {
  // Signing in has to be finished and the home drawn before the tab can be tapped.
  await expect(page.getByTestId('home-header-name')).toBeVisible();
  await page.getByTestId('nav-tab-folianto').click();
}

test('a player opens the game, picks a city, plays an hour, and finds the shop again after leaving and logging out', async ({
  page,
}, info) => {
  // Must come before the app loads, so that the game's tick runs on this clock.
  await page.clock.install();
  await signInAs(page, 'parent');
  await openGame(page);
  await expect(page.getByText('Kütüphaneni Nerede Kuracaksın?')).toBeVisible();
  // No city is chosen yet, so confirming has to be impossible.
  await expect(page.getByTestId('folianto-city-confirm')).toBeDisabled();
  await page.screenshot({ path: info.outputPath('folianto-city-select.png') });

  await page.getByTestId('folianto-city-tarihi').click();
  await page.getByTestId('folianto-city-nickname').fill('Kitapçı Ayşe');
  await page.screenshot({ path: info.outputPath('folianto-city-chosen.png') });
  await page.getByTestId('folianto-city-confirm').click();
  await expect(page.getByTestId('folianto-shell')).toBeVisible();
  await expect(page.getByTestId('folianto-money')).toHaveText(/350 ₺/);
  await expect(page.getByText("Hedef: Kara Kedi Kitabevi'ni Bilinirlikte Geç.", { exact: false })).toBeVisible();
  // Founding the shop must send one save to the server.
  await expect.poll(async () => (await serverRequests({ method: 'PUT', path: '/api/folianto/sync' })).length).toBe(1);
  await page.screenshot({ path: info.outputPath('folianto-shell.png') });

  // One hour of play: the one-second tick credits it, so money and BP grow.
  await page.clock.fastForward('01:00:00');
  // fastForward jumps and fires each due timer at most once, so the hour can't come from 3,600
  // single ticks; the game has to credit the time that passed.
  await expect(page.getByTestId('folianto-money')).not.toHaveText(/^350 ₺$/);
  await expect(page.getByTestId('folianto-bp')).not.toHaveText('0 BP');
  // Kept as displayed, to compare with the balance after the game is left and reopened.
  const money = (await page.getByTestId('folianto-money').textContent()) ?? '';

  await page.getByTestId('folianto-tab-ranking').click();
  await expect(page.getByText('Okul Sıralaması')).toBeVisible();
  await expect(page.getByText('KitapKurdu')).toBeVisible();
  // The nickname typed at the start comes back from the ranking, marked as the player's own row.
  await expect(page.getByText('Kitapçı Ayşe (Sen)')).toBeVisible();
  await page.screenshot({ path: info.outputPath('folianto-ranking-school.png') });
  await page.getByTestId('folianto-scope-global').click();
  await expect(page.getByText('Global Sıralama')).toBeVisible();
  await expect(page.getByText('Ege Yayınları')).toBeVisible();
  await page.screenshot({ path: info.outputPath('folianto-ranking-global.png') });

  await page.getByTestId('folianto-settings').click();
  await expect(page.getByText('Ayarlar')).toBeVisible();
  await expect(page.getByText('Tarihi Şehir · Çırak Kitapçı')).toBeVisible();
  await page.screenshot({ path: info.outputPath('folianto-settings.png') });
  // Clicks near the corner, because the middle of the barrier can lie under the settings panel.
  await page.getByTestId('folianto-settings-barrier').click({ position: { x: 20, y: 20 } });

  await page.getByTestId('folianto-top-back').click();
  await expect(page.getByTestId('home-header-name')).toBeVisible();
  await openGame(page);
  await expect(page.getByTestId('folianto-money')).toHaveText(money);

  // A restart keeps the save too; the browser comes back on the game's own address.
  await page.reload();
  await expect(page.getByTestId('folianto-shell')).toBeVisible();
  // After the reload the exact amount is left open; it is enough that the shop did not start over.
  await expect(page.getByTestId('folianto-money')).not.toHaveText(/^350 ₺$/);
  await page.getByTestId('folianto-top-back').click();

  // Another account on the same phone starts its own game; the first player's shop is still there afterwards.
  await logOut(page);
  await signInAs(page, 'teacher');
  await openGame(page);
  // The city question shows that the teacher's account did not pick up the parent's shop.
  await expect(page.getByText('Kütüphaneni Nerede Kuracaksın?')).toBeVisible();
  // Backs out without founding a shop, so the teacher leaves the game with nothing set up.
  await page.getByTestId('folianto-city-back').click();
  await logOut(page);
  await signInAs(page, 'parent');
  await openGame(page);
  await expect(page.getByTestId('folianto-shell')).toBeVisible();
  await expect(page.getByTestId('folianto-money')).not.toHaveText(/^350 ₺$/);
});

test('a closed game shows the closed screen and leads back home', async ({ page }, info) => {
  // Closed before the sign-in, so the student never sees the game open.
  await foliantoControl({ enabled: false });
  await signInAs(page, 'student');
  await openGame(page);
  await expect(page.getByText('Folianto Şu An Kapalı')).toBeVisible();
  await page.screenshot({ path: info.outputPath('folianto-closed.png') });
  await page.getByTestId('folianto-back-row').click();
  await expect(page.getByTestId('home-header-name')).toBeVisible();
});
