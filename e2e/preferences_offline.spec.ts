/*
 * Pins a favourite while the phone is offline and checks that it shows at once, reaches the server
 * after the connection returns, and is not sent again by the next sync. The page's clock is
 * controlled from before sign-in, so the debounce and the 45-second period can be stepped through.
 * The server's log is the judge of what was sent.
 */
import { expect, test } from './support/e2e_test';
import { goOffline, goOnline } from './support/network';
import { signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

const PREFERENCES_PATH = '/api/me/preferences';
const CONTEXT_PATH = '/api/me/context-version';
const PERIODIC_SYNC_MS = 45_000;
const CARD = '[role="button"][aria-label]';

/**
 * Looks for the id anywhere in the body's text, so it counts saves that mention the favourite,
 * whatever else they carry.
 */
async function savesWithTakvim(): Promise<number> {
  const saves = await serverRequests({ method: 'PATCH', path: PREFERENCES_PATH });
  return saves.filter((r) => JSON.stringify(r.body).includes('takvim')).length;
}

test('a favourite pinned offline reaches the server once after the connection returns', async ({ page }, info) => {
  await page.clock.install();
  await signInAs(page, 'parent');
  await expect(page.getByTestId('favorites-grid')).toBeVisible();
  await page.getByTestId('nav-tab-screens').click();
  const heart = page.getByTestId('modules-grid').getByTestId('module-card-takvim-heart');

  await goOffline(page.context());
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The debounced save goes out and fails while the phone has no network.
  await page.clock.runFor(2000);
  await page.getByTestId('nav-tab-home').click();
  await expect
    .poll(() =>
      page
        .getByTestId('favorites-grid')
        .locator(CARD)
        .evaluateAll((c) => c.map((e) => e.ariaLabel)),
    )
    .toContain('Takvim');
  await page.screenshot({ path: info.outputPath('pinned-offline.png') });
  // The card is shown from the phone's own state, since the server has seen nothing of it yet.
  expect(await savesWithTakvim()).toBe(0);

  await goOnline(page.context());
  // The poll stops at the first moment the count is 1, so it cannot rule out a second send later.
  // The last check of the test does that.
  await expect.poll(savesWithTakvim).toBe(1);
  const [saved] = (await serverRequests({ method: 'PATCH', path: PREFERENCES_PATH })).filter((r) =>
    JSON.stringify(r.body).includes('takvim'),
  );
  expect(saved.body).toMatchObject({
    home_favorites: { parent: { configured: true, ids: ['tomurcan', 'announcements::Duyuru', 'takvim'] } },
  });

  // The next sync finds nothing left to send.
  const syncs = (await serverRequests({ path: CONTEXT_PATH })).length;
  await page.clock.runFor(PERIODIC_SYNC_MS + 1000);
  // Waits for a sync that really took place. Without it, the unchanged count below could simply
  // mean that no sync had run.
  await expect.poll(async () => (await serverRequests({ path: CONTEXT_PATH })).length).toBeGreaterThan(syncs);
  expect(await savesWithTakvim()).toBe(1);
});
