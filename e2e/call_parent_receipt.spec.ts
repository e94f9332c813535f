/*
 * Plays the variant in which the parent, not the gate, closes the call. The desk sends the child
 * out, the parent's button turns into a receipt, and pressing it must both free the parent's card
 * and empty the desk's list. The school setting has to be stored before either phone opens its
 * page.
 */
import { expect, test } from './support/e2e_test';
import { ALL_DAY, openModule, openParentPickup, setPickupSettings, signedInPhone } from './support/call_phones';
import { serverRequests } from './support/stand_in_control';

const ELIF = '501';

test('where the school asks parents to confirm, the parent’s “Teslim Aldım” drops the call from the desk', async ({
  page,
  newPhone,
}, info) => {
  // The later key wins in the spread, so the all-day hours are kept and just the hand-over rule is
  // changed.
  await setPickupSettings(page, { ...ALL_DAY, delivery_required: false });
  const desk = await newPhone();
  await signedInPhone(desk.page, 'personnel');
  await openModule(desk.page, 'Çağrı Gişesi');
  await expect(desk.page.getByText('Bekleyen Çağrı Yok')).toBeVisible();

  const parentPage = await openParentPickup(page);
  await parentPage.getByTestId(`pickup-call-${ELIF}`).click();
  const card = desk.page.locator('[data-testid^="call-card-"]');
  await expect(card).toContainText('Elif Demir');
  await desk.page.locator('[data-testid^="call-dispatch-"]').click();
  await expect(card).toContainText('Gönderildi');

  await expect(parentPage.getByTestId(`pickup-hint-${ELIF}`)).toHaveText('Çocuk Kapıya Gönderildi');
  // The same button serves both steps and its label follows the call's state. The locator is
  // resolved anew at each use, so it can check both labels.
  const receive = parentPage.getByTestId(`pickup-call-${ELIF}`);
  await expect(receive).toContainText('Teslim Aldım');
  await expect(page.getByTestId('call-status-popup')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('parent-sent-out.png') });
  await receive.click();
  await expect(page.getByTestId('call-status-popup')).toContainText('Teslim alındı');
  await page.screenshot({ path: info.outputPath('parent-received-popup.png') });
  await expect(parentPage.getByTestId(`pickup-hint-${ELIF}`)).toHaveCount(0);
  await expect(receive).toContainText('Çağır');

  const puts = await serverRequests({ server: 'call', method: 'PUT' });
  // Other PUT requests, such as a dispatch, can be in the record too, so the path ending picks out
  // receipts; exactly one is allowed.
  expect(puts.filter((r) => r.path.endsWith('/received'))).toHaveLength(1);
  // The desk is told by push and drops the closed call.
  await expect(card).toHaveCount(0);
  await expect(desk.page.getByText('Bekleyen Çağrı Yok')).toBeVisible();
  await desk.page.screenshot({ path: info.outputPath('desk-after-receipt.png') });
});
