/*
 * Checks the frame around the home in two tests: how it behaves when the app server drops out and
 * returns, and the way out through the profile hub. The first plants a waiting photo deletion in
 * local storage, makes the server drop requests and reloads, so the page starts up already cut
 * off. Clearing the fault and moving the clock past one probe interval must then remove the strip
 * and let the deletion through.
 */
import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';
import { clearServerFaults, serverFault, serverRequests } from './support/stand_in_control';

const STRIP = 'Sunucuya Ulaşılamıyor';
const PROBE_INTERVAL_MS = 12_000;
const OWN_PHOTO_PATH = '/api/me/profile-photo';
// The photo outbox as the web build stores it: the key-value store's prefix and the string type letter.
const OUTBOX_ITEM = 'tervandel.prefs\\photo_outbox_v1';
const WAITING_DELETE = JSON.stringify([{ target: 'own', action: 'delete', path: '', filename: '', student_id: '' }]);

test('the server-down strip shows while the app server cannot be reached and goes once it answers again', async ({
  page,
}) => {
  await signInAs(page, 'teacher');
  await expect(page.getByTestId('home-header-name')).toHaveText('Mehmet Yılmaz');
  await expect(page.getByText(STRIP)).toHaveCount(0);

  // A photo deletion waits in the outbox; the home sends it at its start, and again when the server is back.
  await page.evaluate(([key, value]) => localStorage.setItem(key, `s${value}`), [OUTBOX_ITEM, WAITING_DELETE]);
  await serverFault({ path: '/*', kind: 'drop', server: 'app' });
  // Set before the reload, so that the reloaded page starts its probe timer on the clock the test
  // can move.
  await page.clock.install();
  await page.reload();
  await expect(page.getByTestId('home-header-name')).toHaveText('Mehmet Yılmaz');
  await expect(page.getByTestId('server-down-strip')).toContainText(STRIP);

  await clearServerFaults();
  // 12,000 + 500 = 12,500 ms, which is past the next probe without waiting in real time.
  await page.clock.fastForward(PROBE_INTERVAL_MS + 500);
  await expect(page.getByText(STRIP)).toHaveCount(0);
  // Attempts made while requests were dropped carry a fault and are left out, so the count is of
  // deletions that reached a working server.
  await expect
    .poll(async () => (await serverRequests({ method: 'DELETE', path: OWN_PHOTO_PATH })).filter((r) => !r.fault).length)
    .toBe(1);
});

test('the profile hub opens from the bar and logs out to the sign-in screen', async ({ page }) => {
  await signInAs(page, 'parent');
  await expect(page.getByTestId('home-header-name')).toHaveText('Ayşe Demir');
  await page.getByTestId('nav-tab-profile').click();
  await expect(page.getByTestId('profile-hub')).toBeVisible();
  await expect(page.getByTestId(/^profile-chip-/)).toHaveCount(3);

  await page.getByTestId('profile-chip-settings').click();
  // Being visible is not enough here: toBeInViewport also requires the element to be on the
  // visible part of the page, so the chip has to bring its section into view.
  await expect(page.getByTestId('settings-theme')).toBeInViewport();
  await page.getByTestId('profile-chip-account').click();
  await expect(page.getByTestId('profile-tile-logout')).toBeInViewport();

  await page.getByTestId('profile-tile-logout').click();
  await page.getByTestId('logout-confirm-ok').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
});
