import type { Page } from '@playwright/test';

import { blockingViolations } from './a11y/axe_check';
import { expect, test } from './support/e2e_test';
import { ALL_DAY, apiToken, callServer, openModule, openParentPickup, signedInPhone } from './support/call_phones';
import { readQrCodes } from './support/qr_reader';
import { demoAccount } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

const CAN = '502';

/**
 * Tells whether frames are really arriving, not just whether the element exists: ready state 2
 * means data for the current frame is available, and a width above zero means the stream's size is
 * known. With no video element yet it returns false, so it can be polled from the moment the
 * camera page opens.
 */
function cameraPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2 && video.videoWidth > 0;
  });
}

test('the gate films the parent’s delivery QR, previews and hands the child over, and the parent’s QR closes', async ({
  page,
  cameraPhone,
}, info) => {
  const gate = await cameraPhone();
  const fetched: string[] = [];
  // The listener is attached before sign-in, because requests made earlier than that would be
  // missing from the checks at the end.
  gate.page.on('request', (request) => fetched.push(request.url()));
  // Deliberately not awaited here: the gate signs in while the parent's steps run, and gateReady
  // is awaited before the gate page is first touched.
  const gateReady = signedInPhone(gate.page, 'personnel').then(() => openModule(gate.page, 'Teslim Kontrol'));

  const parentPage = await openParentPickup(page, ALL_DAY);
  await parentPage.getByTestId(`pickup-call-${CAN}`).click();
  await expect(parentPage.getByTestId(`pickup-hint-${CAN}`)).toHaveText('Öğretmen Bildirildi');
  // The desk sends Can out; the desk's own screen is proven in its flow.
  const parent = demoAccount('parent');
  const staff = demoAccount('personnel');
  const active = await callServer(
    page,
    'GET',
    '/api/tomurcan/calls/active',
    await apiToken(page, parent.login_id, parent.password),
  );
  // The first active call is the one just made by the tap above; the hint checked before it
  // guarantees that the call has reached the server.
  const callId = String((active.body.calls as { id: unknown }[])[0].id);
  await callServer(
    page,
    'PUT',
    `/api/tomurcan/calls/${callId}/dispatch`,
    await apiToken(page, staff.login_id, staff.password),
  );
  await expect(parentPage.getByTestId(`pickup-hint-${CAN}`)).toHaveText('Kapıdaki Görevliye QR Okutun');
  // The dispatch pop-up has to clear first, since it could otherwise cover part of the code in the
  // picture that is decoded below.
  await expect(page.getByTestId('call-status-popup')).toHaveCount(0);

  await page.getByTestId('pickup-qr').click();
  const code = page.getByTestId('delivery-qr-code');
  await expect(code).toBeVisible();
  await page.screenshot({ path: info.outputPath('parent-qr.png') });
  // Decoding the rendered picture, rather than taking the payload from the server's answer, proves
  // that what the parent sees is readable.
  const [payload] = await readQrCodes(await code.screenshot());
  expect(payload).toBeTruthy();

  await gateReady;
  await gate.page.getByTestId('gate-qr-open').click();
  await expect(gate.page.getByText('Velinin QR Kodunu Çerçeveye Getirin')).toBeVisible();
  // The payload is shown only after the camera delivers frames, so the scan starts from a live
  // picture.
  await expect.poll(() => cameraPlaying(gate.page)).toBe(true);
  await gate.page.screenshot({ path: info.outputPath('gate-camera.png') });
  expect(await blockingViolations(gate.page, 'gate camera')).toEqual([]);
  // The parent holds the phone up to the camera that is already filming.
  gate.show(payload);
  const preview = gate.page.getByTestId('gate-preview');
  await expect(preview).toContainText('Ayşe Demir');
  await expect(preview).toContainText('Teslim Alacak');
  await expect(preview.getByTestId(`gate-preview-student-${CAN}`)).toContainText('Can Demir');
  await gate.page.screenshot({ path: info.outputPath('gate-preview.png') });
  await gate.page.getByTestId('gate-preview-ok').click();
  await expect(gate.page.getByText('Öğrenci Teslim Edilecek', { exact: true })).toBeVisible();
  await gate.page.getByTestId('delivery-confirm-ok').click();
  await expect(gate.page.getByTestId('call-status-popup')).toContainText('Can Demir Teslim Edildi');
  await gate.page.screenshot({ path: info.outputPath('gate-delivered.png') });
  await expect(gate.page.getByTestId(`gate-row-${CAN}`)).toContainText('Teslim Edildi');

  // The camera's text reached the stand-in unchanged, once for the preview and once for the hand-over.
  for (const path of ['/api/tomurcan/delivery/scan', '/api/tomurcan/delivery/scan/confirm']) {
    const sent = await serverRequests({ server: 'call', method: 'POST', path });
    // The list must hold one body per path. A code in view can be decoded in frame after frame, so
    // this also catches a scanner that posts the same payload repeatedly.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ payload })]);
  }

  // No BarcodeDetector in headless Chromium: the decoder's WebAssembly came from the app's own origin.
  const origin = new URL(gate.page.url()).origin;
  // The pattern expects a hexadecimal hash in the file name, as in "zxing_reader.1a2b3c.wasm".
  // Matching against a one-element list requires a single fetch as well as the right origin.
  expect(fetched.filter((url) => /zxing_reader\.[0-9a-f]+\.wasm$/.test(url)).map((url) => new URL(url).origin)).toEqual(
    [origin],
  );
  // The filter drops loopback requests on an explicit port; whatever remains, such as an https
  // request to a content network, is listed in the failure.
  expect(fetched.filter((url) => !/^http:\/\/127\.0\.0\.1:\d+\//.test(url))).toEqual([]);

  // The hand-over's push closes the parent's QR and the card leaves its sent-out state.
  await expect(code).toHaveCount(0);
  await expect(parentPage.getByTestId(`pickup-hint-${CAN}`)).toHaveCount(0);
  await expect(parentPage.getByTestId(`pickup-call-${CAN}`)).toBeEnabled();
  await page.screenshot({ path: info.outputPath('parent-after.png') });
});

test('a phone whose camera cannot start shows the scanner’s error in place of the picture', async ({ page }, info) => {
  // Allowed, but this browser has no capture device at all.
  await page.context().grantPermissions(['camera']);
  await signedInPhone(page, 'personnel');
  await openModule(page, 'Teslim Kontrol');
  await page.getByTestId('gate-qr-open').click();
  await expect(page.getByTestId('gate-qr-scanner-error')).toHaveText('Kamera Açılamadı. Ayarlardan Kamera İznini Açın');
  await page.screenshot({ path: info.outputPath('gate-camera-error.png') });
  expect(await blockingViolations(page, 'gate camera error')).toEqual([]);
  await page.getByTestId('gate-qr-close').click();
  await expect(page.getByTestId('gate-qr-page')).toHaveCount(0);
  // No method is given, so a request of any kind to the scan path would fail this.
  expect(await serverRequests({ server: 'call', path: '/api/tomurcan/delivery/scan' })).toEqual([]);
});
