/*
 * Walks a teacher through event check-in: the event list, the notice on a browser without NFC, the
 * camera pane, a wristband read twice, and a module the server refuses. Whether the page has an
 * NFC reader depends on installWebNfc, which the wristband test calls before sign-in and the first
 * test leaves out. The repeated read relies on the server remembering the first, so the order of
 * the two holds matters. Requests are checked in the server's log as well as on the screen.
 */
import { expect, test } from './support/e2e_test';
import { closeAlert, openModule } from './support/scan_phone';
import { holdWristband, installWebNfc } from './support/web_nfc';
import { serverFault, serverRequests } from './support/stand_in_control';
import { signInAsUser } from './support/yolmera_phone';

const TEACHER_ID = 2;

test('the event list opens a check-in page that says the browser has no NFC and shows the camera pane', async ({
  page,
}) => {
  await page.context().grantPermissions(['camera']);
  await signInAsUser(page, TEACHER_ID);
  await openModule(page, 'Organize Giriş');
  await expect(page.getByTestId('organize-event-9001')).toContainText('2026-12-28 · 10:00 – 15:30');
  await expect(page.getByTestId('organize-event-9003')).toContainText('2027-01-05');
  // The events above have been seen by now, so the list is drawn. Checked earlier, a count of zero
  // would also pass on an empty page.
  await expect(page.getByTestId('organize-event-9004')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/organize-events.png' });

  await page.getByTestId('organize-event-9001').click();
  await expect(page.getByTestId('app-alert-card')).toContainText('Bu Telefonda Nfc Yok.');
  await page.screenshot({ path: 'test-results/organize-nfc-unsupported.png' });
  await closeAlert(page);
  await expect(page.getByTestId('organize-scan-prompt')).toContainText('Bu Ekran Nfc Bileklik / Qr Gerektirir.');
  await page.screenshot({ path: 'test-results/organize-scan.png' });

  await page.getByTestId('organize-qr-open').click();
  await expect(page.getByTestId('organize-qr-pane')).toBeVisible();
  await expect(page.getByTestId('organize-qr-close')).toBeVisible();
  await page.screenshot({ path: 'test-results/organize-qr-pane.png' });
  await page.getByTestId('organize-qr-close').click();
  // Closing the camera pane brings the no-NFC notice up a second time, so it has to be closed
  // again before the back button is used.
  await expect(page.getByTestId('app-alert-card')).toContainText('Bu Telefonda Nfc Yok.');
  await closeAlert(page);

  // More than one back button may be in the page, and last() takes the one latest in document
  // order.
  await page.getByTestId('hub-back').last().click();
  await expect(page.getByTestId('organize-event-9001')).toBeVisible();
  await page.getByTestId('organize-refresh').click();
  await expect(page.getByTestId('refresh-flash')).toBeVisible();
});

test('a wristband checks a student in once; the second read is told apart', async ({ page }) => {
  await installWebNfc(page);
  await signInAsUser(page, TEACHER_ID);
  await openModule(page, 'Organize Giriş');
  await page.getByTestId('organize-event-9002').click();
  // The bytes should reach the server as upper-case hex, two digits each: 04, A2 and 1F make
  // 04A21F. The 04 shows that a leading zero is kept.
  await holdWristband(page, [0x04, 0xa2, 0x1f]);
  await expect(page.getByTestId('scan-result-card')).toContainText('Katıldı');
  await expect(page.getByTestId('scan-result-card-title-check_circle_rounded')).toBeVisible();
  await expect(page.getByTestId('scan-result-card')).toContainText('Elif Demir Katıldı.');
  await page.screenshot({ path: 'test-results/organize-checked-in.png' });
  const sent = await serverRequests({ method: 'POST', path: '/api/organize/events/9002/scan' });
  // An exact list: one request for one hold, with nothing in its body but the uid.
  expect(sent.map((r) => r.body)).toEqual([{ uid: '04A21F' }]);
  await page.getByTestId('scan-result-ok').click();

  // The first result was dismissed above, so the card read next belongs to this second hold of the
  // same wristband.
  await holdWristband(page, [0x04, 0xa2, 0x1f]);
  await expect(page.getByTestId('scan-result-card')).toContainText('Zaten Katıldı');
  await expect(page.getByTestId('scan-result-card-title-warning_amber_rounded')).toBeVisible();
  await expect(page.getByTestId('scan-result-card')).toContainText('Elif Demir bu etkinliğe zaten katıldı.');
  await page.screenshot({ path: 'test-results/organize-already.png' });
});

test('a refused gate shows that the module is not available', async ({ page }) => {
  // Set before sign-in, so the first time the app asks the gate it already gets the 403.
  await serverFault({ path: '/api/organize/gate', kind: 'status', status: 403, body: { error: 'FORBIDDEN' } });
  await signInAsUser(page, TEACHER_ID);
  await openModule(page, 'Organize Giriş');
  await expect(page.getByTestId('organize-message')).toHaveText('Bu Modül Kullanılamıyor');
  await page.screenshot({ path: 'test-results/organize-refused.png' });
});
