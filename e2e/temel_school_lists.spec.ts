/*
 * Walks parents and a teacher through the list modules of the school: calendar, canteen, store,
 * timetable and duty. Each test signs in, waits for the home address and opens modules from the
 * grid; backHome has to close one module before openModule can reach the next. The first test also
 * cuts the school's server paths off after the lists were loaded once, to show that they come from
 * storage. The timetable test measures boxes on the page, since its concern is layout.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';
import { serverFault, serverRequests } from './support/stand_in_control';

const SHOTS = 'test-results/screens';

/**
 * Expects the tab bar to be on screen, so a module that is still open must be left with backHome
 * first. The label is matched exactly, as one module's label may be part of another's.
 */
async function openModule(page: Page, label: string): Promise<void> {
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByLabel(label, { exact: true }).click();
}

/**
 * Waiting for the address makes sure the module is closed before the caller's next tap.
 */
async function backHome(page: Page): Promise<void> {
  await page.getByTestId('hub-back').click();
  await expect(page).toHaveURL(/\/home$/);
}

test('a parent sees the calendar, canteen and store of a child, and after a restart without the server the stored lists', async ({
  page,
}) => {
  await signInAs(page, 'parent');
  await expect(page).toHaveURL(/\/home$/);

  // Two children in two classes: the calendar asks first.
  await openModule(page, 'Takvim');
  await expect(page.getByText('Çocuk Seçiniz')).toBeVisible();
  // No calendar is asked for until a child is chosen, as the class is not known before that.
  expect(await serverRequests({ path: '/api/temel/calendar' })).toHaveLength(0);
  await page.getByTestId('temel-child-501').click();
  await page.getByTestId('calendar-choice-month').click();
  await expect(page.getByTestId('calendar-event-0')).toBeVisible();
  await expect(page.getByText('Veli Toplantısı')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/temel_calendar.png` });
  await backHome(page);

  // One level for both: the first child's menu without chips.
  await openModule(page, 'Yemekhane');
  await expect(page.getByTestId('temel-child-chips')).toHaveCount(0);
  await page.getByTestId('canteen-choice-week').click();
  await expect(page.getByTestId('canteen-day-0')).toContainText('Kalori');
  await page.screenshot({ path: `${SHOTS}/temel_canteen.png` });
  await backHome(page);

  await openModule(page, 'Mağaza');
  await expect(page.getByTestId('temel-child-501')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('store-sale-0')).toContainText('Okul Eteği');
  await page.screenshot({ path: `${SHOTS}/temel_store.png` });
  // The same first row now holds a different sale, which shows that the choice filters the list.
  await page.getByTestId('store-choice-book').click();
  await expect(page.getByTestId('store-sale-0')).toContainText('Matematik');
  await backHome(page);

  // The server is out of reach after a restart: the stored lists still show.
  await serverFault({ path: '/api/temel/*', kind: 'drop' });
  // The fault is already in place when the page reloads, so no list can be fetched afresh. It
  // covers the paths under /api/temel alone, and the sign-in survives the reload, so the home
  // still opens.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await openModule(page, 'Takvim');
  await page.getByTestId('temel-child-501').click();
  // The month is chosen again because that is the range in which the meeting was seen while the
  // server still answered.
  await page.getByTestId('calendar-choice-month').click();
  await expect(page.getByText('Veli Toplantısı')).toBeVisible();
  await backHome(page);
  await openModule(page, 'Mağaza');
  // The store is opened without tapping "book", so the row expected is the one first seen there.
  await expect(page.getByTestId('store-sale-0')).toContainText('Okul Eteği');
  await page.screenshot({ path: `${SHOTS}/temel_store_offline.png` });
});

test("a parent's timetable offers the children as one-line chips and shows the chosen child's class", async ({
  page,
}) => {
  await signInAs(page, 'parent');
  await expect(page).toHaveURL(/\/home$/);
  await openModule(page, 'Ders Programı');
  await expect(page.getByText('Çocuk Seçiniz')).toBeVisible();
  // The pattern finds the chips by the start of their test id, whichever children the parent has.
  const chips = page.getByTestId(/^schedule-child-/);
  await expect(chips).toHaveCount(2);
  // A chip is one line of text high, not stretched down the page.
  for (const box of await Promise.all((await chips.all()).map((c) => c.boundingBox()))) {
    // A chip without a box gives undefined, which toBeLessThan rejects, so a hidden chip fails as
    // well.
    expect(box?.height).toBeLessThan(60);
  }
  await page.screenshot({ path: `${SHOTS}/temel_timetable_parent_choose.png` });
  await chips.first().click();
  await expect(page.getByTestId('schedule-table')).toBeVisible();
  const chipBox = await chips.first().boundingBox();
  const tableBox = await page.getByTestId('schedule-table').boundingBox();
  // Measures the gap from the chip's lower edge to the table's top. A chip at y 200 with height 36
  // ends at 236, and a table at 260 leaves 24, which passes.
  expect(tableBox!.y - (chipBox!.y + chipBox!.height)).toBeLessThan(40);
  await page.screenshot({ path: `${SHOTS}/temel_timetable_parent.png` });
});

test("a teacher sees this week's duty places and the own timetable", async ({ page }) => {
  await signInAs(page, 'teacher');
  await expect(page).toHaveURL(/\/home$/);
  await openModule(page, 'Ders Programı');
  await page.getByTestId('schedule-day').click();
  // A fixed weekday is picked so that the result does not depend on the day the test runs.
  await page.getByTestId('app-choice').getByText('Salı').click();
  await expect(page.getByTestId('schedule-day')).toContainText('Salı');
  await expect(page.getByTestId('schedule-table')).toContainText('3-A');
  await page.screenshot({ path: `${SHOTS}/temel_timetable.png` });
  await backHome(page);

  await openModule(page, 'Nöbet İşlemleri');
  await page.getByTestId('duty-choice-week').click();
  await expect(page.getByTestId('duty-list')).toContainText('Bahçe');
  await expect(page.getByTestId('duty-list')).toContainText('Yemekhane');
  await page.screenshot({ path: `${SHOTS}/temel_duty.png` });
  const asked = await serverRequests({ path: '/api/temel/duty' });
  // Opening the module asks for the day and the tap for the week, one request each and in this
  // order.
  expect(asked.map((r) => r.query['mode'])).toEqual(['day', 'week']);
});
