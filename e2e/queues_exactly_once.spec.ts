import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { goOffline, goOnline } from './support/network';
import { signInAs } from './support/sign_in';
import { appliedActions, heldCount, releaseHeld, serverFault, type AppliedAction } from './support/stand_in_control';
import { holdWristband, installWebNfc } from './support/web_nfc';

// Every queue of the app against a server that carries an action out and then loses its answer:
// the connection drops, the answer is a 500, or the page reloads before the action leaves the queue.
// The action goes again with the key it got when the user made it, and the server ends with it once.

type Loss = 'drop' | '500' | 'reload';
const LOSSES: Loss[] = ['drop', '500', 'reload'];

/** The server does the action, then the phone does not hear of it. */
async function loseAnswerOf(path: string, loss: Loss): Promise<void> {
  if (loss === 'drop') await serverFault({ path, kind: 'drop', after: true, times: 1 });
  else if (loss === '500') await serverFault({ path, kind: 'status', status: 500, after: true, times: 1 });
  else await serverFault({ path, kind: 'hold', after: true, times: 1 });
}

/** For a reload: the page goes away while the server holds the answer of the action it took. */
async function reloadWhileHeld(page: Page): Promise<void> {
  await expect.poll(heldCount).toBe(1);
  await page.reload();
  await releaseHeld();
}

/** The actions the server took for this path, each key once. */
async function takenOnce(path: string): Promise<AppliedAction[]> {
  const taken = (await appliedActions({ path })).filter((a) => a.status < 300);
  expect(new Set(taken.map((a) => a.key)).size).toBe(taken.length);
  for (const action of taken) expect(action.key).not.toBe('');
  return taken;
}

async function openModule(page: Page, role: 'teacher' | 'personnel', title: string): Promise<void> {
  await installWebNfc(page);
  await signInAs(page, role);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByLabel(title, { exact: true }).click();
}

/**
 * The user acts on a basic-services screen and the server's answer is lost; the offline banner replays it.
 * For a reload the action was queued offline first, and the reload falls between its replay's send and
 * its leaving the queue.
 */
async function actWithAnswerLost(page: Page, path: string, loss: Loss, act: () => Promise<void>): Promise<void> {
  const banner = page.getByTestId('temel-offline-banner');
  if (loss === 'reload') {
    await goOffline(page.context());
    await act();
    await expect(banner).toBeVisible();
    await goOnline(page.context());
    await loseAnswerOf(path, loss);
    await banner.click();
    await reloadWhileHeld(page);
  } else {
    await loseAnswerOf(path, loss);
    await act();
    await expect(banner).toBeVisible();
    await banner.click();
  }
}

test.afterEach(async () => {
  await releaseHeld();
});

for (const loss of LOSSES) {
  test(`an attendance mark whose answer is lost (${loss}) is taken once`, async ({ page }) => {
    const MARK = '/api/temel/attendance/mark';
    await openModule(page, 'teacher', 'Yoklama AL');
    await expect(page.getByTestId('att-waiting-title')).toHaveText('Bekleyen (2)');
    await actWithAnswerLost(page, MARK, loss, () => page.getByTestId('att-student-503').click());
    await expect(page.getByTestId('att-present-title')).toHaveText('Yoklaması Alınan (1)');
    await expect(page.getByTestId('temel-offline-banner')).toBeHidden();
    const taken = await takenOnce(MARK);
    expect(taken.map((a) => a.body)).toEqual([expect.objectContaining({ student_id: '503', status: 'present' })]);
  });

  test(`a timesheet read whose answer is lost (${loss}) is taken once`, async ({ page }) => {
    const SCAN = '/api/temel/puantaj/scan';
    await openModule(page, 'personnel', 'Puantaj Giriş');
    await expect(page.getByTestId('puantaj-direction')).toHaveText('Giriş Bekleniyor');
    await actWithAnswerLost(page, SCAN, loss, () => holdWristband(page, [0x04, 0xa2, 0x1f, 0x3c]));
    await expect(page.getByTestId('temel-offline-banner')).toBeHidden();
    const taken = await takenOnce(SCAN);
    expect(taken.map((a) => a.body)).toEqual([expect.objectContaining({ uid: '04A21F3C', direction: 'in' })]);
  });
}

// A 1 x 1 PNG, enough for the server to keep.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const OUTBOX = 'tervandel.prefs\\photo_outbox_v1';

async function openOwnProfile(page: Page): Promise<void> {
  await page.getByTestId('nav-tab-profile').click();
  await page.getByTestId('profile-chip-account').click();
  await page.getByTestId('profile-tile-info').click();
}

for (const loss of LOSSES) {
  test(`a profile photo whose upload answer is lost (${loss}) is taken once`, async ({ page }) => {
    test.setTimeout(60_000);
    const PHOTO = '/api/me/profile-photo';
    await signInAs(page, 'parent');
    await expect(page).toHaveURL(/\/home$/);
    await openOwnProfile(page);
    await loseAnswerOf(PHOTO, loss);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-avatar').click();
    await (await chooser).setFiles({ name: 'ben.png', mimeType: 'image/png', buffer: PNG });
    if (loss === 'reload') {
      await reloadWhileHeld(page);
    } else {
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), OUTBOX)).toContain('"target":"own"');
      // The next sync sends what waits; a reconnection starts one at once.
      await goOffline(page.context());
      await goOnline(page.context());
    }
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), OUTBOX), { timeout: 30_000 }).toBe('s[]');
    expect(await takenOnce(PHOTO)).toHaveLength(1);
  });

  test(`a preference change whose answer is lost (${loss}) is taken once`, async ({ page }) => {
    const PREFS = '/api/me/preferences';
    await page.context().grantPermissions(['notifications']);
    await signInAs(page, 'parent');
    await expect(page.getByTestId('favorites-grid')).toBeVisible();
    await page.getByTestId('nav-tab-profile').click();
    await page.getByTestId('profile-chip-settings').click();
    await loseAnswerOf(PREFS, loss);
    await page.getByTestId('settings-theme').click();
    await page.getByTestId('app-choice-item-1').click();
    await expect(page.getByTestId('settings-theme')).toContainText('Koyu Tema');
    if (loss === 'reload') {
      await reloadWhileHeld(page);
    } else {
      await expect.poll(async () => (await appliedActions({ path: PREFS })).length).toBeGreaterThan(0);
      await goOffline(page.context());
      await goOnline(page.context());
    }
    const pending = 'tervandel.prefs\\user_preferences_push_pending';
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), pending)).toBeNull();
    const keyed = (await takenOnce(PREFS)).filter((a) => (a.body as { theme?: string }).theme === 'DARK');
    expect(keyed).toHaveLength(1);
  });
}

test('a note to the nurse whose answer was lost is stored once when the parent sends it again', async ({ page }) => {
  const NOTES = '/api/revir/children/502/requests';
  await signInAs(page, 'parent');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByText('Revir', { exact: true }).click();
  await expect(page.getByTestId('revir-identity-name')).toHaveText('Can Demir');
  await page.getByTestId('revir-tab-not').click();
  await loseAnswerOf(NOTES, 'drop');
  await page.getByTestId('revir-new-note').click();
  await page.getByTestId('revir-note-field').fill('Bugün öksürüğü var');
  await page.getByTestId('revir-note-send').click();
  await expect(page.getByTestId('app-alert-card')).toContainText('Gönderilemedi');
  await page.getByTestId('app-alert-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('revir-note-field')).toHaveValue('Bugün öksürüğü var');
  await page.getByTestId('revir-note-send').click();
  await expect(page.getByText('Bugün öksürüğü var')).toBeVisible();
  expect(await takenOnce(NOTES)).toHaveLength(1);
});
