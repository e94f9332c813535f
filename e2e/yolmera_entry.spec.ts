/*
 * Covers two ways into the bus module: from the module grid, where the server's gate may refuse,
 * and from a push notice shown over the home. Both tests prepare the server or the sign-in first
 * and then look at what the parent is shown.
 */
import { expect, test } from './support/e2e_test';
import { sendPush, serverFault } from './support/stand_in_control';
import { BUS_PARENT_ID, openBusModule, signInAsUser, signInBusParentForPushes } from './support/yolmera_phone';

test('a refused gate shows that the module is not available, and "Geri" leads home', async ({ page }) => {
  // The fault is set before the module opens, so the first answer from the gate is already the
  // refusal.
  await serverFault({ path: '/api/yolmera/gate', kind: 'status', status: 403, body: { error: 'FORBIDDEN' } });
  await signInAsUser(page, BUS_PARENT_ID);
  await openBusModule(page);
  await expect(page.getByTestId('yolmera-entry-message')).toHaveText('Bu Modül Kullanılamıyor');
  await page.screenshot({ path: 'test-results/yolmera-entry-refused.png' });
  await page.getByTestId('hub-back').click();
  await expect(page.getByTestId('modules-grid')).toBeVisible();
});

test('a bus push shows the notice over the home, and "Servis Takip" opens the tracking', async ({ page }) => {
  await signInBusParentForPushes(page);
  // The push goes to the user signed in above, and the card takes its title from this data.
  await sendPush({
    user_id: BUS_PARENT_ID,
    data: {
      type: 'YOLMERA_TRIP_STARTED',
      title: 'Servis Yola Çıktı',
      body: '34 TRV 101 plakalı servis seferine başladı.',
    },
  });
  const card = page.getByTestId('yolmera-notice-card');
  await expect(card).toContainText('Servis Yola Çıktı');
  await page.screenshot({ path: 'test-results/yolmera-notice.png' });
  await page.getByTestId('yolmera-notice-open').click();
  await expect(page.getByTestId('yolmera-parent-screen')).toBeVisible();
});
