import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { serverRequests } from './support/stand_in_control';
import {
  BUS_ATTENDANT_ID,
  BUS_DRIVER_ID,
  openBusModule,
  signInAsUser,
  signInBusParentForPushes,
} from './support/yolmera_phone';

/**
 * Used in two ways: as the ending of request URLs seen in the attendant's browser, and as the path
 * filter for the requests the server recorded.
 */
const TRIP_LOCATION = '/api/yolmera/trips/trip-1/location';
// The code on Elif's bus card, which the driver's camera reads.
const ELIF_BUS_QR = 'TRV-OGR-501';

/** Moves a student of the delivery order one row up in the editor and saves. */
async function moveUp(staff: Page, studentId: string): Promise<void> {
  await staff.getByTestId('yolmera-order-open').click();
  await expect(staff.getByTestId('yolmera-order-list')).toBeVisible();
  await staff.getByTestId(`yolmera-order-up-${studentId}`).click();
  await staff.screenshot({ path: test.info().outputPath(`order-${studentId}-up.png`) });
  await staff.getByTestId('yolmera-order-save').click();
  // Waits until the editor is gone, since callers go straight on to other controls or checks.
  await expect(staff.getByTestId('yolmera-order-screen')).toHaveCount(0);
}

/**
 * Clicks near the corner, away from the card, and waits for it to go. Without that wait a later
 * check could still be reading the old notice.
 */
async function closeNotice(page: Page): Promise<void> {
  await page.mouse.click(12, 12);
  await expect(page.getByTestId('yolmera-notice-card')).toHaveCount(0);
}

test('the driver’s actions reach a parent’s home and tracking; the driver films a bus card; a second staff phone shares nothing', async ({
  page: parent,
  newPhone,
  cameraPhone,
}, info) => {
  test.setTimeout(90_000);
  const driver = await cameraPhone();
  await driver.context.grantPermissions(['geolocation']);
  // This latitude marks the driver's posts: the last check expects 41.0195 in each of them, while
  // the attendant's phone stands at 41.03.
  await driver.context.setGeolocation({ latitude: 41.0195, longitude: 28.984 });
  await signInAsUser(driver.page, BUS_DRIVER_ID);
  await openBusModule(driver.page);
  // Elif first: at the start no child of this parent is one stop away.
  await moveUp(driver.page, '501');

  // The parent signs in before the trip starts, so that the start notice finds this phone.
  await signInBusParentForPushes(parent);
  await driver.page.getByTestId('yolmera-start').click();
  await driver.page.getByTestId('yolmera-prep-start').click();
  await expect(driver.page.getByTestId('yolmera-loc-dot-green')).toBeVisible();

  const notice = parent.getByTestId('yolmera-notice-card');
  await expect(notice).toContainText('Servis Yola Çıktı');
  await expect(notice).toContainText('34 TRV 101 plakalı servis seferine başladı.');
  await parent.screenshot({ path: info.outputPath('parent-notice-started.png') });
  await closeNotice(parent);

  // Elif boards by the QR on her bus card: Can, two stops away before, now has one stop before him.
  await driver.page.getByTestId('yolmera-qr-toggle').click();
  await expect(driver.page.getByTestId('yolmera-qr-view')).toBeVisible();
  driver.show(ELIF_BUS_QR);
  await expect(driver.page.getByTestId('yolmera-flash')).toHaveText('Elif Demir');
  await driver.page.screenshot({ path: info.outputPath('driver-qr-scan.png') });
  const scans = await serverRequests({ method: 'POST', path: '/api/yolmera/trips/trip-1/scan' });
  // Comparing the whole list also checks that the card was posted just once, though it stayed in
  // front of the camera.
  expect(scans.map((r) => r.body)).toEqual([expect.objectContaining({ qr: ELIF_BUS_QR })]);
  driver.show(null);
  await driver.page.getByTestId('yolmera-qr-toggle').click();

  await expect(notice).toContainText('Servis Yaklaşıyor');
  await expect(notice).toContainText('Can Demir için önünüzde bir kişi kaldı.');
  await parent.screenshot({ path: info.outputPath('parent-notice-one-left.png') });
  await parent.getByTestId('yolmera-notice-open').click();
  await expect(parent.getByTestId('yolmera-parent-screen')).toBeVisible();
  const status = parent.getByTestId('yolmera-parent-status');
  // Elif, the first child, is on board.
  await expect(status).toHaveText('Serviste');
  await parent.getByTestId('yolmera-child-switch').click();
  await parent.getByTestId('yolmera-child-502').click();
  await expect(status).toHaveText('1 Kişi Kaldı');
  await parent.screenshot({ path: info.outputPath('parent-can-one-left.png') });

  // Can moves before Ali: the parent's count follows the new order.
  await moveUp(driver.page, '502');
  // With Elif on board the stops left were Ali, Can; one row up makes them Can, Ali, so nobody is
  // before Can any more.
  await expect(status).toHaveText('Size Geliyor');
  await parent.screenshot({ path: info.outputPath('parent-can-next.png') });

  // The attendant on the same trip: a grey dot, and no position goes out from this phone.
  const attendant = await newPhone();
  const attendantPosts: string[] = [];
  // Listening begins before sign-in, so that a position sent while the module opens is caught too.
  attendant.page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(TRIP_LOCATION)) attendantPosts.push(r.url());
  });
  await attendant.context.grantPermissions(['geolocation']);
  await attendant.context.setGeolocation({ latitude: 41.03, longitude: 28.99 });
  await signInAsUser(attendant.page, BUS_ATTENDANT_ID);
  await openBusModule(attendant.page);
  await expect(attendant.page.getByTestId('yolmera-loc-dot-grey')).toBeVisible();
  await attendant.page.getByTestId('yolmera-loc-pulse').click();
  await expect(attendant.page.getByText('Konum Paylaşımı', { exact: true })).toBeVisible();
  await expect(attendant.page.getByText('Konum, seferi başlatan personelin telefonundan paylaşılır.')).toBeVisible();
  await attendant.page.screenshot({ path: info.outputPath('attendant-grey-dot.png') });
  expect(attendantPosts).toEqual([]);
  const posted = await serverRequests({ method: 'POST', path: TRIP_LOCATION });
  // `every` is true for an empty list, so the check below means something only once at least one
  // post is known.
  expect(posted.length).toBeGreaterThan(0);
  expect(posted.every((r) => (r.body as { lat: number }).lat === 41.0195)).toBe(true);
});
