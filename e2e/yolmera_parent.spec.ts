/*
 * Shows the parent's side of the bus module, first without a trip and then during one. The second
 * test has no staff phone on screen: it starts the trip, posts positions and reports a pickup
 * through the staff API, and the parent's page has to follow. The status depends on the order of
 * the children, Ali, Elif, Can, and counts who is still to be picked up before the chosen child.
 */
import { expect, test } from './support/e2e_test';
import { BUS_DRIVER_ID, BUS_PARENT_ID, busStaffApi, openBusModule, signInAsUser } from './support/yolmera_phone';

const SERVICE = 'svc-34trv101';

test("without a running trip the parent sees today's summary of the morning trip", async ({ page }) => {
  await signInAsUser(page, BUS_PARENT_ID);
  await openBusModule(page);
  await expect(page.getByText('Bugünün Sefer Özeti', { exact: true })).toBeVisible();
  const cards = page.getByTestId('yolmera-summary-card');
  // One card for each of the parent's two children on the morning trip.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Elif Demir');
  await expect(cards.first()).toContainText('Alındı 06:40');
  await expect(cards.nth(1)).toContainText('İşaretlendi 06:45');
  await page.screenshot({ path: 'test-results/yolmera-parent-summary.png' });
});

test('the bus marker follows the positions the staff phone posts', async ({ page }) => {
  const staff = await busStaffApi(BUS_DRIVER_ID);
  const trip = await staff('POST', `/services/${SERVICE}/trips/start`, { pickup_place: 'home' });
  // The id is needed in the paths of the later calls, so it is turned into text once.
  const tripId = String(trip.id);
  // A position is posted before the parent opens the module, so the map has a bus to show at once.
  await staff('POST', `/trips/${tripId}/location`, { lat: 41.0182, lng: 28.9821 });

  await signInAsUser(page, BUS_PARENT_ID);
  await openBusModule(page);
  // Ali is still waiting and comes before Elif, hence one person left.
  await expect(page.getByTestId('yolmera-parent-status')).toHaveText('1 Kişi Kaldı');
  const bus = page.getByTestId('map-marker-vehicle');
  // The marker prints five decimals, so 41.0182 appears as 41.01820.
  await expect(bus).toHaveAttribute('data-position', '41.01820,28.98210');
  await expect(page.getByTestId('map-marker-home')).toBeVisible();
  await expect(page.getByTestId('yolmera-map-wait')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/yolmera-parent-map.png' });

  // The bus moves on and Ali is picked up: Elif is next. The reload that the pickup's push (or the 15 s poll)
  // starts brings both.
  await staff('POST', `/trips/${tripId}/location`, { lat: 41.0161, lng: 28.9802 });
  await staff('POST', `/trips/${tripId}/pickup`, { student_id: '503' });
  // Twenty seconds outlast one full poll of 15 s, so the check holds even if the push does not
  // arrive.
  await expect(page.getByTestId('yolmera-parent-status')).toHaveText('Size Geliyor', { timeout: 20_000 });
  await expect(bus).toHaveAttribute('data-position', '41.01610,28.98020');
  await page.screenshot({ path: 'test-results/yolmera-parent-arriving.png' });

  // Two children on the trip: the switch shows Can, who has Elif before him.
  await page.getByTestId('yolmera-child-switch').click();
  await page.screenshot({ path: 'test-results/yolmera-parent-pick.png' });
  await page.getByTestId('yolmera-child-502').click();
  await expect(page.getByTestId('yolmera-parent-card')).toContainText('Can Demir');
  // With Ali on board, Elif alone is before Can, so his count is 1 while hers has reached zero.
  await expect(page.getByTestId('yolmera-parent-status')).toHaveText('1 Kişi Kaldı');
  await expect(page.getByTestId('yolmera-child-switch')).toContainText('Can');
});
