/*
 * Follows a guardian's one-day code from the parent's screen to the gate, where it is typed in
 * twice: once to call the child out and once to hand her over. The code is read from the page, not
 * from the server, so the final comparison of request bodies proves that display, typing and
 * sending all kept it intact. The parent's page must finish showing the code before the gate phone
 * begins.
 */
import { expect, test } from './support/e2e_test';
import { ALL_DAY, openModule, openParentPickup, signedInPhone } from './support/call_phones';
import { serverRequests } from './support/stand_in_control';

const ELIF = '501';

test('a parent makes a guardian’s code; the gate types it key by key, calls the child out and hands her over', async ({
  page,
  newPhone,
}, info) => {
  await openParentPickup(page, ALL_DAY);
  await page.getByTestId('pickup-guests').click();
  // Card ids end in a guardian id that the test does not know, so the prefix is matched; the
  // single-text expectations need exactly one guardian here.
  const card = page.getByTestId('home-inline-parentGuests').locator('[data-testid^="guest-card-"]');
  await expect(card).toContainText('Hülya Demir');
  await card.locator('[data-testid^="guest-code-"]').click();
  await expect(page.getByText('Hülya Demir İçin Bugün Geçerli Kod Üretilsin Mi?')).toBeVisible();
  await page.getByTestId('guest-code-ask-ok').click();
  const shown = page.getByTestId('guest-code-text');
  // The anchored pattern waits for exactly six characters without spaces, so the text read further
  // down is the finished code and not a partial or spaced-out one.
  await expect(shown).toHaveText(/^\S{6}$/);
  await expect(page.getByText('Bugün Geçerli')).toBeVisible();
  await page.screenshot({ path: info.outputPath('parent-guardian-code.png') });
  const code = (await shown.textContent()) ?? '';

  const gate = await newPhone();
  await signedInPhone(gate.page, 'personnel');
  await openModule(gate.page, 'Teslim Kontrol');
  await expect(gate.page.getByText('Bugün Henüz İşlem Yok')).toBeVisible();
  // Each action on a code starts from a fresh entry, so the typing is shared between the call and
  // the hand-over.
  const typeCode = async () => {
    await gate.page.getByTestId('gate-code-open').click();
    await gate.page.getByTestId('gate-code-field').pressSequentially(code);
    await gate.page.getByTestId('gate-code-go').click();
  };

  await typeCode();
  await expect(gate.page.getByTestId('gate-code-guest')).toContainText('Hülya Demir');
  await expect(gate.page.getByTestId('gate-code-guest')).toContainText('Teyze');
  await expect(gate.page.getByTestId('gate-code-parent')).toContainText('Ayşe Demir');
  await expect(gate.page.getByTestId(`gate-code-student-${ELIF}`)).toContainText('Elif Demir');
  await gate.page.screenshot({ path: info.outputPath('gate-code-preview.png') });
  await gate.page.getByTestId(`gate-code-call-${ELIF}`).click();
  await expect(gate.page.getByTestId('call-status-popup')).toContainText('Öğrenci Çağrıldı');
  await expect(gate.page.getByTestId(`gate-row-${ELIF}`)).toContainText('Çağrıldı');

  await typeCode();
  await gate.page.getByTestId(`gate-code-deliver-${ELIF}`).click();
  await gate.page.getByTestId('delivery-confirm-ok').click();
  await expect(gate.page.getByTestId('call-status-popup')).toContainText('Elif Demir Teslim Edildi');
  await gate.page.screenshot({ path: info.outputPath('gate-code-delivered.png') });
  await expect(gate.page.getByTestId(`gate-row-${ELIF}`)).toContainText('Teslim Edildi');

  // The code went to the stand-in as the parent's phone showed it, for the call and for the hand-over.
  const sent = async (path: string) =>
    (await serverRequests({ server: 'call', method: 'POST', path })).map((r) => r.body);
  // The exact list length shows that the two typings led to one call and one confirmation, each
  // naming this child and carrying the code unchanged.
  expect(await sent('/api/tomurcan/delivery/code/call')).toEqual([expect.objectContaining({ code, student_id: ELIF })]);
  expect(await sent('/api/tomurcan/delivery/code/confirm')).toEqual([
    expect.objectContaining({ code, student_id: ELIF }),
  ]);
});
