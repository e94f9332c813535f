/*
 * Exercises the parent's side of pick-up: calling a child and seeing the desk's answer, showing
 * and renewing the delivery QR, managing temporary guardians, and the messages when a call cannot
 * get through. Where the other side matters it is either a second phone, as for the desk, or
 * direct server calls under the staff account's token. Settings are put in place before the
 * pick-up page opens, and pop-ups are waited out between steps because they share one test id.
 */
import { expect, test } from './support/e2e_test';
import {
  ALL_DAY,
  apiToken,
  callServer,
  openModule,
  openParentPickup,
  setPickupSettings,
  signedInPhone,
} from './support/call_phones';
import { readQrCodes } from './support/qr_reader';
import { demoAccount } from './support/sign_in';
import { serverFault, serverRequests } from './support/stand_in_control';

const ELIF = '501';

test('a parent calls a child, the desk sees it arrive and sends the child out, and the parent sees it', async ({
  page,
  newPhone,
}, info) => {
  const parentPage = await openParentPickup(page, ALL_DAY);
  await expect(parentPage.getByTestId(`pickup-card-${ELIF}`)).toContainText('Elif Demir');
  await expect(parentPage.getByTestId('pickup-card-502')).toContainText('Can Demir');
  await page.screenshot({ path: info.outputPath('parent-pickup.png') });

  const desk = await newPhone();
  await signedInPhone(desk.page, 'personnel');
  await openModule(desk.page, 'Çağrı Gişesi');
  // The desk is open and empty before the parent calls, so the card that appears later cannot come
  // from its first load.
  await expect(desk.page.getByText('Bekleyen Çağrı Yok')).toBeVisible();
  await desk.page.screenshot({ path: info.outputPath('desk-empty.png') });

  await parentPage.getByTestId(`pickup-call-${ELIF}`).click();
  await expect(page.getByTestId('call-status-popup')).toContainText('Çağrı gönderildi');
  await page.screenshot({ path: info.outputPath('parent-called-popup.png') });
  await expect(parentPage.getByTestId(`pickup-hint-${ELIF}`)).toHaveText('Öğretmen Bildirildi');
  // The desk's dispatch brings a new pop-up under this same test id, so the first must be gone
  // before the later check can speak for the second.
  await expect(page.getByTestId('call-status-popup')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('parent-waiting.png') });

  // The desk is told by push; it does not poll.
  const card = desk.page.locator('[data-testid^="call-card-"]');
  await expect(card).toContainText('Elif Demir');
  await expect(card).toContainText('3-A');
  await desk.page.screenshot({ path: info.outputPath('desk-call.png') });
  await desk.page.locator('[data-testid^="call-dispatch-"]').click();
  await expect(desk.page.getByTestId('call-status-popup')).toContainText('Velisine gönderildi');
  await desk.page.screenshot({ path: info.outputPath('desk-dispatched-popup.png') });
  await expect(card).toContainText('Gönderildi');

  await expect(page.getByTestId('call-status-popup')).toContainText('Öğrenci yola çıktı');
  await page.screenshot({ path: info.outputPath('parent-dispatched-popup.png') });
  // The school hands children over at the gate, so the parent cannot confirm here.
  await expect(parentPage.getByTestId(`pickup-hint-${ELIF}`)).toHaveText('Kapıdaki Görevliye QR Okutun');
  await expect(parentPage.getByTestId(`pickup-call-${ELIF}`)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('call-status-popup')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('parent-dispatched.png') });
});

test('a parent shows the delivery QR, which the gate can read and which renews at expiry', async ({ page }, info) => {
  // The short life makes expiry reachable within the test. The code must therefore be
  // photographed, decoded and scanned within these 8 seconds.
  await setPickupSettings(page, { ...ALL_DAY, qr_seconds: 8 });
  const parent = demoAccount('parent');
  const staff = demoAccount('personnel');
  // The desk has already sent Can out.
  const parentToken = await apiToken(page, parent.login_id, parent.password);
  const staffToken = await apiToken(page, staff.login_id, staff.password);
  // The call is made with another phone's token, so the page under test finds it on opening and
  // did not create it itself.
  const created = await callServer(page, 'POST', '/api/tomurcan/calls', parentToken, {
    student_id: 502,
    fcm_token: 'other-phone',
  });
  const callId = String((created.body.call as { id: unknown }).id);
  await callServer(page, 'PUT', `/api/tomurcan/calls/${callId}/dispatch`, staffToken);

  await openParentPickup(page);
  await page.getByTestId('pickup-qr').click();
  const code = page.getByTestId('delivery-qr-code');
  await expect(code).toBeVisible();
  // Accepts single-digit seconds, from 0:09 down to 0:00, which suits a life of 8 seconds; a clock
  // showing 0:10 would not match.
  await expect(page.getByTestId('delivery-qr-clock')).toContainText(/0:0\d/);
  await page.screenshot({ path: info.outputPath('delivery-qr.png') });

  const [payload] = await readQrCodes(await code.screenshot());
  expect(payload).toMatch(/^TVQ1\./);
  // Scans with the staff token, as the gate would, while the code is still alive; it must name the
  // parent and just the child who was sent out.
  const preview = await callServer(page, 'POST', '/api/tomurcan/delivery/scan', staffToken, { payload });
  expect(preview.body.preview).toMatchObject({ parent_name: 'Ayşe Demir', students: [{ student_name: 'Can Demir' }] });

  // The longer timeout outlasts the 8 seconds of the code's life with room for a slow run.
  await expect(page.getByText('Süre Doldu')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('delivery-qr-clock')).toHaveText('Yeni QR Alın');
  await page.screenshot({ path: info.outputPath('delivery-qr-expired.png') });
  await page.getByTestId('delivery-qr-renew').click();
  await expect(page.getByText('Süre Doldu')).toHaveCount(0);
  const [renewed] = await readQrCodes(await code.screenshot());
  expect(renewed).not.toBe(payload);
  // Once renewed, the old payload must be refused by the server and not merely be hidden on the
  // parent's screen.
  expect((await callServer(page, 'POST', '/api/tomurcan/delivery/scan', staffToken, { payload })).status).toBe(404);
  // One request comes from opening the QR and one from the renew button, so expiry alone does not
  // fetch a new code.
  expect((await serverRequests({ server: 'call', method: 'POST', path: '/api/tomurcan/delivery/qr' })).length).toBe(2);

  await page.getByTestId('delivery-qr-close').click();
  await expect(code).toHaveCount(0);
});

test('a parent adds and removes a temporary guardian and makes a code', async ({ page }, info) => {
  await openParentPickup(page);
  await page.getByTestId('pickup-guests').click();
  const guests = page.getByTestId('home-inline-parentGuests');
  await expect(guests.locator('[data-testid^="guest-card-"]')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('guests.png') });

  await page.getByTestId('guests-add').click();
  await page.getByTestId('guest-form-first').fill('Selim');
  await page.getByTestId('guest-form-last').fill('Yurt');
  await page.getByTestId('guest-form-relation').click();
  await page.getByText('Komşu', { exact: true }).click();
  await page.getByTestId('guest-form-phone').fill('5321234567');
  await page.screenshot({ path: info.outputPath('guest-form.png') });
  await page.getByTestId('guest-form-save').click();
  const cards = guests.locator('[data-testid^="guest-card-"]');
  // Waiting for the second card first makes nth(1) point at the new guardian, who is listed after
  // the existing one.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText('Selim Yurt');
  await expect(cards.nth(1)).toContainText('Komşu');

  await cards.nth(1).locator('[data-testid^="guest-code-"]').click();
  await expect(page.getByText('Selim Yurt İçin Bugün Geçerli Kod Üretilsin Mi?')).toBeVisible();
  await page.screenshot({ path: info.outputPath('guest-code-ask.png') });
  await page.getByTestId('guest-code-ask-ok').click();
  await expect(page.getByTestId('guest-code-text')).toHaveText(/^[A-Z0-9]{6}$/);
  await page.screenshot({ path: info.outputPath('guest-code.png') });
  await page.getByTestId('guest-code-ok').click();

  // A long press deletes.
  const box = await cards.nth(1).boundingBox();
  // A bounding box is null when the element is not visible; failing here gives a clearer error
  // than reading coordinates from null.
  if (!box) throw new Error('the card has no box');
  // Raw mouse steps are needed to hold the press. A card at x 16, y 300 and 80 high is pressed at
  // 56, 340.
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByText('Selim Yurt Silinsin Mi?')).toBeVisible();
  // The button is released only after the question appears, so no fixed hold time is assumed;
  // letting go earlier could count as a plain tap.
  await page.mouse.up();
  await page.screenshot({ path: info.outputPath('guest-delete.png') });
  await page.getByTestId('guest-delete-ok').click();
  await expect(cards).toHaveCount(1);

  await page.getByTestId('hub-back').click();
  // Back from the guardians leads to the pick-up page, not out to the home screen.
  await expect(page.getByTestId('home-inline-pickup')).toBeVisible();
});

test('calling without a network shows the connection message and keeps the card', async ({ page }, info) => {
  await openParentPickup(page, ALL_DAY);
  // The page must have finished loading while the network was up; going offline sooner would test
  // a failed load instead of a failed call.
  await expect(page.getByTestId(`pickup-call-${ELIF}`)).toBeEnabled();
  await page.context().setOffline(true);
  await page.getByTestId(`pickup-call-${ELIF}`).click();
  await expect(page.getByTestId('app-alert-card')).toContainText('İnternet Bağlantınız Yok');
  await page.screenshot({ path: info.outputPath('parent-call-no-network.png') });
  // Clicks near the barrier's corner, because the default click at its centre could land on the
  // alert card lying over it.
  await page.getByTestId('app-alert-barrier').click({ position: { x: 8, y: 8 } });
  // The button offers the call again, so the failed attempt has not left the card in a waiting
  // state.
  await expect(page.getByTestId(`pickup-call-${ELIF}`)).toContainText('Çağır');
  await page.context().setOffline(false);
});

test('a call the server drops shows the server-unreachable message', async ({ page }) => {
  await openParentPickup(page, ALL_DAY);
  // The fault is set after the page has loaded and names the POST alone. The phone is still
  // online, so the message must differ from the one for a missing connection.
  await serverFault({ server: 'call', method: 'POST', path: '/api/tomurcan/calls', kind: 'drop' });
  await page.getByTestId(`pickup-call-${ELIF}`).click();
  await expect(page.getByTestId('app-alert-card')).toContainText('Sunucuya Ulaşılamadı');
});
