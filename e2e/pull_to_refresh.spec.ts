/*
 * Checks pull-to-refresh on the parent's Revir list with touch and with a mouse. Refreshes are
 * counted on the server, as GET requests for the children, and compared with a baseline taken once
 * the screen has loaded. A short pull must leave that count alone, while the three long ones must
 * add one apiece.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

const PULL_PX = 220;

/** A finger drawn down from near the top of the list, as the phone's touch screen reports it. */
async function fingerPull(page: Page, list: Locator, by: number): Promise<void> {
  // boundingBox gives null for a list that isn't visible, so callers must wait for the screen
  // before they pull.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal moves: a pull of 220 advances 22 pixels at a time, one of 60 just 6.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * step) / 10 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The same pull with a mouse, as on a desktop browser. */
async function mousePull(page: Page, list: Locator, by: number): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps option makes Playwright send ten intermediate moves; without it the pointer would
  // jump to the end in a single event.
  await page.mouse.move(x, y + by, { steps: 10 });
  await page.mouse.up();
}

/** Each refresh asks again for the parent's children. */
const cardLoads = async () => (await serverRequests({ method: 'GET', path: '/api/revir/children' })).length;

test('the web build refreshes a list pulled down by a finger or a mouse, and not by a short pull', async ({
  page,
}, info) => {
  await signInAs(page, 'parent');
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByText('Revir', { exact: true }).click();
  await expect(page.getByTestId('revir-identity-name')).toHaveText('Can Demir');
  const list = page.getByTestId('revir-parent-tab-kunye');
  // Opening the screen has already loaded the children, so later counts are measured against this
  // number rather than zero.
  const loads = await cardLoads();

  await fingerPull(page, list, 60);
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
  expect(await cardLoads()).toBe(loads);

  await fingerPull(page, list, PULL_PX);
  // The count below is read once, without polling, so the test first waits for the card that marks
  // a finished refresh.
  await expect(page.getByTestId('refresh-flash-card')).toBeVisible();
  expect(await cardLoads()).toBe(loads + 1);
  // The card must be gone before the next pull, or the next visibility check could pass on this
  // old one.
  await expect(page.getByTestId('refresh-flash-card')).toHaveCount(0);

  const box = (await list.boundingBox())!;
  // The mouse pull is written out here because mousePull releases the button at once, and the
  // indicator has to be seen while the button is still down.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 20 + PULL_PX, { steps: 10 });
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
  await page.screenshot({ path: info.outputPath('pull-refresh-indicator.png') });
  await page.mouse.up();
  await expect(page.getByTestId('refresh-flash-card')).toBeVisible();
  expect(await cardLoads()).toBe(loads + 2);
  await expect(page.getByTestId('refresh-flash-card')).toHaveCount(0);

  // Now the pull runs straight through to the release, with no pause for the indicator.
  await mousePull(page, list, PULL_PX);
  await expect(page.getByTestId('refresh-flash-card')).toBeVisible();
  expect(await cardLoads()).toBe(loads + 3);
});
