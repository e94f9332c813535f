/*
 * Plays one class watch from three pages at once: a parent on the test's own page and two teachers
 * on phones from newPhone. Teacher A starts watching 3-A, the parent calls a child, and A's
 * dispatch is then reported back on the parent's page. When teacher B starts watching the same
 * class, A loses the watch without having touched anything. The steps build on each other, so the
 * watch must be running before the call is made, and the call must be dispatched before B takes
 * over.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { ALL_DAY, openModule, openParentPickup, setPickupSettings, signedInPhone } from './support/call_phones';
import { submitSignIn } from './support/sign_in';
import { demoSeed } from '../server/state/demo_seed';

/**
 * Forms the test id of the parent's call button; the card that follows on the teacher's phone must
 * show Elif Demir, so the id and that name have to stay a pair.
 */
const ELIF = '501';

async function signInTeacherB(page: Page): Promise<void> {
  // Picked by a fixed id because the takeover alert further down expects this teacher's name,
  // Burak Koç; another id would sign in but fail there.
  const teacher = demoSeed().users.find((u) => u.id === 10);
  if (!teacher) throw new Error('no second teacher in the demo school');
  // Granted before the first navigation, so the app already finds notifications allowed when it
  // loads.
  await page.context().grantPermissions(['notifications']);
  await page.goto('/');
  await submitSignIn(page, teacher);
  await expect(page.getByTestId('home-header')).toBeVisible();
}

/** The scope dialog that opens by itself: pick the class and start watching it. */
async function watchClass(page: Page, name: string): Promise<void> {
  await page.getByTestId('watch-scope-field').click();
  // The exact match keeps 3-A from also matching a longer label that contains it.
  await page.getByTestId('app-choice').getByText(name, { exact: true }).click();
  await page.getByTestId('watch-start').click();
  await page.getByTestId('watch-start-ok').click();
  await expect(page.getByTestId('watch-chip')).toHaveText(name);
}

test('a teacher watching the class sends a called child out; a second teacher takes the watch over', async ({
  page,
  newPhone,
}, info) => {
  await setPickupSettings(page, ALL_DAY);
  const teacherA = await newPhone();
  await signedInPhone(teacherA.page, 'teacher');
  await openModule(teacherA.page, 'Öğrenci Çağrısı');
  await expect(teacherA.page.getByTestId('watch-card')).toBeVisible();
  await teacherA.page.screenshot({ path: info.outputPath('teacher-scope-dialog.png') });
  await teacherA.page.getByTestId('watch-scope-field').click();
  await teacherA.page.screenshot({ path: info.outputPath('teacher-scope-choices.png') });
  await teacherA.page.getByTestId('app-choice').getByText('3-A', { exact: true }).click();
  await teacherA.page.getByTestId('watch-start').click();
  await expect(teacherA.page.getByText('3-A Takibine Başlayacaksınız, Emin Misiniz?')).toBeVisible();
  await teacherA.page.screenshot({ path: info.outputPath('teacher-start-confirm.png') });
  await teacherA.page.getByTestId('watch-start-ok').click();
  await expect(teacherA.page.getByTestId('call-status-popup')).toContainText('Takip Başladı');
  await expect(teacherA.page.getByTestId('watch-chip')).toHaveText('3-A');
  // Nothing clicks the popup, so this waits for it to close by itself; the later popup with the
  // same test id is then a new one.
  await expect(teacherA.page.getByTestId('call-status-popup')).toHaveCount(0);
  await teacherA.page.screenshot({ path: info.outputPath('teacher-watching-empty.png') });

  await openParentPickup(page);
  await page.getByTestId(`pickup-call-${ELIF}`).click();

  // Matches by prefix because the call's id isn't known here. A locator looks the page up again on
  // each use, so the same one first finds the card and later proves that it is gone.
  const card = teacherA.page.locator('[data-testid^="call-card-"]');
  await expect(card).toContainText('Elif Demir');
  await expect(teacherA.page.getByTestId('call-status-popup')).toContainText('Yeni çağrı');
  await teacherA.page.screenshot({ path: info.outputPath('teacher-new-call-popup.png') });
  await expect(teacherA.page.getByTestId('call-status-popup')).toHaveCount(0);
  await teacherA.page.screenshot({ path: info.outputPath('teacher-call.png') });
  await teacherA.page.locator('[data-testid^="call-dispatch-"]').click();
  await expect(teacherA.page.getByTestId('call-status-popup')).toContainText('Velisine gönderildi');
  // A sent-out child leaves the teacher's list.
  await expect(card).toHaveCount(0);
  // Checked on the parent's page: the dispatch on teacher A's phone has to travel through the
  // server to get here.
  await expect(page.getByTestId('call-status-popup')).toContainText('Öğrenci yola çıktı');

  const teacherB = await newPhone();
  await signInTeacherB(teacherB.page);
  await openModule(teacherB.page, 'Öğrenci Çağrısı');
  await watchClass(teacherB.page, '3-A');

  const alert = teacherA.page.getByTestId('app-alert-card');
  await expect(alert).toContainText('Takip Başkasına Geçti');
  await expect(alert).toContainText('Burak Koç 3-A Takibini Aldı');
  await teacherA.page.screenshot({ path: info.outputPath('teacher-watch-taken.png') });
  // A click aims at the middle of its target by default, where the alert card can lie over the
  // barrier; the corner at 8, 8 hits the barrier itself.
  await teacherA.page.getByTestId('app-alert-barrier').click({ position: { x: 8, y: 8 } });
  // Closing the alert must leave A with no class chosen, not with a stale 3-A in the chip.
  await expect(teacherA.page.getByTestId('watch-chip')).toHaveText('Seç');
  await expect(teacherA.page.getByTestId('teacher-call-prompt')).toBeVisible();
  await teacherA.page.screenshot({ path: info.outputPath('teacher-no-watch.png') });
});
