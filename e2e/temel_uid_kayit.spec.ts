/*
 * Registers wristbands on a staff phone in three situations: a new band for a student without one,
 * a band that another student holds, and a new band in place of an existing one. A simulated NFC
 * reader supplies the bands, and a read band stays pending until a student is tapped. The steps
 * build on each other: Can's saving uses up the first band, and Ali's refused attempt comes before
 * the one that succeeds. The recorded PUT requests show what was sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';
import { holdWristband, installWebNfc } from './support/web_nfc';

const SHOTS = 'test-results/screens';

/**
 * Web NFC is installed before the sign-in so that the app finds a reader when it opens the module.
 * The closing check waits until the screen asks for a band; one held earlier could go unread.
 */
async function openRegistration(page: Page): Promise<void> {
  await installWebNfc(page);
  await signInAs(page, 'personnel');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByLabel('Bileklik Kayıt').click();
  await expect(page.getByTestId('uid-status')).toHaveText('Bilekliği Telefona Yaklaştırın');
}

/**
 * The unit is chosen before the class. Both open the same uid-choice list, so the entry tapped
 * depends on which of the two was opened last.
 */
async function chooseClass(page: Page, className: string): Promise<void> {
  await page.getByTestId('uid-unit').click();
  await page.getByTestId('uid-choice').getByText('İlkokul').click();
  await page.getByTestId('uid-class').click();
  await page.getByTestId('uid-choice').getByText(className).click();
}

/**
 * Waits for the wording of the final question before tapping. The question before it uses the same
 * card and button, so a tap made too early could land on the wrong one.
 */
async function confirmSave(page: Page): Promise<void> {
  await expect(page.getByTestId('uid-ask')).toContainText('Emin Misiniz?');
  await page.getByTestId('uid-ask-confirm').click();
}

test("staff register a wristband, see it taken by another student, and overwrite a student's own band", async ({
  page,
}) => {
  await openRegistration(page);
  await chooseClass(page, '1-B');
  await expect(page.getByTestId('uid-person-student-502')).toContainText('Can Demir');
  await page.screenshot({ path: `${SHOTS}/temel_uid_kayit_list.png` });

  // A new band for Can.
  await holdWristband(page, [0x04, 0x5e, 0x77, 0x10]);
  await expect(page.getByTestId('uid-status')).toHaveText('Bileklik Okundu');
  await page.getByTestId('uid-person-student-502').click();
  await expect(page.getByTestId('uid-ask')).toContainText('Can Demir İçin Bileklik Kaydedilsin Mi?');
  await page.screenshot({ path: `${SHOTS}/temel_uid_kayit_confirm.png` });
  await page.getByTestId('uid-ask-confirm').click();
  await expect(page.getByTestId('uid-flash')).toContainText('Kaydedildi');
  await page.screenshot({ path: `${SHOTS}/temel_uid_kayit_saved.png` });
  // The flash must go by itself before the list and the status are checked.
  await expect(page.getByTestId('uid-flash')).toBeHidden();
  // Registered now, so the "without" list no longer holds Can, and the read band is used up.
  await expect(page.getByTestId('uid-person-student-502')).toBeHidden();
  await expect(page.getByTestId('uid-status')).toHaveText('Bilekliği Telefona Yaklaştırın');
  const [put] = await serverRequests({ method: 'PUT', path: '/api/temel/uid' });
  // The four bytes 04 5e 77 10 become 045E7710, and overwrite is false because Can had no band to
  // replace.
  expect(put.body).toEqual({
    entity_type: 'student',
    entity_id: '502',
    device_type: 'bracelet',
    uid: '045E7710',
    overwrite: false,
  });

  // Elif's band held for Ali, who has his own: the server says who holds it.
  await page.getByTestId('uid-search').fill('Ali');
  await page.getByTestId('uid-filter').click();
  // Ali already has a band, so the filter has to change to "Olan" before his row can appear.
  await page.getByTestId('uid-choice').getByText('Olan').click();
  await expect(page.getByTestId('uid-filter')).toContainText('Olan');
  await expect(page.getByTestId('uid-person-student-503')).toContainText('Kayıtlı');
  await holdWristband(page, [0x04, 0xa2, 0x1f, 0x3c]);
  await page.getByTestId('uid-person-student-503').click();
  await expect(page.getByTestId('uid-ask')).toContainText('Ali Şahin Zaten Kayıtlı. Değişsin Mi?');
  // This agrees to replace Ali's present band; saving is then asked about separately in
  // confirmSave.
  await page.getByTestId('uid-ask-confirm').click();
  await confirmSave(page);
  await expect(page.getByTestId('uid-holder')).toContainText('Elif Demir');
  await page.screenshot({ path: `${SHOTS}/temel_uid_kayit_taken.png` });
  // A click in the corner of the page closes the notice about the holder, which would otherwise
  // stay over the list.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('uid-holder')).toBeHidden();

  // A fresh band replaces Ali's own.
  await holdWristband(page, [0x04, 0x99, 0x00, 0x01]);
  await page.getByTestId('uid-person-student-503').click();
  await page.getByTestId('uid-ask-confirm').click();
  await confirmSave(page);
  await expect(page.getByTestId('uid-flash')).toContainText('Ali Şahin');
  const puts = await serverRequests({ method: 'PUT', path: '/api/temel/uid' });
  // The list also holds the earlier PUTs, so the last one is taken. The zero byte keeps both its
  // digits: 04 99 00 01 gives 04990001.
  expect(puts.at(-1)?.body).toMatchObject({ entity_id: '503', uid: '04990001', overwrite: true });
});
