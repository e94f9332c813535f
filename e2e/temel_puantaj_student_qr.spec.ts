/*
 * Passes one QR code through three phones: the student's page draws it, the kiosk's camera reads
 * it, and the parent's page lists the entry that results. The picture is decoded from a screenshot
 * and handed to the kiosk's camera, so the drawn code itself is tested and not just the text
 * beside it. The parent's phone opens last, when the scan is already on the server.
 */
import { expect, test } from './support/e2e_test';
import { readQrCodes } from './support/qr_reader';
import { serverRequests } from './support/stand_in_control';
import { openTemelModule } from './support/temel_phone';

test('a student shows the own QR, the kiosk films it, and the parent’s timesheet day shows the entry', async ({
  page: student,
  newPhone,
  cameraPhone,
}, info) => {
  const kiosk = await cameraPhone();
  // Left without await so that the kiosk opens while the student's page does its own steps;
  // kioskReady is awaited before the kiosk is first used.
  const kioskReady = openTemelModule(kiosk.page, 'personnel', 'Puantaj Giriş');

  await openTemelModule(student, 'student', 'Puantaj');
  await student.getByTestId('puantaj-own-qr').click();
  await expect(student.getByTestId('puantaj-token')).toContainText('Okutucu Bu Kodu Tarasın');
  // textContent may be null, and the empty string keeps token a plain string for the comparisons.
  const token = (await student.getByTestId('puantaj-token-text').textContent()) ?? '';
  const [shown] = await readQrCodes(await student.locator('[aria-label="Kendi Qr Kodu"]').screenshot());
  expect(shown).toBe(token);
  await student.screenshot({ path: info.outputPath('student-own-qr.png') });

  await kioskReady;
  await expect(kiosk.page.getByTestId('puantaj-direction')).toHaveText('Giriş Bekleniyor');
  await kiosk.page.getByTestId('puantaj-qr').click();
  await expect(kiosk.page.getByTestId('puantaj-camera')).toBeVisible();
  kiosk.show(shown);
  await expect(kiosk.page.getByTestId('puantaj-strip')).toHaveText('Elif Demir');
  await kiosk.page.screenshot({ path: info.outputPath('kiosk-greets.png') });
  const scans = await serverRequests({ method: 'POST', path: '/api/temel/puantaj/scan' });
  // The kiosk waits for an entry, hence the direction "in", and the token must arrive unchanged.
  expect(scans.map((r) => r.body)).toEqual([expect.objectContaining({ direction: 'in', qr: token })]);

  const parent = await newPhone();
  await openTemelModule(parent.page, 'parent', 'Puantaj');
  await expect(parent.page.getByTestId('temel-child-501')).toHaveAttribute('aria-checked', 'true');
  // The seeded bus entry first, then the kiosk's QR entry of now.
  await expect(parent.page.getByTestId('puantaj-event-1')).toContainText(/^Giriş/);
  await parent.page.screenshot({ path: info.outputPath('parent-day.png') });
});
