import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

const SHOTS = 'test-results/screens';

test("a parent sees the child's day, confirms receiving the child, and shows the own QR code", async ({ page }) => {
  await signInAs(page, 'parent');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('nav-tab-screens').click();
  // The match is exact because getByLabel otherwise accepts any label that contains the text.
  await page.getByTestId('modules-grid').getByLabel('Puantaj', { exact: true }).click();
  await expect(page.getByTestId('temel-child-501')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('puantaj-event-0')).toContainText('Servis Giriş');
  await page.screenshot({ path: `${SHOTS}/temel_puantaj_day.png` });

  await page.getByTestId('puantaj-teslim').click();
  await expect(page.getByTestId('puantaj-event-1')).toContainText('Teslim');
  const [teslim] = await serverRequests({ method: 'POST', path: '/api/temel/puantaj/teslim' });
  // The body names the chosen child alone, so the selection of 501 decides who is confirmed.
  expect(teslim.body).toEqual({ student_id: '501' });

  // Can has no entry today: nothing to confirm.
  await page.getByTestId('temel-child-502').click();
  await expect(page.getByText('Kayıt Yok')).toBeVisible();
  await expect(page.getByTestId('puantaj-teslim')).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('puantaj-own-qr').click();
  await expect(page.getByTestId('puantaj-token')).toContainText('Okutucu Bu Kodu Tarasın');
  await expect(page.getByTestId('puantaj-token-text')).toContainText('TVQR-');
  await page.screenshot({ path: `${SHOTS}/temel_puantaj_own_qr.png` });
  await page.getByTestId('puantaj-own-qr').click();
  await page.getByTestId('puantaj-own-qr').click();
  await expect(page.getByTestId('puantaj-token')).toBeVisible();
  // The button was tapped three times with a single request, so showing the code again reuses the
  // one already fetched.
  expect(await serverRequests({ path: '/api/temel/puantaj/my-qr' })).toHaveLength(1);
});
