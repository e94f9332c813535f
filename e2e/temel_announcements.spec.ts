/*
 * Follows one announcement on a parent's phone from push to archive. The push goes to the token
 * this phone registered, its notice opens the list, and opening the entry posts a read and takes
 * it out of the new tab. The steps build on each other, and the reload near the end shows that the
 * read mark outlives the page.
 */
import { expect, test } from './support/e2e_test';
import { connectedPushToken } from './support/push_connection';
import { signInAs } from './support/sign_in';
import { sendPush, serverRequests } from './support/stand_in_control';

const SHOTS = 'test-results/screens';

test('a new announcement push leads to the list, and opening it marks it read on this phone', async ({ page }) => {
  await page.context().grantPermissions(['notifications']);
  await signInAs(page, 'parent');
  await expect(page.getByTestId('home-header-name')).toHaveText('Ayşe Demir');
  // Returns only when the relay lists this token, so the push below finds a connected device.
  const token = await connectedPushToken(page);
  await sendPush({
    token,
    data: { type: 'announcement', title: 'Veli Toplantısı', body: 'Cuma 17.00', announcement_id: 'ann-301' },
  });

  await expect(page.getByTestId('announcement-notice-card')).toContainText('Yeni Duyurunuz Var');
  await page.getByTestId('announcement-notice-open').click();
  const screen = page.getByTestId('announcements-screen');
  const fresh = screen.getByTestId('announcement-ann-301');
  await expect(fresh).toContainText('Veli Toplantısı');
  // The push data has no date, so this text can't have been taken from the push.
  await expect(fresh).toContainText('5 Ocak 2026 Pazartesi 08:30');
  await expect(fresh.getByTestId('announcement-new-dot')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/temel_announcements_new.png` });

  await fresh.click();
  const modal = page.getByTestId('announcement-read');
  await expect(modal).toContainText('konferans salonunda');
  await page.screenshot({ path: `${SHOTS}/temel_announcements_read.png` });
  await expect
    .poll(async () => (await serverRequests({ method: 'POST', path: '/api/temel/announcements/ann-301/read' })).length)
    .toBe(1);
  await page.mouse.click(8, 8);
  await expect(modal).toBeHidden();
  await expect(screen.getByTestId('announcement-ann-301')).toHaveCount(0);
  await expect(screen.getByTestId('announcement-ann-303')).toContainText('Servis Saatleri');

  await page.getByTestId('announcements-tab-archive').click();
  await expect(screen.getByTestId('announcement-ann-301')).toBeVisible();
  await expect(screen.getByTestId('announcement-ann-302')).toContainText('Kış Tatili');
  await expect(screen.getByTestId('announcement-new-dot')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/temel_announcements_archive.png` });

  // The read mark stays on this phone: after a restart it is still in the archive.
  await page.reload();
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByLabel('Duyuru', { exact: true }).click();
  // Waiting for ann-303 first proves that the list is loaded; without it the count of 0 would also
  // pass on a list that is still empty.
  await expect(page.getByTestId('announcement-ann-303')).toBeVisible();
  await expect(page.getByTestId('announcement-ann-301')).toHaveCount(0);
  await page.getByTestId('announcements-tab-archive').click();
  await expect(page.getByTestId('announcement-ann-301')).toBeVisible();
});
