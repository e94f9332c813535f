import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { logOut, signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

async function openAppointments(page: Page): Promise<void> {
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByLabel('Randevu', { exact: true }).click();
}

/** The phone's day (the phones keep the school's time zone), as a booking dates it. */
function today(): string {
  // Adds three hours to the UTC clock and keeps the date part, as Istanbul is at UTC+3 all year.
  // At 22:30 UTC on 4 January the sum is 01:30 on the 5th, so the result ends in 01-05, where
  // plain UTC would still give the 4th.
  return new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
}

/** Books the first free slot of the guidance type, which needs no note. */
async function bookGuidance(page: Page): Promise<void> {
  await page.getByTestId('appointments-book').click();
  const dialog = page.getByTestId('appointment-book');
  await dialog.getByTestId('appointment-type').click();
  await dialog.getByText('Rehberlik Görüşmesi', { exact: true }).click();
  await expect(dialog.getByTestId('appointment-slot')).toContainText('09:00 - 09:20');
  await dialog.getByTestId('appointment-save').click();
  await expect(dialog).toBeHidden();
}

test('a parent and a student book, the teacher sees both and completes the parent’s, and the parent sees “Tamamlandı”', async ({
  page: parent,
  newPhone,
}, info) => {
  await signInAs(parent, 'parent');
  await openAppointments(parent);
  await bookGuidance(parent);
  // A locator is looked up anew at each use, so this same one serves again after the second
  // sign-in.
  const parentRow = parent
    .getByTestId('appointments-list')
    .locator('[data-testid^="appointment-"]', { hasText: 'Rehberlik Görüşmesi' })
    .filter({ hasText: today() });
  await expect(parentRow).toContainText('Onaylandı');

  const student = await newPhone();
  await signInAs(student.page, 'student');
  await openAppointments(student.page);
  await bookGuidance(student.page);
  await expect(student.page.getByTestId('appointments-list')).toContainText('Rehberlik Görüşmesi');
  await student.page.screenshot({ path: info.outputPath('student-booked.png') });
  const booked = await serverRequests({ method: 'POST', path: '/api/temel/appointments/book' });
  // Both bodies name sl1: the parent's booking doesn't take this slot away from the student. The
  // array also fixes the count at two.
  expect(booked.map((r) => r.body)).toEqual([
    expect.objectContaining({ appointment_id: 't2', slot_id: 'sl1' }),
    expect.objectContaining({ appointment_id: 't2', slot_id: 'sl1' }),
  ]);

  const teacher = await newPhone();
  await signInAs(teacher.page, 'teacher');
  await openAppointments(teacher.page);
  const rows = teacher.page
    .getByTestId('appointments-list')
    .locator('[data-testid^="appointment-"]', { hasText: 'Rehberlik Görüşmesi' })
    .filter({ hasText: today() });
  await expect(rows.filter({ hasText: 'Ayşe Demir' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'Elif Demir · Elif Demir' })).toHaveCount(1);
  await teacher.page.screenshot({ path: info.outputPath('teacher-bookings.png') });
  const mine = rows.filter({ hasText: 'Ayşe Demir' });
  // The button's test id ends in a booking id the test doesn't know, so it is matched by its
  // prefix inside the row.
  await mine.locator('[data-testid^="appointment-complete-"]').click();
  await teacher.page.getByTestId('appointment-complete-note').fill('Ders çalışma planı konuşuldu.');
  await teacher.page.getByTestId('appointment-complete-done').click();
  await expect(mine).toContainText('Tamamlandı');

  // The parent's list is kept until the parent's next session, which asks the school again.
  await parent.getByTestId('hub-back').click();
  await logOut(parent);
  await signInAs(parent, 'parent');
  await openAppointments(parent);
  await expect(parentRow).toContainText('Tamamlandı');
  await parent.screenshot({ path: info.outputPath('parent-completed.png') });
});
