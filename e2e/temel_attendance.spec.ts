import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { goOffline, goOnline } from './support/network';
import { signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';
import { holdWristband, installWebNfc } from './support/web_nfc';

const SHOTS = 'test-results/screens';
/**
 * holdWristband turns these bytes into the serial 04:a2:1f:3c; the app sends it as 04A21F3C, in
 * capitals and without colons.
 */
const ELIF_BAND = [0x04, 0xa2, 0x1f, 0x3c];
const ALI_BAND = [0x04, 0xb7, 0x71, 0x0a];

async function openModule(page: Page, role: 'teacher' | 'parent' | 'personnel', label: string): Promise<void> {
  // Comes before signInAs because an init script runs only in pages loaded after it is added, and
  // signInAs loads the app.
  await installWebNfc(page);
  await signInAs(page, role);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByLabel(label, { exact: true }).click();
}

/**
 * Wristband reads go to the scan path by POST, so they are not counted here.
 */
const marks = () => serverRequests({ method: 'PUT', path: '/api/temel/attendance/mark' });

test('a teacher checks in by wristband and by hand, one mark offline that is sent once back online; the parent sees the absences', async ({
  page,
  newPhone,
}) => {
  await openModule(page, 'teacher', 'Yoklama AL');
  await expect(page.getByTestId('att-class')).toHaveText('3-A');
  await expect(page.getByTestId('att-lesson-line')).toHaveText('Matematik · Ders 2');
  await expect(page.getByTestId('att-waiting-title')).toHaveText('Bekleyen (2)');
  await expect(page.getByText('Henüz Okutma Yok')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/temel_attendance_teacher.png` });

  // Elif by her wristband.
  await holdWristband(page, ELIF_BAND);
  await expect(page.getByTestId('att-present-title')).toHaveText('Yoklaması Alınan (1)');
  const [scan] = await serverRequests({ method: 'POST', path: '/api/temel/attendance/scan' });
  expect(scan.body).toMatchObject({ uid: '04A21F3C', class_id: '301', period_no: 2, status: 'present', source: 'uid' });

  // Ali by hand while the phone is offline: kept, the banner tells.
  await goOffline(page.context());
  await page.getByTestId('att-student-503').click();
  await expect(page.getByTestId('temel-offline-banner')).toBeVisible();
  await expect(page.getByTestId('att-waiting-title')).toHaveText('Bekleyen (1)');
  await page.screenshot({ path: `${SHOTS}/temel_attendance_offline.png` });
  expect(await marks()).toHaveLength(0);

  // Back online, a tap on the banner sends the queued mark once.
  await goOnline(page.context());
  await page.getByTestId('temel-offline-banner').click();
  await expect(page.getByTestId('temel-offline-banner')).toBeHidden();
  await expect(page.getByTestId('att-present-title')).toHaveText('Yoklaması Alınan (2)');
  await expect(page.getByText('Herkes Okutuldu')).toBeVisible();
  const sent = await marks();
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ student_id: '503', class_id: '301', status: 'present', source: 'manual' });
  expect(sent[0].headers['idempotency-key']).toBeTruthy();

  // Elif's card: taken back, then marked again by hand.
  await page.getByTestId('att-student-501').click();
  await expect(page.getByTestId('att-present')).toContainText('Yoklaması Alındı');
  await page.screenshot({ path: `${SHOTS}/temel_attendance_present_card.png` });
  await page.getByTestId('att-present-undo').click();
  await expect(page.getByTestId('att-waiting-title')).toHaveText('Bekleyen (1)');
  await page.getByTestId('att-student-501').click();
  await expect(page.getByTestId('att-present-title')).toHaveText('Yoklaması Alınan (2)');
  // The first is Ali's queued mark, the other two are Elif's: taking her back sends none, marking
  // her again sends present. Her first check-in isn't in the list because it was a scan.
  expect((await marks()).map((m) => (m.body as Record<string, unknown>)['status'])).toEqual([
    'present',
    'none',
    'present',
  ]);

  // A read inside the minute sends nothing more; Ali's band is already in.
  await holdWristband(page, ALI_BAND);
  // Two scans in all: Elif's at the start and Ali's now, which is sent although he was already
  // marked by hand.
  await expect
    .poll(async () => (await serverRequests({ method: 'POST', path: '/api/temel/attendance/scan' })).length)
    .toBe(2);
  await page.screenshot({ path: `${SHOTS}/temel_attendance_all_in.png` });

  // A band the school does not know is refused in the server's words, never as its code.
  await holdWristband(page, [0x0f, 0x0e, 0x0d, 0x0c]);
  await expect(page.getByTestId('app-alert-card')).toContainText('Bileklik Kayıtlı Değil');
  await expect(page.getByTestId('app-alert-card')).not.toContainText('UID_NOT_FOUND');
  await page.screenshot({ path: `${SHOTS}/temel_attendance_refused.png` });
  await page.getByTestId('app-alert-barrier').click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('app-alert-card')).toBeHidden();

  const parent = await newPhone();
  await openModule(parent.page, 'parent', 'Yoklama');
  // Child 501 is already selected when the module opens; the tap further down moves the choice to
  // 502.
  await expect(parent.page.getByTestId('temel-child-501')).toHaveAttribute('aria-checked', 'true');
  await expect(parent.page.getByTestId('att-stat-total')).toBeVisible();
  await expect(parent.page.getByText('Kayıtlar')).toBeVisible();
  await parent.page.screenshot({ path: `${SHOTS}/temel_attendance_parent.png` });
  await parent.page.getByTestId('temel-child-502').click();
  await expect(parent.page.getByTestId('temel-child-502')).toHaveAttribute('aria-checked', 'true');
});

test('the timesheet kiosk greets an accepted wristband, keeps an offline read and sends it when back online', async ({
  page,
}) => {
  await openModule(page, 'personnel', 'Puantaj Giriş');
  await expect(page.getByTestId('puantaj-direction')).toHaveText('Giriş Bekleniyor');
  await page.screenshot({ path: `${SHOTS}/temel_puantaj_giris.png` });

  await holdWristband(page, ELIF_BAND);
  await expect(page.getByTestId('puantaj-strip')).toHaveText('Elif Demir');
  await page.screenshot({ path: `${SHOTS}/temel_puantaj_giris_strip.png` });
  // The strip goes away by itself, with no tap.
  await expect(page.getByTestId('puantaj-strip')).toBeHidden();

  await page.getByTestId('puantaj-out').click();
  await expect(page.getByTestId('puantaj-direction')).toHaveText('Çıkış Bekleniyor');
  await goOffline(page.context());
  await holdWristband(page, ALI_BAND);
  await expect(page.getByTestId('temel-offline-banner')).toBeVisible();
  // Switching back to in before the send tests that the kept read goes out with the direction it
  // was read in.
  await page.getByTestId('puantaj-in').click();
  await page.screenshot({ path: `${SHOTS}/temel_puantaj_giris_offline.png` });

  await goOnline(page.context());
  await page.getByTestId('temel-offline-banner').click();
  await expect(page.getByTestId('temel-offline-banner')).toBeHidden();
  const scans = await serverRequests({ method: 'POST', path: '/api/temel/puantaj/scan' });
  // The exact first object shows that an online read carries no time of its own; the kept one adds
  // occurred_at, as it is sent later than it was read. Two entries mean that neither was sent
  // twice.
  expect(scans.map((s) => s.body)).toEqual([
    { direction: 'in', uid: '04A21F3C' },
    expect.objectContaining({ direction: 'out', uid: '04B7710A', occurred_at: expect.any(String) }),
  ]);
});
