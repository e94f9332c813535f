import { expect, test } from './support/e2e_test';
import { serverRequests } from './support/stand_in_control';
import { openTemelModule } from './support/temel_phone';
import { holdWristband } from './support/web_nfc';

/**
 * The scan request carries these bytes as upper-case hex without separators: 04B7710A.
 */
const ALI_BAND = [0x04, 0xb7, 0x71, 0x0a];

/** The school's day (UTC+3) as the stand-in dates its lessons. */
function schoolToday(): string {
  // The shift comes before the cut, because toISOString prints UTC. At 22:30 UTC the shifted clock
  // reads 01:30 of the next day, and that next day is returned.
  return new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
}

test('attendance taken on the teacher’s phone shows in the parent’s absence summary, and a later mark clears it', async ({
  page: teacher,
  newPhone,
}, info) => {
  const parent = await newPhone();
  await openTemelModule(parent.page, 'parent', 'Yoklama');
  await expect(parent.page.getByTestId('temel-child-501')).toHaveAttribute('aria-checked', 'true');
  const absent = parent.page.getByTestId('att-stat-absent');
  const total = parent.page.getByTestId('att-stat-total');
  // The starting counts have to be settled before the teacher begins, or the rise by one further
  // down would prove nothing.
  await expect(absent).toContainText('1');
  await expect(total).toContainText('3');

  // Ali is read in; Elif, of the same class, is not there.
  await openTemelModule(teacher, 'teacher', 'Yoklama AL');
  await expect(teacher.getByTestId('att-lesson-line')).toHaveText('Matematik · Ders 2');
  await holdWristband(teacher, ALI_BAND);
  await expect(teacher.getByTestId('att-present-title')).toHaveText('Yoklaması Alınan (1)');
  await expect(teacher.getByTestId('att-waiting-title')).toHaveText('Bekleyen (1)');
  await teacher.screenshot({ path: info.outputPath('teacher-ali-read.png') });

  // The parent's summary asks again at a tap on the child.
  await parent.page.getByTestId('temel-child-501').click();
  await expect(absent).toContainText('2');
  await expect(total).toContainText('4');
  const entry = parent.page.getByTestId('att-entry-0');
  await expect(entry).toContainText(`${schoolToday()} · Matematik`);
  await expect(entry).toContainText('Ders 2 · Mehmet Yılmaz');
  await parent.page.screenshot({ path: info.outputPath('parent-absence-today.png') });

  // Elif turns up late and is marked by hand: the absence is gone.
  await teacher.getByTestId('att-student-501').click();
  await expect(teacher.getByTestId('att-present-title')).toHaveText('Yoklaması Alınan (2)');
  await parent.page.getByTestId('temel-child-501').click();
  // Both counts fall again, so an attended lesson does not stay in the total.
  await expect(absent).toContainText('1');
  await expect(total).toContainText('3');
  await expect(entry).not.toContainText(schoolToday());
  const scans = await serverRequests({ method: 'POST', path: '/api/temel/attendance/scan' });
  // The array is compared whole, so a scan request sent for Elif's mark by hand would fail here
  // too.
  expect(scans.map((r) => r.body)).toEqual([expect.objectContaining({ uid: '04B7710A', class_id: '301' })]);
});
