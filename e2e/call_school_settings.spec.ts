/*
 * Changes the school's settings while two phones are already open and expects both to follow
 * without a reload. The parent's call button must close and name the new hours, and the teacher's
 * menu must gain the gate entry. Push has to be connected on both phones before the change, since
 * it is what makes them fetch the settings again.
 */
import { expect, test } from './support/e2e_test';
import { ALL_DAY, openParentPickup, setPickupSettings } from './support/call_phones';
import { connectedPushToken } from './support/push_connection';
import { signInAsUser } from './support/yolmera_phone';
import { serverRequests } from './support/stand_in_control';

const ELIF = '501';
const SECOND_TEACHER_ID = 10;
const DELIVERERS = [2, 4];

/** A calling window two hours ahead of the school's clock (UTC+3), so that it is closed now. */
function laterWindow(): { call_start: string; call_end: string } {
  // The remainder carries the hour past midnight: at 20:15 UTC the school's clock reads 23:15, and
  // 23 + 2 = 25 becomes 1, giving 01:00 to 01:30.
  const hour = (new Date(Date.now() + 3 * 3_600_000).getUTCHours() + 2) % 24;
  const hh = String(hour).padStart(2, '0');
  return { call_start: `${hh}:00`, call_end: `${hh}:30` };
}

test('a pushed change of the school’s pick-up settings moves the parent’s calling window and the teacher’s menu', async ({
  page,
  newPhone,
}, info) => {
  await setPickupSettings(page, ALL_DAY);
  const parentPage = await openParentPickup(page);
  await expect(parentPage.getByTestId(`pickup-call-${ELIF}`)).toHaveText('Çağır');
  await connectedPushToken(page);

  const teacher = await newPhone();
  await teacher.page.context().grantPermissions(['notifications']);
  await signInAsUser(teacher.page, SECOND_TEACHER_ID);
  await connectedPushToken(teacher.page);
  await teacher.page.getByTestId('nav-tab-screens').click();
  const grid = teacher.page.getByTestId('modules-grid');
  await expect(grid.getByText('Öğrenci Çağrısı', { exact: true })).toBeVisible();
  // The entry must be absent beforehand, otherwise its later appearance would prove nothing.
  await expect(grid.getByText('Teslim Kontrol', { exact: true })).toHaveCount(0);
  // Opening the phones has already pulled settings, so the count taken here is the baseline for
  // the check at the end.
  const pullsBefore = (await serverRequests({ server: 'call', path: '/api/tomurcan/delivery/settings' })).length;

  // The school's administrator closes calling until later and lets the teacher hand children over.
  const window = laterWindow();
  // The existing deliverers are kept and the teacher is added, so nobody loses the right through
  // this change.
  await setPickupSettings(page, { ...window, deliverer_user_ids: [...DELIVERERS, SECOND_TEACHER_ID] });

  const closed = parentPage.getByTestId(`pickup-call-${ELIF}`);
  await expect(closed).toHaveText(`Çağrı Saatleri ${window.call_start}–${window.call_end}`);
  await expect(closed).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: info.outputPath('parent-closed-hours.png') });
  await expect(grid.getByText('Teslim Kontrol', { exact: true })).toBeVisible();
  await grid.getByText('Teslim Kontrol', { exact: true }).scrollIntoViewIfNeeded();
  await teacher.page.screenshot({ path: info.outputPath('teacher-menu-with-gate.png') });
  // Each phone pulled its settings once the push came, without a sign-in.
  const pulls = await serverRequests({ server: 'call', path: '/api/tomurcan/delivery/settings' });
  // With 4 pulls before, at least 6 are needed, one for each phone; more are accepted.
  expect(pulls.length).toBeGreaterThanOrEqual(pullsBefore + 2);
});
