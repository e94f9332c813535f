/*
 * Takes the mood module through its outcomes: a saved vote, a second one refused, a vote lost on
 * the way, a browser without NFC, and a student who is turned away. Where a wristband is used,
 * installWebNfc runs before the sign-in, and the held wristband must bring up the student's card
 * before a mood can be pressed. The server's request log and its faults let the tests check what
 * was sent and break a single path.
 */
import { expect, test } from './support/e2e_test';
import { closeAlert, openModule } from './support/scan_phone';
import { holdWristband, installWebNfc } from './support/web_nfc';
import { serverFault, serverRequests } from './support/stand_in_control';
import { signInAsUser } from './support/yolmera_phone';

const TEACHER_ID = 2;
const STUDENT_ID = 3;

test("a teacher reads a student's wristband and records the mood once a day", async ({ page }) => {
  await installWebNfc(page);
  await signInAsUser(page, TEACHER_ID);
  await openModule(page, 'Mod Tracker');
  await expect(page.getByTestId('mood-scan-prompt')).toContainText('Bu Ekran Nfc Bileklik / Qr Gerektirir.');
  await expect(page.getByTestId('mood-new-scan')).toBeDisabled();
  await page.screenshot({ path: 'test-results/modtracker-prompt.png' });

  await holdWristband(page, [0x04, 0xa2, 0x1f]);
  await expect(page.getByTestId('mood-card-name')).toHaveText('Elif Demir');
  await expect(page.getByTestId('mood-card-class')).toHaveText('3-A');
  await expect(page.getByTestId('mood-card-photo')).toBeVisible();
  await page.screenshot({ path: 'test-results/modtracker-card.png' });

  await page.getByTestId('mood-calm').click();
  await expect(page.getByTestId('scan-result-card')).toContainText('Duygu Durumu Kaydedildi.');
  await page.screenshot({ path: 'test-results/modtracker-saved.png' });
  // Comparing the whole list also proves that one press sent one request, and that it named the
  // student by id, as a string, and not by the wristband's bytes.
  expect((await serverRequests({ method: 'POST', path: '/api/modtracker/mood' })).map((r) => r.body)).toEqual([
    { student_id: '501', mood: 'calm' },
  ]);
  await page.getByTestId('scan-result-ok').click();
  await expect(page.getByTestId('mood-scan-prompt')).toBeVisible();

  // The same bytes bring back the same student, so the second vote, though for another mood, meets
  // the once-a-day rule.
  await holdWristband(page, [0x04, 0xa2, 0x1f]);
  await page.getByTestId('mood-happy').click();
  await expect(page.getByTestId('scan-result-card')).toContainText('Zaten Oy Verildi');
  await expect(page.getByTestId('scan-result-card-title-warning_amber_rounded')).toBeVisible();
  await page.screenshot({ path: 'test-results/modtracker-already.png' });
  await page.getByTestId('scan-result-ok').click();
  await expect(page.getByTestId('mood-scan-prompt')).toBeVisible();
});

test('a vote lost to the connection says so on the card, which stays for another try', async ({ page }) => {
  await installWebNfc(page);
  await signInAsUser(page, TEACHER_ID);
  await openModule(page, 'Mod Tracker');
  await holdWristband(page, [0x04, 0xb3, 0xc2]);
  await expect(page.getByTestId('mood-card-class')).toHaveText('1-B');
  // Set after the card has loaded and limited to the mood path, so the scan succeeds and just the
  // vote is lost.
  await serverFault({ path: '/api/modtracker/mood', kind: 'drop' });
  await page.getByTestId('mood-sad').click();
  await expect(page.getByTestId('mood-card-error')).toHaveText('Bağlantı Hatası');
  // The button has to be usable again after the failure, so that the vote can be repeated without
  // another scan.
  await expect(page.getByTestId('mood-sad')).toBeEnabled();
  await page.screenshot({ path: 'test-results/modtracker-vote-lost.png' });
  await page.getByTestId('mood-new-scan').click();
  await expect(page.getByTestId('mood-scan-prompt')).toBeVisible();
});

test('the browser without NFC is told so, and a student is kept out', async ({ page, newPhone }) => {
  // installWebNfc is left out here on purpose of the check: the alert below depends on the page
  // finding no NFC.
  await signInAsUser(page, TEACHER_ID);
  await openModule(page, 'Mod Tracker');
  await expect(page.getByTestId('app-alert-card')).toContainText('Bu Telefonda Nfc Yok.');
  await page.screenshot({ path: 'test-results/modtracker-nfc-unsupported.png' });
  await closeAlert(page);

  const student = await newPhone();
  await signInAsUser(student.page, STUDENT_ID);
  // Opened by its address instead of from the modules, so the refusal has to come from the screen
  // itself.
  await student.page.goto('/modtracker');
  await expect(student.page.getByTestId('mood-message')).toHaveText('Öğrenci Bu Modülü Kullanamaz');
  // Checked after the message has appeared, since a count of zero would also hold on a page that
  // has drawn nothing yet.
  await expect(student.page.getByTestId('mood-qr-open')).toHaveCount(0);
  await student.page.screenshot({ path: 'test-results/modtracker-student-blocked.png' });
});
