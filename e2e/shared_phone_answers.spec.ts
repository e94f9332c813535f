import type { ConsoleMessage, Page } from '@playwright/test';

import { demoSeed } from '../server/state/demo_seed';
import { expect, test } from './support/e2e_test';
import { connectedPushToken } from './support/push_connection';
import { logOut, signInAs, submitSignIn } from './support/sign_in';
import { heldCount, releaseHeld, sendPush, serverFault, serverRequests } from './support/stand_in_control';
import { BUS_DRIVER_ID, busStaffApi, openBusModule } from './support/yolmera_phone';

// One phone, two accounts in turn: the parent Ayşe leaves while an answer to her is still on its way,
// the answer comes in, and the parent Fatma signs in on the same phone. Fatma must see none of it.

const NEXT_PARENT_ID = 9;

function nextParent() {
  const user = demoSeed().users.find((u) => u.id === NEXT_PARENT_ID);
  if (!user) throw new Error('the demo school has no second parent');
  return user;
}

/** Settles when the app logs that it dropped an answer of a session that had ended. */
function answerDropped(page: Page): Promise<void> {
  return new Promise((resolve) => {
    const seen = (message: ConsoleMessage) => {
      if (!message.text().startsWith('SessionEpoch write skipped')) return;
      page.off('console', seen);
      resolve();
    };
    page.on('console', seen);
  });
}

async function fatmaSignsIn(page: Page): Promise<void> {
  await submitSignIn(page, nextParent());
  // Fatma has a school's offer waiting; she leaves it for later.
  await page.getByTestId('memberships-back').click();
  await expect(page.getByTestId('home-header-name')).toHaveText('Fatma Şahin');
}

/**
 * Ayşe leaves with the held answer still out; it comes in, well inside the app's time-out; Fatma signs in
 * on the same phone.
 */
async function handOverWithHeldAnswer(page: Page): Promise<void> {
  await expect.poll(heldCount).toBe(1);
  await logOut(page);
  const dropped = answerDropped(page);
  await releaseHeld();
  await dropped;
  await fatmaSignsIn(page);
}

async function openModule(page: Page, title: string): Promise<void> {
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByText(title, { exact: true }).click();
}

test('a context refresh still out at the logout puts nothing of the last account into the next one', async ({
  page,
}, info) => {
  await page.context().grantPermissions(['notifications']);
  await signInAs(page, 'parent');
  await expect(page.getByTestId('home-header-name')).toHaveText('Ayşe Demir');
  const device = await connectedPushToken(page);
  // The server makes Ayşe's new session bundle; its answer waits on the way back.
  await serverFault({ path: '/api/auth/session', kind: 'hold', after: true, times: 1 });
  await sendPush({ token: device, data: { type: 'REFRESH_BOOTSTRAP' } });
  await handOverWithHeldAnswer(page);

  // Ayşe has read "Kış Tatili", Fatma has not: Fatma's list is her own, asked for by her own screen.
  await openModule(page, 'Duyuru');
  const screen = page.getByTestId('announcements-screen');
  await expect(screen.getByTestId('announcement-ann-302')).toBeVisible();
  await expect(screen.getByTestId('announcement-ann-302').getByTestId('announcement-new-dot')).toBeVisible();
  await page.screenshot({ path: info.outputPath('next-account-announcements.png') });
  // The pick-up page lists the children of the stored record: Fatma's Ali, none of Ayşe's.
  await page.getByTestId('hub-back').click();
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').locator('[role="button"][aria-label="Çocuğumu Çağır"]').click();
  await expect(page.getByTestId('pickup-card-503')).toBeVisible();
  await expect(page.getByTestId('pickup-card-501')).toHaveCount(0);
  await expect(page.getByTestId('pickup-card-502')).toHaveCount(0);
});

test('the infirmary answer to the last account is not cached for the next one, who asks for her own children', async ({
  page,
}, info) => {
  await signInAs(page, 'parent');
  await expect(page.getByTestId('home-header-name')).toHaveText('Ayşe Demir');
  await serverFault({ path: '/api/revir/children', kind: 'hold', after: true, times: 1 });
  await openModule(page, 'Revir');
  await expect.poll(heldCount).toBe(1);
  await page.getByTestId('hub-back').click();
  await handOverWithHeldAnswer(page);
  const childrenAsked = (await serverRequests({ path: '/api/revir/children' })).length;

  await openModule(page, 'Revir');
  await expect(page.getByTestId('revir-identity-name')).toHaveText('Ali Şahin');
  await expect(page.getByText('Can Demir')).toHaveCount(0);
  expect((await serverRequests({ path: '/api/revir/children' })).length).toBe(childrenAsked + 1);
  await page.screenshot({ path: info.outputPath('next-account-revir.png') });
});

test('the bus trip of the last account is not kept for the next one, whose own load then fails', async ({
  page,
}, info) => {
  const staff = await busStaffApi(BUS_DRIVER_ID);
  await staff('POST', '/services/svc-34trv101/trips/start', { pickup_place: 'home' });
  await signInAs(page, 'parent');
  await expect(page.getByTestId('home-header-name')).toHaveText('Ayşe Demir');
  await serverFault({ path: '/api/yolmera/parent/track', kind: 'hold', after: true, times: 1 });
  await openBusModule(page);
  await expect.poll(heldCount).toBe(1);
  await page.getByTestId('hub-back').click();
  await handOverWithHeldAnswer(page);

  await serverFault({ path: '/api/yolmera/parent/track', kind: 'status', status: 503 });
  await openBusModule(page);
  await expect(page.getByText('Bugünün Sefer Özeti Alınamadı.')).toBeVisible();
  await expect(page.getByText('Elif Demir')).toHaveCount(0);
  await expect(page.getByText('34 TRV 101')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('next-account-bus.png') });
});

test.afterEach(async () => {
  // A test that failed before its answer was let go leaves nothing held for the next.
  await releaseHeld();
});
