/*
 * Follows a parent's note through two phones: the parent writes it, the nurse scans the child's
 * card, answers, and the parent sees the answer. The parent then deletes an older request, and the
 * nurse sees it gone after scanning again. Both pages stay open for the whole test, so the steps
 * on one must wait for what the other has done. The pending banner's number, going from 2 to 1 to
 * absent, tracks the notes still waiting.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { connectedPushToken } from './support/push_connection';
import { signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

const ELIF = '501';
// The code printed on Elif's student card, which the nurse's camera reads.
const ELIF_CARD_QR = 'OGR-1024';
const NOTE = 'Bugün beden dersine girmesin, ayak bileği burkuldu.';
const ANSWER = 'Beden öğretmenine haber verdik.';

/**
 * The exact match matters because the title 'Revir' is also the beginning of 'Revir Yönetimi'.
 */
async function openModule(page: Page, title: string): Promise<void> {
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByText(title, { exact: true }).click();
}

/**
 * The card is shown through a callback so that it comes up after the camera pane is open, and the
 * helper returns once the child's name proves the read.
 */
async function scanStudentCard(nurse: Page, show: () => void): Promise<void> {
  await nurse.getByTestId('revir-qr-toggle').click();
  await expect(nurse.getByTestId('revir-qr-pane')).toBeVisible();
  show();
  await expect(nurse.getByTestId('revir-identity-name')).toHaveText('Elif Demir');
}

test('a parent’s note reaches the nurse, who finds the child by camera and answers it; the parent’s delete reaches the nurse', async ({
  page: parent,
  cameraPhone,
}, info) => {
  const nurse = await cameraPhone();
  // Started without awaiting, so the nurse signs in while the parent writes the note; the promise
  // is awaited before the nurse's page is used again.
  const nurseReady = (async () => {
    await signInAs(nurse.page, 'personnel');
    await openModule(nurse.page, 'Revir Yönetimi');
    // A browser without Web NFC says so; the camera still works.
    await nurse.page.getByTestId('app-alert-barrier').click({ position: { x: 20, y: 20 } });
  })();

  await parent.context().grantPermissions(['notifications']);
  await signInAs(parent, 'parent');
  // The parent's push connection must be up before the nurse answers, because the answer reaches
  // the parent's open history by push.
  await connectedPushToken(parent);
  await openModule(parent, 'Revir');
  await parent.getByTestId('revir-child-switch').click();
  await parent.getByTestId(`revir-child-${ELIF}`).click();
  await expect(parent.getByTestId('revir-identity-name')).toHaveText('Elif Demir');
  await parent.getByTestId('revir-tab-not').click();
  await parent.getByTestId('revir-new-note').click();
  await parent.getByTestId('revir-note-field').fill(NOTE);
  await parent.getByTestId('revir-note-send').click();
  // Entry ids are made by the server, so the new note is found by its text among elements whose
  // test id starts with the entry prefix. The locator is evaluated anew at each use and so follows
  // later changes to the entry.
  const mine = parent.locator('[data-testid^="revir-entry-"]', { hasText: NOTE });
  await expect(mine).toBeVisible();
  await parent.screenshot({ path: info.outputPath('parent-note-sent.png') });
  const sent = await serverRequests({ method: 'POST', path: `/api/revir/children/${ELIF}/requests` });
  // One element in the expected list also proves the note was sent a single time.
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ body: NOTE })]);

  await nurseReady;
  await scanStudentCard(nurse.page, () => nurse.show(ELIF_CARD_QR));
  // The server received the card's printed code as uid, in exactly one scan request.
  expect((await serverRequests({ path: '/api/revir/scan' })).map((r) => r.query.uid)).toEqual([ELIF_CARD_QR]);
  // Two are waiting: the note just sent and entry 7008, which the parent deletes further down.
  await expect(nurse.page.getByTestId('revir-pending-banner')).toContainText('2 Bekleyen Veli Notu');
  await nurse.page.screenshot({ path: info.outputPath('nurse-scanned-card.png') });

  await nurse.page.getByTestId('revir-tab-not').click();
  await nurse.page.locator('[data-testid^="revir-entry-"]', { hasText: NOTE }).click();
  // The answer is typed before the entry is marked as read, so that both go with the same action.
  await nurse.page.getByTestId('revir-entry-note').fill(ANSWER);
  await nurse.page.screenshot({ path: info.outputPath('nurse-answer-sheet.png') });
  await nurse.page.getByTestId('revir-entry-read').click();
  await expect(nurse.page.locator('[data-testid^="revir-entry-"]', { hasText: NOTE })).toContainText('Okundu');
  await nurse.page.getByTestId('revir-tab-kunye').click();
  // Marking the note as read takes the count from 2 to 1, leaving entry 7008.
  await expect(nurse.page.getByTestId('revir-pending-banner')).toContainText('1 Bekleyen Veli Notu');

  // The push makes the parent's open history show the nurse's answer.
  await expect(mine).toContainText('Okundu');
  await mine.click();
  await expect(parent.getByTestId('revir-entry-sheet')).toContainText(ANSWER);
  await parent.screenshot({ path: info.outputPath('parent-sees-answer.png') });
  await parent.getByTestId('revir-entry-sheet-host-barrier').click({ position: { x: 20, y: 20 } });

  // The parent takes back the request still waiting.
  const waiting = parent.getByTestId('revir-entry-7008');
  await waiting.click();
  await parent.getByTestId('revir-entry-delete').click();
  await expect(parent.getByText('Bu Not Silinsin Mi?')).toBeVisible();
  await parent.getByTestId('app-confirm-ok').click();
  await expect(waiting).toHaveCount(0);
  // The entry vanishing could be a change on the screen alone; this shows the delete also reached
  // the server, once.
  expect(await serverRequests({ method: 'DELETE', path: '/api/revir/entries/7008' })).toHaveLength(1);

  await nurse.page.getByTestId('revir-rescan').click();
  // The card is taken away before the new scan, so the second read has to come from the card shown
  // after the pane reopens.
  nurse.show(null);
  await scanStudentCard(nurse.page, () => nurse.show(ELIF_CARD_QR));
  // With 7008 deleted and the other note read, nothing is pending and the banner isn't drawn at
  // all.
  await expect(nurse.page.getByTestId('revir-pending-banner')).toHaveCount(0);
  await nurse.page.getByTestId('revir-tab-not').click();
  // The answered note stays in the history, and seeing it first means the list has loaded before
  // 7008 is checked to be absent.
  await expect(nurse.page.locator('[data-testid^="revir-entry-"]', { hasText: NOTE })).toBeVisible();
  await expect(nurse.page.getByTestId('revir-entry-7008')).toHaveCount(0);
  await nurse.page.screenshot({ path: info.outputPath('nurse-after-delete.png') });
});
