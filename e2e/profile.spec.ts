/*
 * Exercises the profile sheet: a child's details, the own photo with and without a server, the
 * contact form, the password and the account's deletion. The tests go through the sheet as a user
 * would and then read the server's log to see what was sent, often with exact bodies so that an
 * extra field fails. Reloads separate what was stored from what the page merely held in memory.
 * The photo outage is made by a server fault set after sign-in, which itself needs the server.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';
import { clearServerFaults, serverFault, serverRequests } from './support/stand_in_control';

const OWN_PHOTO_PATH = '/api/me/profile-photo';
// A 1 x 1 PNG, enough for the server to keep and the browser to draw.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Used after a reload too, without signing in again, so those calls also rely on the session
 * having been kept.
 */
async function openProfile(page: Page, chip: 'account' | 'children' = 'account'): Promise<void> {
  await page.getByTestId('nav-tab-profile').click();
  await page.getByTestId(`profile-chip-${chip}`).click();
}

async function signInParent(page: Page): Promise<void> {
  await signInAs(page, 'parent');
  await expect(page).toHaveURL(/\/home$/);
}

/** Taps the own photo and hands the browser's file chooser a picture. */
async function chooseOwnPhoto(page: Page, name: string): Promise<void> {
  // The wait starts before the tap and is awaited after it. Awaited first, it would block for ever
  // on a chooser that nothing has opened; started after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-avatar').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * Matches the picture whether it comes from the server or from the phone, so one locator can
 * follow it from a blob: address to its uploaded one. The sheet limits the search, as the same
 * face may be drawn elsewhere on the page.
 */
function ownPhotoSource(page: Page) {
  return page
    .getByTestId('profile-sheet')
    .locator('[data-testid="memo-face-network"] img, [data-testid="memo-face-local"] img');
}

test('a parent edits a child and sees the change after a restart', async ({ page }, testInfo) => {
  await signInParent(page);
  await openProfile(page, 'children');
  const card = page.getByTestId('child-card-501');
  await expect(card).toContainText('Elif Demir');
  await expect(card).toContainText('Anne');

  await page.getByTestId('child-card-501-info').click();
  await page.getByTestId('child-info-relation').click();
  // The exact match keeps the tap to the choice that reads just this, as getByText would otherwise
  // accept any text that contains it.
  await page.getByTestId('app-choice-sheet').getByText('Teyze', { exact: true }).click();
  await page.getByTestId('child-info-birth').click();
  // The calendar opens on the month of the child's present birth date, so tapping 20 means 20
  // April 2016.
  await expect(page.getByTestId('date-picker-month-title')).toHaveText('Nisan 2016');
  await page.getByTestId('date-picker-day-20').click();
  await expect(page.getByTestId('date-picker-value')).toHaveText('20 Nisan 2016');
  await page.screenshot({ path: testInfo.outputPath('birth_date_calendar.png') });
  await page.getByTestId('date-picker-year-toggle').click();
  await expect(page.getByTestId('date-picker-year-2016')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('birth_date_years.png') });
  // Choosing the year already shown must leave the day alone. The date confirmed next is still the
  // 20th.
  await page.getByTestId('date-picker-year-2016').click();
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('child-info-birth-value')).toHaveText('20.04.2016');
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('child-info')).toBeHidden();
  await expect(card).toContainText('Teyze');

  const sent = await serverRequests({ method: 'PUT', path: '/api/auth/profile/update' });
  // One date in three forms: 20 Nisan 2016 in the picker, 20.04.2016 in the form and 2016-04-20 on
  // the wire. The relation likewise goes out as a code and not as the text on the card.
  expect(sent.map((r) => r.body)).toEqual([{ student_id: '501', relation_code: 'TEYZE', birth_date: '2016-04-20' }]);

  await page.reload();
  await openProfile(page, 'children');
  await expect(page.getByTestId('child-card-501')).toContainText('Teyze');
  await page.getByTestId('child-card-501-info').click();
  await expect(page.getByTestId('child-info-birth-value')).toHaveText('20.04.2016');
});

test('a new own photo shows at once and after a reload', async ({ page }) => {
  await signInParent(page);
  await openProfile(page);
  await page.getByTestId('profile-tile-info').click();
  await expect(page.getByTestId('profile-avatar-badge-camera')).toBeVisible();

  await chooseOwnPhoto(page, 'ben.png');
  await expect(page.getByTestId('profile-avatar-badge-edit')).toBeVisible();
  // The server gives the file a name of its own, of the form u7-3fa9.png, so the chosen name
  // ben.png is gone. The pattern is open at the front and accepts any host.
  await expect(ownPhotoSource(page)).toHaveAttribute('src', /\/uploads\/profile\/u\d+-[0-9a-f]+\.png$/);
  const uploads = await serverRequests({ method: 'POST', path: OWN_PHOTO_PATH });
  // Counted only after the picture has a server address, by which time the upload has been
  // answered.
  expect(uploads).toHaveLength(1);

  await page.reload();
  await openProfile(page);
  await page.getByTestId('profile-tile-info').click();
  await expect(ownPhotoSource(page)).toHaveAttribute('src', /\/uploads\/profile\/u\d+-[0-9a-f]+\.png$/);
});

test('a photo changed while the server is unreachable is shown, queued and sent once it is back', async ({ page }) => {
  await signInParent(page);
  await openProfile(page);
  await page.getByTestId('profile-tile-info').click();
  await serverFault({ path: '/*', kind: 'drop', server: 'app' });

  await chooseOwnPhoto(page, 'cevrimdisi.png');
  await expect(page.getByTestId('profile-avatar-badge-edit')).toBeVisible();
  // A blob: address exists only in this page, so the picture shown is the local copy and owes
  // nothing to the server.
  await expect(ownPhotoSource(page)).toHaveAttribute('src', /^blob:/);
  await expect(page.getByTestId('app-alert-card')).toHaveCount(0);
  // The double backslash is a single one in the stored key. The photo must be in storage, not just
  // on the screen, for it to count as queued.
  const queued = await page.evaluate(() => localStorage.getItem('tervandel.prefs\\photo_outbox_v1'));
  expect(queued).toContain('"target":"own"');

  await clearServerFaults();
  // Attempts that met the fault are in the log as well, marked by it, and are left out here. The
  // test does nothing to start the resend, so the app has time to come back to it by itself.
  await expect
    .poll(async () => (await serverRequests({ method: 'POST', path: OWN_PHOTO_PATH })).filter((r) => !r.fault).length, {
      timeout: 30_000,
    })
    .toBe(1);
  // An emptied queue keeps its key and reads s[], an empty list behind the store's leading s. Were
  // the entry still there, the same photo could be sent again.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tervandel.prefs\\photo_outbox_v1')), { timeout: 10_000 })
    .toMatch(/^s\[\]$/);
  // The open form follows the record the outbox patched with the server's address.
  await expect(ownPhotoSource(page)).toHaveAttribute('src', /\/uploads\/profile\/u\d+-[0-9a-f]+\.png$/);
});

test('a student without a phone saves the own profile, and no phone is sent', async ({ page }, testInfo) => {
  await signInAs(page, 'student');
  await expect(page).toHaveURL(/\/home$/);
  await openProfile(page);
  await page.getByTestId('profile-tile-info').click();
  await expect(page.getByTestId('profile-phone')).toHaveValue('');
  await page.getByTestId('profile-email').fill('elif@okul.k12.tr');
  await page.screenshot({ path: testInfo.outputPath('student_profile.png') });
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('app-alert-card')).toContainText('Profil Güncellendi.');
  const sent = await serverRequests({ method: 'PUT', path: '/api/auth/profile/update' });
  // The empty phone field is left out of the body altogether, not sent as an empty string. Exact
  // equality is what shows this.
  expect(sent.map((r) => r.body)).toEqual([{ email: 'elif@okul.k12.tr' }]);
});

test('a wrong current password is refused with the server text', async ({ page }) => {
  await signInParent(page);
  await openProfile(page);
  await page.getByTestId('profile-tile-password').click();
  await page.getByTestId('password-old').fill('000000');
  await page.getByTestId('password-new').fill('246813');
  await page.getByTestId('password-confirm').fill('246813');
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('app-alert-card')).toContainText('Mevcut şifre hatalı.');
  // The refusal leaves the form open with its input in place, so the user can correct it without
  // typing everything again.
  await expect(page.getByTestId('password-old')).toHaveValue('000000');
});

test('deleting the account asks for the phrase and ends on the sign-in screen', async ({ page }) => {
  await signInParent(page);
  await openProfile(page);
  await page.getByTestId('profile-tile-delete').click();
  const confirm = page.getByTestId('delete-account-confirm');
  // Checked before typing, so that the enabled state afterwards can be put down to the phrase.
  await expect(confirm).toBeDisabled();
  await page.getByTestId('delete-account-phrase').fill('Hesabımı Sil');
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // Reaching the sign-in screen alone would also fit a plain logout. The single logged request
  // shows that the account was really deactivated.
  expect(await serverRequests({ method: 'POST', path: '/api/me/deactivate' })).toHaveLength(1);
});
