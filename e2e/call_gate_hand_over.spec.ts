/*
 * Covers the ways a child leaves through the gate list: from a row the parent's call created, by a
 * guardian code, and by a name search, plus the same list opened by its route. Parent-side setup
 * is either played on a phone or done with direct server calls under the parent's token. A
 * hand-over passes through the confirmation dialog before the pop-up and the row report it, so the
 * tests follow that order.
 */
import { expect, test } from './support/e2e_test';
import { ALL_DAY, apiToken, callServer, openModule, openParentPickup, signedInPhone } from './support/call_phones';
import { demoAccount } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

const ELIF = '501';

test('a parent calls a child, the gate hands her over from the list, and the parent sees it', async ({
  page,
  newPhone,
}, info) => {
  const parentPage = await openParentPickup(page, ALL_DAY);
  await parentPage.getByTestId(`pickup-call-${ELIF}`).click();
  // Waiting for this hint means the call has been taken before the gate phone starts, so the
  // gate's first load of the list can already contain it.
  await expect(parentPage.getByTestId(`pickup-hint-${ELIF}`)).toHaveText('Öğretmen Bildirildi');

  const gate = await newPhone();
  await signedInPhone(gate.page, 'personnel');
  await openModule(gate.page, 'Teslim Kontrol');
  const gatePage = gate.page.getByTestId('home-inline-deliveryControl');
  const row = gatePage.getByTestId(`gate-row-${ELIF}`);
  await expect(row).toContainText('Elif Demir');
  await expect(row).toContainText('3-A');
  await expect(row).toContainText('Çağrıldı');
  await gate.page.screenshot({ path: info.outputPath('gate-list.png') });

  await row.getByTestId(`gate-row-deliver-${ELIF}`).click();
  await expect(gate.page.getByText('Emin Misiniz?')).toBeVisible();
  await expect(gate.page.getByText('Öğrenci Teslim Edilecek', { exact: true })).toBeVisible();
  await gate.page.screenshot({ path: info.outputPath('gate-confirm.png') });
  await gate.page.getByTestId('delivery-confirm-ok').click();
  await expect(gate.page.getByTestId('call-status-popup')).toContainText('Elif Demir Teslim Edildi');
  await gate.page.screenshot({ path: info.outputPath('gate-delivered-popup.png') });
  await expect(row).toContainText('Teslim Edildi');
  // The row stays as a record of the day but loses its deliver button, so the same child cannot be
  // handed over a second time from here.
  await expect(row.getByTestId(`gate-row-deliver-${ELIF}`)).toHaveCount(0);

  // The parent's phone is told by push: the waiting card is gone.
  await expect(parentPage.getByTestId(`pickup-hint-${ELIF}`)).toHaveCount(0);
  await expect(parentPage.getByTestId(`pickup-call-${ELIF}`)).toBeEnabled();
  await page.screenshot({ path: info.outputPath('parent-after-hand-over.png') });
});

test('the gate calls and hands over by a guardian code and by a name search', async ({ page }, info) => {
  const parent = demoAccount('parent');
  // The code is made through the server with the parent's own token, which spares this test a
  // second phone; the page itself signs in afterwards as personnel.
  const parentToken = await apiToken(page, parent.login_id, parent.password);
  const guests = await callServer(page, 'GET', '/api/tomurcan/guests', parentToken);
  // Takes the first guardian of the account, so the demo parent needs at least one; with an empty
  // list this line throws before the gate is opened.
  const guestId = String((guests.body.items as { id: unknown }[])[0].id);
  const made = await callServer(page, 'POST', `/api/tomurcan/guests/${guestId}/code`, parentToken);
  const code = String((made.body.code as { code: unknown }).code);

  await signedInPhone(page, 'personnel');
  await openModule(page, 'Teslim Kontrol');
  await expect(page.getByText('Bugün Henüz İşlem Yok')).toBeVisible();
  await page.screenshot({ path: info.outputPath('gate-empty.png') });

  await page.getByTestId('gate-code-open').click();
  // Key by key, as on the phone's number pad (a fill would skip the keyboard).
  await page.getByTestId('gate-code-field').pressSequentially(code.slice(0, 5));
  // Five characters must not be enough. With a code such as "AB12CD", slice(0, 5) types "AB12C"
  // and leaves the button disabled, and slice(5) adds the final "D".
  await expect(page.getByTestId('gate-code-go')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('gate-code-field').pressSequentially(code.slice(5));
  await page.screenshot({ path: info.outputPath('gate-code-entry.png') });
  await page.getByTestId('gate-code-go').click();
  await expect(page.getByTestId('gate-code-guest')).toContainText('Geçici Veli');
  await expect(page.getByTestId('gate-code-parent')).toContainText('Asıl Veli');
  await expect(page.getByText('Öğrenciler')).toBeVisible();
  await page.screenshot({ path: info.outputPath('gate-code-preview.png') });
  await page.getByTestId('gate-code-call-all').click();
  await expect(page.getByTestId('call-status-popup')).toContainText('Çağrı Gönderildi');
  // Indexing an empty list gives undefined, so the truthiness check below is what fails if no call
  // request was sent.
  const call = (await serverRequests({ server: 'call', method: 'POST', path: '/api/tomurcan/delivery/code/call' }))[0];
  expect(call).toBeTruthy();
  await expect(page.getByTestId(`gate-row-${ELIF}`)).toContainText('Elif Demir');
  await page.screenshot({ path: info.outputPath('gate-code-called.png') });

  // The same code is entered again: calling the children out has not used it up, and the hand-over
  // needs its own pass through the code entry.
  await page.getByTestId('gate-code-open').click();
  await page.getByTestId('gate-code-field').pressSequentially(code);
  await page.getByTestId('gate-code-go').click();
  await page.getByTestId(`gate-code-deliver-${ELIF}`).click();
  await page.getByTestId('delivery-confirm-ok').click();
  await expect(page.getByTestId('call-status-popup')).toContainText('Elif Demir Teslim Edildi');
  await expect(page.getByTestId(`gate-row-${ELIF}`)).toContainText('Teslim Edildi');

  // The search sheet in the dark theme, once it has risen, then on in the light one.
  await expect(page.getByTestId('call-status-popup')).toHaveCount(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByTestId('gate-manual-open').click();
  await expect(page.getByText('Aramak İçin Yazın')).toBeVisible();
  // The sheet counts as risen once its bottom edge is inside the window. With a window 800 pixels
  // high, a bottom of 800.4 passes and 830 is still on its way; the half pixel absorbs fractional
  // layout. Without this wait the screenshot could catch the sheet in motion.
  await expect
    .poll(() =>
      page
        .getByTestId('gate-manual-sheet')
        .evaluate((sheet) => sheet.getBoundingClientRect().bottom <= window.innerHeight + 0.5),
    )
    .toBe(true);
  await page.screenshot({ path: info.outputPath('gate-manual-dark.png') });
  await page.getByTestId('gate-manual-cancel').click();
  // The sheet must be gone before the theme changes and it is opened again, otherwise the next
  // steps could act on the closing one.
  await expect(page.getByTestId('gate-manual-sheet')).toHaveCount(0);
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByTestId('gate-manual-open').click();
  await expect(page.getByText('Aramak İçin Yazın')).toBeVisible();
  // A search without matches must show its own message, different from the prompt that stands
  // there before anything is typed.
  await page.getByTestId('gate-manual-field').fill('zzzz');
  await expect(page.getByText('Öğrenci Bulunamadı')).toBeVisible();
  await page.getByTestId('gate-manual-field').fill('Can');
  await page.getByTestId('gate-manual-result-502').click();
  await page.screenshot({ path: info.outputPath('gate-manual.png') });
  // Can was never called in this test, so this also shows that the search can hand a child over
  // directly, without a call first.
  await page.getByTestId('gate-manual-deliver').click();
  await page.getByTestId('delivery-confirm-ok').click();
  await expect(page.getByTestId('call-status-popup')).toContainText('Can Demir Teslim Edildi');
  await page.screenshot({ path: info.outputPath('gate-manual-delivered.png') });

  await page.getByTestId('hub-back').click();
  await expect(page.getByTestId('home-inline-deliveryControl')).toHaveCount(0);
});

test('the gate route page loads its list and goes back', async ({ page }, info) => {
  await signedInPhone(page, 'personnel');
  // The callback runs inside the browser, where the route bridge lives on the global object. The
  // cast is not checked at run time, so a page without the bridge throws here.
  await page.evaluate(() => {
    const bridge = Reflect.get(globalThis, 'tervandelDevRoutes') as { go(location: string): void };
    bridge.go('/teslim-kontrol');
  });
  // The routed page has its own test id, distinct from the inline module that the home screen
  // opens, which tells the two entrances apart.
  await expect(page.getByTestId('delivery-control-page')).toBeVisible();
  await expect(page.getByText('Bugün Henüz İşlem Yok')).toBeVisible();
  await page.screenshot({ path: info.outputPath('gate-route.png') });
});
