import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { openModule, signedInPhone } from './support/call_phones';
import { connectedPushToken } from './support/push_connection';
import { signInAsUser } from './support/yolmera_phone';
import { serverRequests } from './support/stand_in_control';
import { recordStatusPopups, statusPopups } from './support/status_popups';

const ELIF = '501';
const SECOND_TEACHER_ID = 10;

async function watchClass(page: Page, name: string): Promise<void> {
  await openModule(page, 'Öğrenci Çağrısı');
  await page.getByTestId('watch-scope-field').click();
  // The exact match matters for class names: a loose match on "3-A" would also hit a name such as
  // "13-A".
  await page.getByTestId('app-choice').getByText(name, { exact: true }).click();
  await page.getByTestId('watch-start').click();
  await page.getByTestId('watch-start-ok').click();
  await expect(page.getByTestId('watch-chip')).toHaveText(name);
  await expect(page.getByTestId('call-status-popup')).toHaveCount(0);
}

test('the gate calls a student out of class; the desk pops “Gişede” and the watching teacher “Yeni çağrı”', async ({
  page,
  newPhone,
}, info) => {
  const desk = await newPhone();
  const teacher = await newPhone();
  await Promise.all([
    signedInPhone(desk.page, 'personnel').then(async () => {
      await connectedPushToken(desk.page);
      await openModule(desk.page, 'Çağrı Gişesi');
      await expect(desk.page.getByText('Bekleyen Çağrı Yok')).toBeVisible();
    }),
    (async () => {
      await teacher.page.context().grantPermissions(['notifications']);
      await signInAsUser(teacher.page, SECOND_TEACHER_ID);
      await connectedPushToken(teacher.page);
      await watchClass(teacher.page, '3-A');
    })(),
  ]);

  // Pop-ups leave the screen by themselves, so recording starts before the call; the later polls
  // read the record and cannot miss one that has already gone.
  await Promise.all([recordStatusPopups(desk.page), recordStatusPopups(teacher.page)]);

  // The gate phone: the class teacher, who may hand children over.
  await signedInPhone(page, 'teacher');
  await openModule(page, 'Teslim Kontrol');
  await page.getByTestId('gate-manual-open').click();
  await page.getByTestId('gate-manual-field').fill('Elif');
  await page.getByTestId(`gate-manual-result-${ELIF}`).click();
  await page.screenshot({ path: info.outputPath('gate-manual-pick.png') });
  await page.getByTestId('gate-manual-call').click();
  await expect(page.getByTestId('call-status-popup')).toContainText('Elif Demir Çağrıldı');
  await expect(page.getByTestId(`gate-row-${ELIF}`)).toContainText('Çağrıldı');
  await page.screenshot({ path: info.outputPath('gate-called.png') });
  const calls = await serverRequests({ server: 'call', method: 'POST', path: '/api/tomurcan/delivery/manual/call' });
  // Comparing the whole list also proves that one tap sent one request; a second request would add
  // an element and fail, while extra body fields are tolerated.
  expect(calls.map((r) => r.body)).toEqual([expect.objectContaining({ student_id: ELIF })]);

  await expect.poll(async () => (await statusPopups(desk.page)).some((t) => t.includes('Gişede'))).toBe(true);
  await expect(desk.page.locator('[data-testid^="call-card-"]')).toContainText('Elif Demir');
  await desk.page.screenshot({ path: info.outputPath('desk-alert.png') });

  await expect.poll(async () => (await statusPopups(teacher.page)).some((t) => t.includes('Yeni çağrı'))).toBe(true);
  await expect(teacher.page.locator('[data-testid^="call-card-"]')).toContainText('Elif Demir');
  await teacher.page.screenshot({ path: info.outputPath('teacher-new-call.png') });
});
