/*
 * Plays a whole bus trip on a staff phone while a parent's phone follows it. The staff phone gets
 * a fixed position and a simulated NFC reader before its sign-in; its taps and scans change the
 * trip on the server, and the parent's page picks the changes up by itself. The children end
 * differently: Ali is scanned, Elif is taken by hand and Can is skipped. That decides the counts
 * in the later questions, so the order of the steps matters.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { serverRequests } from './support/stand_in_control';
import { BUS_DRIVER_ID, openBusModule, signInAsUser, signInBusParentForPushes } from './support/yolmera_phone';

/**
 * The property is optional because it exists only on pages where giveWebNfc has run.
 */
type NfcWindow = Window & { __holdWristband?: (serial: string) => boolean };

/**
 * The staff phone's NFC as Web NFC presents it: a reader whose scan runs until aborted, and a
 * wristband the test holds to it.
 */
async function giveWebNfc(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so it has to be added before
  // the sign-in opens the app. It runs inside the browser and can use nothing from the test's
  // scope, which is why the types and the class are declared within it.
  await page.addInitScript(() => {
    type Reader = { onreading: ((e: { serialNumber: string }) => void) | null; aborted: boolean };
    // Collects each reader the app creates, so that the test can later reach the one in use.
    const readers: Reader[] = [];
    class FakeNdefReader {
      onreading: Reader['onreading'] = null;
      onreadingerror: unknown = null;
      aborted = false;
      constructor() {
        readers.push(this);
      }
      scan({ signal }: { signal: AbortSignal }): Promise<void> {
        // The promise resolves at once, as the scan has then begun; the end of the scan is seen
        // only in this flag.
        signal.addEventListener('abort', () => (this.aborted = true));
        return Promise.resolve();
      }
    }
    // The name is set on window so that the app finds the simulated reader where it would look for
    // the browser's own.
    Reflect.set(window, 'NDEFReader', FakeNdefReader);
    (window as NfcWindow).__holdWristband = (serial: string) => {
      // Picks the newest reader that is still scanning and has a handler. Of three readers, with
      // the first aborted and the third without a handler, the second gets the band.
      const reader = readers.filter((r) => !r.aborted && r.onreading).pop();
      reader?.onreading?.({ serialNumber: serial });
      // False tells the caller that nobody was listening and the band was not delivered.
      return reader !== undefined;
    };
  });
}

async function holdWristband(page: Page, serial: string): Promise<void> {
  // Tries until a reader accepts the band, since the app may start its scan a little later. A
  // failed try delivers nothing and the first success ends the polling, so the app gets the band
  // once.
  await expect.poll(() => page.evaluate((s) => (window as NfcWindow).__holdWristband?.(s) ?? false, serial)).toBe(true);
}

test('a home trip from start to end, with a wristband scan, while a parent follows it', async ({ newPhone }) => {
  const parent = await newPhone();
  const staff = await newPhone();

  // The parent's phone is in the module before the trip starts, so the test also covers the change
  // from the summary to the running trip.
  await signInBusParentForPushes(parent.page);
  await openBusModule(parent.page);
  await expect(parent.page.getByTestId('yolmera-summary-list')).toBeVisible();

  // Permission and position are set on the browser context before the app asks for them, so no
  // prompt holds the trip up.
  await staff.context.grantPermissions(['geolocation']);
  await staff.context.setGeolocation({ latitude: 41.0195, longitude: 28.984 });
  await giveWebNfc(staff.page);
  await signInAsUser(staff.page, BUS_DRIVER_ID);
  await openBusModule(staff.page);
  await expect(staff.page.getByTestId('yolmera-start-panel')).toBeVisible();
  await staff.page.screenshot({ path: 'test-results/yolmera-staff-start.png' });

  await staff.page.getByTestId('yolmera-start').click();
  await expect(staff.page.getByTestId('yolmera-prep-card')).toContainText('Alınma Yeri: Ev');
  await staff.page.screenshot({ path: 'test-results/yolmera-staff-prep.png' });
  await staff.page.getByTestId('yolmera-prep-start').click();
  await expect(staff.page.getByTestId('yolmera-status-card')).toHaveText(
    /Çocuklar Evlerinden Alınıyor\s*3 Evinden Alınacak/,
  );

  // The trip's start reaches the parent, whose screen reloads; the staff phone's position moves the bus.
  await expect(parent.page.getByTestId('yolmera-parent-status')).toHaveText('1 Kişi Kaldı', { timeout: 20_000 });
  // Wait until at least one position has been posted; the number depends on how often the phone
  // reports.
  await expect
    .poll(async () => (await serverRequests({ method: 'POST', path: '/api/yolmera/trips/trip-1/location' })).length)
    .toBeGreaterThan(0);
  await expect(staff.page.getByTestId('yolmera-loc-dot-green')).toBeVisible();
  await staff.page.screenshot({ path: 'test-results/yolmera-staff-pickup.png' });

  // Ali's wristband, then Elif by hand, and Can is not picked up today.
  await holdWristband(staff.page, '04:c4:d3:1a');
  await expect(staff.page.getByTestId('yolmera-flash')).toHaveText('Ali Şahin');
  await staff.page.screenshot({ path: 'test-results/yolmera-staff-scan.png' });
  await expect(parent.page.getByTestId('yolmera-parent-status')).toHaveText('Size Geliyor', { timeout: 20_000 });
  // The staff phone's set position, 41.0195 and 28.984, written with five decimals.
  await expect(parent.page.getByTestId('map-marker-vehicle')).toHaveAttribute('aria-valuetext', '41.01950,28.98400');
  await parent.page.screenshot({ path: 'test-results/yolmera-parent-during-trip.png' });

  await staff.page.getByTestId('yolmera-waiting-501').click();
  await expect(staff.page.getByTestId('yolmera-pickup-card')).toContainText('Elif Demir Alındı Mı?');
  await staff.page.screenshot({ path: 'test-results/yolmera-staff-pickup-dialog.png' });
  await staff.page.getByTestId('yolmera-pickup-taken').click();
  // Can stays in the trip after the skip and is listed at the delivery as not to be picked up.
  await staff.page.getByTestId('yolmera-waiting-502').click();
  await staff.page.getByTestId('yolmera-pickup-skip').click();

  // Everybody is picked up or skipped: the delivery tab with "Hepsini Teslim Et".
  await expect(staff.page.getByTestId('yolmera-deliver-tab')).toBeVisible();
  await expect(staff.page.getByTestId('yolmera-deliver-502')).toContainText('Alınmayacak');
  await staff.page.screenshot({ path: 'test-results/yolmera-staff-deliver.png' });
  await staff.page.getByTestId('yolmera-deliver-all').click();
  // Two of the three children are on board, Ali and Elif; Can, who was skipped, is not counted.
  await expect(staff.page.getByTestId('yolmera-ask-card')).toContainText('2 Öğrenci Teslim Edilsin Mi?');
  await staff.page.getByTestId('yolmera-ask-ok').click();
  // The same card now asks about ending the trip. Its text is awaited so that the next tap answers
  // this question and not the one about the delivery.
  await expect(staff.page.getByTestId('yolmera-ask-card')).toContainText('Tüm Teslimler Tamam. Sefer Bitsin Mi?');
  await staff.page.screenshot({ path: 'test-results/yolmera-staff-end.png' });
  await staff.page.getByTestId('yolmera-ask-ok').click();
  await expect(staff.page.getByTestId('yolmera-start-panel')).toBeVisible();

  // The parent's screen goes back to today's summary, now with this trip.
  await expect(parent.page.getByTestId('yolmera-summary-card')).toHaveCount(4, { timeout: 20_000 });
  // Two children on two trips, the morning's and this one, make four cards.
  await parent.page.screenshot({ path: 'test-results/yolmera-parent-after-trip.png' });
});
