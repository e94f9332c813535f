/*
 * Runs two camera phones side by side, signed in as different users, to check that the server lets
 * the first scan or vote for a student win and tells the second. twoScanners brings both phones to
 * the same module, and the tests then act on them one after the other, because the outcome depends
 * on which request arrives first. The server's log confirms at the end that both phones really
 * sent theirs, so the refusal came from the server and not from the phone.
 */
import { expect, test, type CameraPhone } from './support/e2e_test';
import { openModule } from './support/scan_phone';
import { serverRequests } from './support/stand_in_control';
import { installWebNfc } from './support/web_nfc';
import { signInAsUser } from './support/yolmera_phone';

const TEACHER_ID = 2;
const NURSE_ID = 4;
const SECOND_TEACHER_ID = 10;
// The code on Elif's student card.
const ELIF_CARD_QR = 'OGR-1024';

/** Two camera phones of these users, each signed in with the module open. */
async function twoScanners(cameraPhone: () => Promise<CameraPhone>, module: string, userIds: [number, number]) {
  // Both phones are prepared in parallel to save time. The result keeps its order: phone 0 belongs
  // to userIds[0] and phone 1 to userIds[1], which the tests rely on when they name them first and
  // second.
  const phones = await Promise.all([cameraPhone(), cameraPhone()]);
  await Promise.all(
    phones.map(async ({ page }, i) => {
      // A reader in the phone keeps the no-NFC notice away; these phones scan with the camera.
      await installWebNfc(page);
      await signInAsUser(page, userIds[i]);
      await openModule(page, module);
    }),
  );
  return phones;
}

test('two organisers film the same student’s card at one event: the first checks her in, the second is told', async ({
  cameraPhone,
}, info) => {
  const [first, second] = await twoScanners(cameraPhone, 'Organize Giriş', [TEACHER_ID, NURSE_ID]);
  for (const phone of [first, second]) {
    await phone.page.getByTestId('organize-event-9002').click();
    await phone.page.getByTestId('organize-qr-open').click();
    await expect(phone.page.getByTestId('organize-qr-pane')).toBeVisible();
  }

  // The second phone sees the code only after the first one's result is on the screen. Showing it
  // to both at once would leave the winner to chance.
  first.show(ELIF_CARD_QR);
  await expect(first.page.getByTestId('scan-result-card')).toContainText('Elif Demir Katıldı.');
  await first.page.screenshot({ path: info.outputPath('first-organiser.png') });
  second.show(ELIF_CARD_QR);
  await expect(second.page.getByTestId('scan-result-card')).toContainText('Zaten Katıldı');
  await expect(second.page.getByTestId('scan-result-card')).toContainText('Elif Demir bu etkinliğe zaten katıldı.');
  await second.page.screenshot({ path: info.outputPath('second-organiser.png') });

  const scans = await serverRequests({ method: 'POST', path: '/api/organize/events/9002/scan' });
  // Both scans are logged, the refused one too. objectContaining leaves room for further fields
  // beside the uid.
  expect(scans.map((r) => r.body)).toEqual([
    expect.objectContaining({ uid: ELIF_CARD_QR }),
    expect.objectContaining({ uid: ELIF_CARD_QR }),
  ]);
});

test('two teachers film the same student’s card for the mood: the first vote counts, the second is told', async ({
  cameraPhone,
}, info) => {
  const [first, second] = await twoScanners(cameraPhone, 'Mod Tracker', [TEACHER_ID, SECOND_TEACHER_ID]);
  for (const phone of [first, second]) {
    await phone.page.getByTestId('mood-qr-open').click();
    await expect(phone.page.getByTestId('mood-qr-pane')).toBeVisible();
    // Both phones read the card before either votes. Knowing the student is therefore not refused;
    // only the second vote is.
    phone.show(ELIF_CARD_QR);
    await expect(phone.page.getByTestId('mood-card-name')).toHaveText('Elif Demir');
  }
  await first.page.screenshot({ path: info.outputPath('first-teacher-card.png') });

  await first.page.getByTestId('mood-calm').click();
  await expect(first.page.getByTestId('scan-result-card')).toContainText('Duygu Durumu Kaydedildi.');
  // A different mood from the first, so the two votes can be told apart in the log.
  await second.page.getByTestId('mood-happy').click();
  await expect(second.page.getByTestId('scan-result-card')).toContainText('Zaten Oy Verildi');
  await second.page.screenshot({ path: info.outputPath('second-teacher-told.png') });

  // The lookup carries the card's code in its query, while the votes below carry the student's id
  // 501, which the phone can only have learned from the lookup's answer.
  expect((await serverRequests({ path: '/api/modtracker/scan' })).map((r) => r.query.uid)).toEqual([
    ELIF_CARD_QR,
    ELIF_CARD_QR,
  ]);
  const votes = await serverRequests({ method: 'POST', path: '/api/modtracker/mood' });
  expect(votes.map((r) => r.body)).toEqual([
    expect.objectContaining({ student_id: '501', mood: 'calm' }),
    expect.objectContaining({ student_id: '501', mood: 'happy' }),
  ]);
});
