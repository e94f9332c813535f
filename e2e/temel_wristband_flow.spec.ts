/*
 * Gives Ali a new wristband at the registration and then holds it to two other screens, attendance
 * on a teacher's phone and the timesheet kiosk on the staff phone. The registration must be saved
 * first, since both screens learn from the server whom a band belongs to. At the end the old band
 * is held to the kiosk, which has to refuse it. The scan requests confirm that both bands were
 * sent to the server.
 */
import { expect, test } from './support/e2e_test';
import { serverRequests } from './support/stand_in_control';
import { openTemelModule } from './support/temel_phone';
import { holdWristband } from './support/web_nfc';

/**
 * Sent as 04CAFE01, the value expected in the PUT and in the first kiosk scan.
 */
const NEW_BAND = [0x04, 0xca, 0xfe, 0x01];
const ALI_OLD_BAND = [0x04, 0xb7, 0x71, 0x0a];

test('a wristband given to Ali at the registration is read as Ali at attendance and at the kiosk; his old one no more', async ({
  page: staff,
  newPhone,
}, info) => {
  await openTemelModule(staff, 'personnel', 'Bileklik Kayıt');
  // Ali has a band already, so he is found under "Olan".
  await staff.getByTestId('uid-filter').click();
  await staff.getByTestId('uid-choice').getByText('Olan').click();
  await staff.getByTestId('uid-search').fill('Ali');
  await expect(staff.getByTestId('uid-person-student-503')).toContainText('Kayıtlı');
  await staff.screenshot({ path: info.outputPath('registration-with-band.png') });
  const lookups = await serverRequests({ path: '/api/temel/uid/lookup' });
  // Changing the filter and typing can each cause a lookup, so only the last is compared; it must
  // carry both the search text and the filter.
  expect(lookups.at(-1)?.query).toMatchObject({ q: 'Ali', registered: '1' });

  await holdWristband(staff, NEW_BAND);
  await staff.getByTestId('uid-person-student-503').click();
  await expect(staff.getByTestId('uid-ask')).toContainText('Ali Şahin Zaten Kayıtlı. Değişsin Mi?');
  await staff.getByTestId('uid-ask-confirm').click();
  // The second question appears in the same card as the first. Waiting for its text keeps the next
  // tap from confirming the first question twice.
  await expect(staff.getByTestId('uid-ask')).toContainText('Ali Şahin İçin Bileklik Kaydedilsin Mi?');
  await staff.getByTestId('uid-ask-confirm').click();
  await expect(staff.getByTestId('uid-flash')).toContainText('Kaydedildi');
  const [put] = await serverRequests({ method: 'PUT', path: '/api/temel/uid' });
  // Overwrite is true because Ali already had a band.
  expect(put.body).toMatchObject({ entity_type: 'student', entity_id: '503', uid: '04CAFE01', overwrite: true });

  const teacher = await newPhone();
  await openTemelModule(teacher.page, 'teacher', 'Yoklama AL');
  // Nobody is marked yet, so a present count of 1 further down can only come from the band.
  await expect(teacher.page.getByTestId('att-waiting-title')).toHaveText('Bekleyen (2)');
  await holdWristband(teacher.page, NEW_BAND);
  await expect(teacher.page.getByTestId('att-present-title')).toHaveText('Yoklaması Alınan (1)');
  await teacher.page.getByTestId('att-student-503').click();
  await expect(teacher.page.getByTestId('att-present')).toContainText('Ali Şahin');
  await teacher.page.screenshot({ path: info.outputPath('attendance-ali.png') });

  // The same staff phone at the timesheet kiosk.
  await staff.getByTestId('hub-back').click();
  await staff.getByTestId('nav-tab-screens').click();
  await staff.getByTestId('modules-grid').getByLabel('Puantaj Giriş', { exact: true }).click();
  await holdWristband(staff, NEW_BAND);
  await expect(staff.getByTestId('puantaj-strip')).toHaveText('Ali Şahin');
  await staff.screenshot({ path: info.outputPath('kiosk-ali.png') });
  // The greeting for the new band must be gone first, or the later check that the old band brings
  // none could not tell the two apart.
  await expect(staff.getByTestId('puantaj-strip')).toBeHidden();
  await holdWristband(staff, ALI_OLD_BAND);
  // Refused in the server's words, with no greeting.
  await expect(staff.getByTestId('app-alert-card')).toContainText('Bileklik Kayıtlı Değil');
  await expect(staff.getByTestId('puantaj-strip')).toBeHidden();
  await staff.screenshot({ path: info.outputPath('kiosk-old-band.png') });
  const kiosk = await serverRequests({ method: 'POST', path: '/api/temel/puantaj/scan' });
  // The refused band is in the list as well, so the kiosk leaves the decision to the server
  // instead of dropping the read itself.
  expect(kiosk.map((r) => (r.body as { uid: string }).uid)).toEqual(['04CAFE01', '04B7710A']);
});
