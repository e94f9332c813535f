/*
 * Books a general appointment and checks what the next parent and the teacher see afterwards.
 * openAppointments brings a phone to the module, and chooseGeneral opens the booking dialog, picks
 * the general type and returns the dialog for the caller to fill. The first parent's booking uses
 * up the 09:00 slot, so the second parent must come after it. The teacher then completes ap1,
 * which was in the list before any booking here.
 */
import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';
import type { Page } from '@playwright/test';

const SHOTS = 'test-results/screens';

async function openAppointments(page: Page, role: 'parent' | 'teacher', login?: { id: string; password: string }) {
  // With a login given, role isn't used: the account is typed in here, for a parent other than the
  // one signInAs picks.
  if (login) {
    await page.goto('/');
    await page.getByTestId('login_username').fill(login.id);
    await page.getByTestId('login_password').fill(login.password);
    await page.getByTestId('login-submit').click();
    // This parent is offered a membership of another school first; it waits for later.
    await page.getByTestId('memberships-back').click();
  } else {
    await signInAs(page, role);
  }
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByLabel('Randevu', { exact: true }).click();
}

async function chooseGeneral(page: Page) {
  await page.getByTestId('appointments-book').click();
  const dialog = page.getByTestId('appointment-book');
  await expect(dialog).toContainText('Randevu Al');
  // No type is chosen yet, and the dialog offers no slot until one is.
  await expect(dialog.getByTestId('appointment-no-slot')).toHaveText('Müsait Saat Yok');
  await dialog.getByTestId('appointment-type').click();
  await dialog.getByTestId('appointment-type-option-0').click();
  await expect(dialog.getByTestId('appointment-type')).toContainText('Genel');
  return dialog;
}

test('a parent books a slot, the next parent no longer sees it, and the teacher completes it', async ({
  page,
  newPhone,
}) => {
  await openAppointments(page, 'parent');
  await expect(page.getByTestId('appointment-ap1')).toContainText('Genel');
  await expect(page.getByTestId('appointment-ap1')).toContainText('Onaylandı');
  await page.screenshot({ path: `${SHOTS}/temel_appointments_list.png` });

  const dialog = await chooseGeneral(page);
  await expect(dialog.getByTestId('appointment-slot')).toContainText('09:00 - 09:20');
  await expect(dialog).toContainText('Not (*)');
  // The general type needs a note.
  await dialog.getByTestId('appointment-save').click();
  await expect(page.getByTestId('app-alert-card')).toContainText('Genel Türde Not Zorunlu');
  await page.mouse.click(8, 8);

  // Starts over from the book button; the no-slot check in chooseGeneral then also shows that the
  // type chosen before isn't kept.
  const again = await chooseGeneral(page);
  await again.getByTestId('appointment-note').fill('Okuma saatleri');
  await page.screenshot({ path: `${SHOTS}/temel_appointments_book.png` });
  await again.getByTestId('appointment-save').click();
  await expect(page.getByTestId('appointment-book')).toBeHidden();
  await expect(page.getByTestId('appointments-list')).toContainText('09:00');
  // The first logged request must hold the note, so the save refused above can't have been sent:
  // it would stand here without one.
  const [booked] = await serverRequests({ method: 'POST', path: '/api/temel/appointments/book' });
  expect(booked.body).toMatchObject({ appointment_id: 't1', slot_id: 'sl1', note: 'Okuma saatleri' });

  const other = await newPhone();
  await openAppointments(other.page, 'parent', { id: '78901234567@demo', password: '526031' });
  const next = await chooseGeneral(other.page);
  await expect(next.getByTestId('appointment-slot')).toContainText('10:00 - 10:20');
  await next.getByTestId('appointment-slot').click();
  // The closed field shows only the current slot, so the options are opened to see that they don't
  // begin with 09:00 either.
  await expect(next.getByTestId('appointment-slot-option-0')).not.toContainText('09:00');
  await other.page.screenshot({ path: `${SHOTS}/temel_appointments_full.png` });

  const teacher = await newPhone();
  await openAppointments(teacher.page, 'teacher');
  await expect(teacher.page.getByText('Randevu Kayıtları')).toBeVisible();
  // Checked after the title is visible, so a count of 0 means that a teacher gets no book button,
  // not that the screen is still loading.
  await expect(teacher.page.getByTestId('appointments-book')).toHaveCount(0);
  await expect(teacher.page.getByTestId('appointment-ap1')).toContainText('Ayşe Demir');
  await teacher.page.getByTestId('appointment-complete-ap1').click();
  await teacher.page.getByTestId('appointment-complete-note').fill('Görüşüldü');
  await teacher.page.getByTestId('appointment-complete-done').click();
  await expect(teacher.page.getByTestId('appointment-ap1')).toContainText('Tamamlandı');
  await teacher.page.screenshot({ path: `${SHOTS}/temel_appointments_teacher.png` });
});
