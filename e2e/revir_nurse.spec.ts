/*
 * Walks through the nurse's screen in one browser without Web NFC: the notice about it, the search
 * by name, the health tab, a new visit note and the reply to a parent's request. The steps share
 * one student card, so their order matters: the request must still be waiting when the card opens,
 * and handling it must empty the pending banner. The recorded POST shows what was really sent for
 * the visit.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

async function openNurseScreen(page: Page): Promise<void> {
  await signInAs(page, 'personnel');
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByText('Revir Yönetimi').click();
  await expect(page.getByTestId('revir-nurse-screen')).toBeVisible();
}

test('the nurse finds a demo student by name, records a visit and answers a parent', async ({ page }, info) => {
  await openNurseScreen(page);
  // The demo school opens the kiosk screen, so reading starts; a browser without Web NFC says why it cannot.
  await expect(page.getByText('Bu Telefonda Nfc Yok.')).toBeVisible();
  await page.screenshot({ path: info.outputPath('revir-nurse-no-nfc.png') });
  // The notice covers the screen, so it has to be dismissed before anything beneath can be used;
  // the click lands near the barrier's corner, away from its middle.
  await page.getByTestId('app-alert-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('Bileklik Veya Qr Okutun')).toBeVisible();
  await expect(page.getByTestId('revir-qr-toggle')).toBeVisible();
  await page.screenshot({ path: info.outputPath('revir-nurse-empty.png') });

  await page.getByTestId('revir-search-open').click();
  // One letter is below the minimum of two, so a hint appears instead of results.
  await page.getByTestId('revir-search-field').fill('e');
  await expect(page.getByText('En Az 2 Harf Yazın')).toBeVisible();
  // The surname fits more than one child: row 502 proves the search has answered, and the test
  // then picks row 501.
  await page.getByTestId('revir-search-field').fill('demir');
  await expect(page.getByTestId('revir-search-row-502')).toBeVisible();
  await page.screenshot({ path: info.outputPath('revir-nurse-search.png') });
  await page.getByTestId('revir-search-row-501').click();

  await expect(page.getByTestId('revir-identity-name')).toHaveText('Elif Demir');
  // This single waiting note is entry 7008, which is handled at the end.
  await expect(page.getByText('1 Bekleyen Veli Notu')).toBeVisible();
  await page.screenshot({ path: info.outputPath('revir-nurse-card.png') });

  await page.getByTestId('revir-tab-saglik').click();
  await expect(page.getByTestId('revir-health-card-allergy')).toContainText('Fıstık');
  await page.screenshot({ path: info.outputPath('revir-nurse-health.png') });

  await page.getByTestId('revir-tab-not').click();
  await expect(page.getByTestId('revir-entry-7008')).toBeVisible();
  await page.getByTestId('revir-add-note').click();
  // The spaces at both ends are deliberate: they must be cut off before the note is sent.
  await page.getByTestId('revir-note-field').fill('  Karın ağrısıyla geldi, dinlendi ve sınıfına döndü.  ');
  await page.screenshot({ path: info.outputPath('revir-nurse-note-sheet.png') });
  await page.getByTestId('revir-note-send').click();
  await expect(page.getByText('Karın ağrısıyla geldi, dinlendi ve sınıfına döndü.')).toBeVisible();
  const notes = await serverRequests({ method: 'POST', path: '/api/revir/students/501/notes' });
  // Only this check can prove the trimming, because getByText ignores leading and trailing
  // whitespace in what the page shows.
  expect(notes.map((r) => r.body)).toEqual([{ body: 'Karın ağrısıyla geldi, dinlendi ve sınıfına döndü.' }]);
  await page.screenshot({ path: info.outputPath('revir-nurse-notes.png') });

  await page.getByTestId('revir-entry-7008').click();
  await expect(page.getByTestId('revir-entry-given')).toBeVisible();
  // The reply is filled in first, since the button clicked next closes the matter by marking the
  // medicine as given.
  await page.getByTestId('revir-entry-note').fill('Öğle arasında hatırlatıldı.');
  await page.screenshot({ path: info.outputPath('revir-nurse-entry-sheet.png') });
  await page.getByTestId('revir-entry-given').click();
  await expect(page.getByTestId('revir-entry-7008')).toContainText('İlaç Verildi');
  await page.getByTestId('revir-tab-kunye').click();
  // The name is checked before the banner, as a count of zero would also hold on a tab that hasn't
  // been drawn yet.
  await expect(page.getByTestId('revir-identity-name')).toHaveText('Elif Demir');
  // The one pending note is now dealt with, so the count drops from 1 to 0 and the banner
  // disappears.
  await expect(page.getByTestId('revir-pending-banner')).toHaveCount(0);
});
