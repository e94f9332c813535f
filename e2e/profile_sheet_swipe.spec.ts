/*
 * Checks that bottom sheets on the profile screen close when a finger drags them far enough down,
 * and that closing this way saves nothing. The tests sign in as a parent, open one of the profile
 * pages and its sheet, then swipe. A swipe first waits for the sheet to stop moving, because its
 * touch points are fixed page coordinates worked out from that one measurement.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

const PROFILE_UPDATE_PATH = '/api/auth/profile/update';
const STEPS = 12;

/** Where `target` lies once it has stopped moving (a sheet slides in when it opens). */
async function restingBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last: string | null = null;
  let box: { x: number; y: number; width: number; height: number } | null = null;
  // Succeeds when two polls in a row measure the same box. With tops of 400, 300 and 300 the third
  // poll passes; a target that isn't rendered gives null and never counts as still.
  await expect
    .poll(async () => {
      box = await target.boundingBox();
      const now = JSON.stringify(box);
      const still = box !== null && now === last;
      last = now;
      return still;
    })
    .toBe(true);
  // A passed poll already implies a box, so this guards the return type more than a real case.
  if (!box) throw new Error('nothing to swipe');
  return box;
}

/**
 * A finger put on `from` (its middle, or `fromTop` pixels below its top edge), drawn `distance` pixels down
 * and lifted: real touch events, as a phone sends them (a mouse drag would select text instead).
 */
async function swipeDown(page: Page, from: Locator, distance: number, fromTop?: number): Promise<void> {
  const box = await restingBox(from);
  const x = box.x + box.width / 2;
  const y = box.y + (fromTop ?? box.height / 2);
  // Touch input goes through the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser.
  const finger = await page.context().newCDPSession(page);
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Splits the drag into equal moves: for 220 pixels the first lands about 18.3 below the start
  // and the twelfth exactly 220 below it.
  for (let i = 1; i <= STEPS; i++) {
    await finger.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * i) / STEPS }],
    });
  }
  // The protocol expects an empty point list on touchEnd, since no finger is left on the screen.
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await finger.detach();
}

async function openProfile(page: Page, chip: 'account' | 'children'): Promise<void> {
  await signInAs(page, 'parent');
  await expect(page.getByTestId('home-header')).toBeVisible();
  await page.getByTestId('nav-tab-profile').click();
  await page.getByTestId(`profile-chip-${chip}`).click();
  await expect(page.getByTestId(`profile-page-${chip}`)).toBeInViewport();
}

test('a swipe down the child sheet from its drag bar closes it and keeps the child as it was', async ({
  page,
}, info) => {
  await openProfile(page, 'children');
  const card = page.getByTestId('child-card-501');
  await expect(card).toContainText('Anne');
  await card.getByTestId('child-card-501-info').click();
  await page.getByTestId('child-info-relation').click();
  // This changes the relation in the open sheet but doesn't save it, which gives the swipe
  // something to throw away.
  await page.getByTestId('app-choice-sheet').getByText('Teyze', { exact: true }).click();
  await expect(page.getByTestId('child-info-relation')).toContainText('Teyze');
  await page.screenshot({ path: info.outputPath('child_sheet_before_swipe.png') });

  // A short pull springs back; a long one closes the sheet without saving.
  await swipeDown(page, page.getByTestId('child-info-drag-bar'), 30);
  await expect(page.getByTestId('child-info')).toBeVisible();
  // The bar is measured afresh here, so this swipe starts from where the short pull let the sheet
  // settle.
  await swipeDown(page, page.getByTestId('child-info-drag-bar'), 220);
  await expect(page.getByTestId('child-info')).toHaveCount(0);
  // The card still shows the old relation, and the empty request list below proves the unsaved
  // choice never went to the server.
  await expect(card).toContainText('Anne');
  expect(await serverRequests({ method: 'PUT', path: PROFILE_UPDATE_PATH })).toEqual([]);
});

test('a swipe down the own profile sheet closes it', async ({ page }) => {
  await openProfile(page, 'account');
  await page.getByTestId('profile-tile-password').click();
  await expect(page.getByTestId('password-form')).toBeVisible();
  // The finger starts in the middle of the form itself, so this sheet must close without a grab on
  // a drag bar.
  await swipeDown(page, page.getByTestId('password-form'), 220);
  await expect(page.getByTestId('password-form')).toHaveCount(0);
  await expect(page.getByTestId('profile-tile-password')).toBeVisible();
});
