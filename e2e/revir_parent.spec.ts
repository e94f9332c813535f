/*
 * Checks that the parent's and the nurse's views of one child keep up with each other. A visit
 * note travels from the nurse to the parent by push, while the parent's screen stays open on the
 * history. An allergy edit goes the other way, and there the nurse has to look the child up again
 * to see it. The parent's push connection is therefore set up before the nurse does anything.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { connectedPushToken } from './support/push_connection';
import { signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

/**
 * Matches the whole title, because 'Revir' alone would also fit 'Revir Yönetimi'.
 */
async function openModule(page: Page, title: string): Promise<void> {
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByText(title, { exact: true }).click();
}

/**
 * Starts from a screen without an open child, so after a first lookup the rescan button has to be
 * pressed before calling this again. The name check makes sure the card has loaded.
 */
async function nurseFindsElif(nurse: Page): Promise<void> {
  await nurse.getByTestId('revir-search-open').click();
  await nurse.getByTestId('revir-search-field').fill('elif');
  await nurse.getByTestId('revir-search-row-501').click();
  await expect(nurse.getByTestId('revir-identity-name')).toHaveText('Elif Demir');
}

test("a visit the nurse records reaches the parent by push, and the parent's allergy edit reaches the nurse", async ({
  page: parent,
  newPhone,
}, info) => {
  // Permission is granted before sign-in, so no browser prompt stands in the way of the push
  // registration.
  await parent.context().grantPermissions(['notifications']);
  await signInAs(parent, 'parent');
  await expect(parent.getByTestId('home-header-name')).toHaveText('Ayşe Demir');
  await connectedPushToken(parent);
  await openModule(parent, 'Revir');
  // Can comes before Elif in Turkish order.
  await expect(parent.getByTestId('revir-identity-name')).toHaveText('Can Demir');
  await parent.screenshot({ path: info.outputPath('revir-parent-kunye.png') });
  await parent.getByTestId('revir-child-switch').click();
  await parent.screenshot({ path: info.outputPath('revir-parent-pick.png') });
  await parent.getByTestId('revir-child-501').click();
  await expect(parent.getByTestId('revir-identity-name')).toHaveText('Elif Demir');
  await parent.getByTestId('revir-tab-not').click();
  // Leaves the history open and loaded; the nurse's note must later appear in it without any click
  // by the parent.
  await expect(parent.getByTestId('revir-entry-7008')).toBeVisible();
  await parent.screenshot({ path: info.outputPath('revir-parent-history.png') });

  // A separate phone keeps the nurse's session apart from the parent's, so both can be signed in
  // together.
  const { page: nurse } = await newPhone();
  await signInAs(nurse, 'personnel');
  await openModule(nurse, 'Revir Yönetimi');
  // Clears the alert that covers the nurse's screen when it opens; until then the search button
  // can't be clicked.
  await nurse.getByTestId('app-alert-barrier').click({ position: { x: 20, y: 20 } });
  await nurseFindsElif(nurse);
  await nurse.getByTestId('revir-tab-not').click();
  await nurse.getByTestId('revir-add-note').click();
  await nurse.getByTestId('revir-note-field').fill('Ateşi ölçüldü (36,9), dinlendikten sonra sınıfına döndü.');
  await nurse.getByTestId('revir-note-send').click();
  // Seen on the nurse's own page first, so a failure after this point concerns the delivery to the
  // parent.
  await expect(nurse.getByText('Ateşi ölçüldü (36,9), dinlendikten sonra sınıfına döndü.')).toBeVisible();

  // The push makes the parent's open screen reload quietly.
  await expect(parent.getByText('Ateşi ölçüldü (36,9), dinlendikten sonra sınıfına döndü.')).toBeVisible();
  await parent.screenshot({ path: info.outputPath('revir-parent-after-push.png') });

  await parent.getByTestId('revir-tab-kunye').click();
  await parent.getByTestId('revir-stat-allergy').click();
  await parent.getByTestId('revir-health-field').fill('Süt');
  await parent.getByTestId('revir-health-add').click();
  // This second allergy is typed but not added with the button, so saving has to pick up the text
  // left in the field.
  await parent.getByTestId('revir-health-field').fill('polen');
  await parent.screenshot({ path: info.outputPath('revir-parent-health-sheet.png') });
  await parent.getByTestId('revir-health-save').click();
  await expect(parent.getByTestId('revir-health-card-allergy')).toContainText('Süt');
  const saves = await serverRequests({ method: 'PUT', path: '/api/revir/children/501/health' });
  // The request carries the full health record, not just the change. 'polen' arrives as 'Polen',
  // and the list is in alphabetical order although 'Süt' was added first; the other fields keep
  // their earlier values.
  expect(saves.map((r) => r.body)).toEqual([
    {
      blood_type: 'A Rh (+)',
      allergies: ['Fıstık', 'Polen', 'Süt'],
      chronic_diseases: ['Astım'],
      medications: ['Ventolin (gerektiğinde)'],
      special_diet: ['Glutensiz'],
    },
  ]);
  await parent.screenshot({ path: info.outputPath('revir-parent-saglik.png') });

  await parent.getByTestId('revir-blood-tile').click();
  await expect(parent.getByTestId('revir-blood-sheet')).toBeVisible();
  await parent.screenshot({ path: info.outputPath('revir-parent-blood-sheet.png') });
  // The sheet is closed through its barrier without choosing, so the blood type stays as it was.
  await parent.getByTestId('revir-blood-sheet-host-barrier').click({ position: { x: 20, y: 20 } });

  // The nurse's card was loaded before the edit, so the child is looked up again to fetch the new
  // allergies.
  await nurse.getByTestId('revir-rescan').click();
  await nurseFindsElif(nurse);
  await nurse.getByTestId('revir-tab-saglik').click();
  await expect(nurse.getByTestId('revir-health-card-allergy')).toContainText('Süt');
});
