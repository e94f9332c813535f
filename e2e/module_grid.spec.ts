import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { connectedPushToken } from './support/push_connection';
import { signInAs } from './support/sign_in';
import { APP_SERVER_URL, sendPush, serverRequests } from './support/stand_in_control';
import type { DemoRole } from '../server/state/seed_types';

const PERIODIC_SYNC_MS = 45_000;
const SET_MODULE_PATH = '/__control/school/modules';
const PREFERENCES_PATH = '/api/me/preferences';
// A card is one button named by its title; its heart is a button of its own beside it.
const CARD = '[role="button"][aria-label]:not([data-testid$="-heart"])';

// What the stand-in school runs, seen by each demo account: the screens the school opened, kept to the role's
// rows, permissions and position, sorted by title, with the always-present entries at the end.
const GRIDS: readonly { role: DemoRole; titles: readonly string[] }[] = [
  {
    role: 'parent',
    titles: [
      'Çocuğumu Çağır',
      'Ders Programı',
      'Duyuru',
      'Mağaza',
      'Puantaj',
      'Randevu',
      'Revir',
      'Servis Takip',
      'Takvim',
      'Yemekhane',
      'Yoklama',
    ],
  },
  {
    role: 'teacher',
    titles: [
      'Ders Programı',
      'Duyuru',
      'Mod Tracker',
      'Nöbet İşlemleri',
      'Öğrenci Çağrısı',
      'Organize Giriş',
      'Puantaj',
      'Puantaj Giriş',
      'Randevu',
      'Takvim',
      'Teslim Kontrol',
      'Yemekhane',
      'Yoklama AL',
    ],
  },
  { role: 'student', titles: ['Ders Programı', 'Duyuru', 'Puantaj', 'Randevu', 'Takvim', 'Yemekhane'] },
  {
    role: 'personnel',
    titles: [
      'Bileklik Kayıt',
      'Çağrı Gişesi',
      'Duyuru',
      'Organize Giriş',
      'Puantaj',
      'Puantaj Giriş',
      'Revir Yönetimi',
      'Takvim',
      'Teslim Kontrol',
      'Yemekhane',
    ],
  },
];

/**
 * Changes the school on the server without telling the page. The answer is asserted here, so a
 * refused control call fails at its cause and not later as a grid that never changed.
 */
async function setSchoolModule(page: Page, module_code: string, active: boolean): Promise<void> {
  const answer = await page.request.post(APP_SERVER_URL + SET_MODULE_PATH, { data: { module_code, active } });
  expect(answer.ok()).toBe(true);
}

/**
 * Reads the grid once, without waiting, in document order. Callers that expect a change wrap it in
 * expect.poll. A card without a label would give an empty string, which still takes its place in
 * the list.
 */
function cardTitles(grid: Locator): Promise<string[]> {
  return grid.locator(CARD).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
}

async function openModulesTab(page: Page): Promise<Locator> {
  await page.getByTestId('nav-tab-screens').click();
  const grid = page.getByTestId('modules-grid');
  await expect(grid).toBeVisible();
  return grid;
}

/**
 * Waits for the favourites section, not for the grid it returns, so a caller has to poll the
 * titles before it relies on them.
 */
async function openHomeTab(page: Page): Promise<Locator> {
  await page.getByTestId('nav-tab-home').click();
  await expect(page.getByTestId('home-favorites')).toBeVisible();
  return page.getByTestId('favorites-grid');
}

/** Every picture of the grid was found in the bundle and has loaded: no grey fallback, no broken image. */
async function expectPicturesLoaded(grid: Locator): Promise<void> {
  await expect(grid.locator('[data-testid$="-fallback"]')).toHaveCount(0);
  // The card count is read once and the picture count is then retried against it, so the grid must
  // already be settled. The tests therefore poll the titles first.
  await expect(grid.locator('img')).toHaveCount(await grid.locator(CARD).count());
  // An image counts as complete when its load has ended, even in failure. This wait only makes the
  // width check below meaningful, since an image still on its way may also have a natural width of
  // 0.
  await expect
    .poll(() => grid.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete).length))
    .toBe(0);
  const broken = await grid
    .locator('img')
    .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).length);
  expect(broken).toBe(0);
}

/**
 * What is out of place in the grid: cards that are not equal squares in two columns, hearts that leave their
 * card, titles that run under their heart. Written inline: tsx would wrap local helpers in a helper the page lacks.
 */
function misplacedCards(grid: Locator): Promise<string[]> {
  // An empty grid gives no faults: the loops have nothing to visit and boxes[0] is never read.
  // Check the titles first, so that an empty list here means a good layout.
  return grid.locator(CARD).evaluateAll((cards) => {
    const boxes = cards.map((card) => card.getBoundingClientRect());
    const faults: string[] = [];
    // Width and height are both held against the first card's width, which tests for squares and
    // equal size at once. Half a pixel is left for fractional layout: beside a first width of 170,
    // a card 170.4 high passes and one 170.6 high is a fault.
    if (boxes.some((b) => Math.abs(b.width - boxes[0].width) > 0.5 || Math.abs(b.height - boxes[0].width) > 0.5)) {
      faults.push('cards of different sizes');
    }
    // Left edges are rounded so that fractions do not look like extra columns: 16.2 and 15.9 both
    // become 16. A third distinct edge is a fault; a single column is not.
    if (new Set(boxes.map((b) => Math.round(b.left))).size > 2) faults.push('cards out of their two columns');
    cards.forEach((card, i) => {
      const box = boxes[i];
      const name = card.getAttribute('aria-label');
      // The drawn circle, not the larger touch area around it.
      const heart = card.parentElement
        ?.querySelector('[data-testid$="-heart"]')
        ?.firstElementChild?.getBoundingClientRect();
      // Takes the first piece of text inside the card, in document order, as the title. Text that
      // comes later in the card is not measured.
      const text = document.createTreeWalker(card, NodeFilter.SHOW_TEXT).nextNode();
      const range = document.createRange();
      if (text) range.selectNodeContents(text);
      // A range gives one rectangle per line of wrapped text, while the element's own box could
      // span the full card width. Measuring the lines finds what is really drawn near the heart.
      const glyphs = text ? Array.from(range.getClientRects()) : [];
      if (heart && (heart.top < box.top || heart.bottom > box.bottom || heart.right > box.right)) {
        faults.push(`${name}: heart outside the card`);
      }
      // Only horizontal reach is compared. A line that ends at 130 beside a heart that starts at
      // 128 is a fault, even if the line sits lower than the heart.
      if (heart && glyphs.some((g) => g.right > heart.left)) faults.push(`${name}: title under the heart`);
    });
    return faults;
  });
}

// Makes one test per role. The role is part of the title, which keeps the test names and the
// screenshot names apart.
for (const { role, titles } of GRIDS) {
  test(`a ${role} sees the school's modules for the role, each with its picture`, async ({ page }, info) => {
    await signInAs(page, role);
    const grid = await openModulesTab(page);
    await expect.poll(() => cardTitles(grid)).toEqual(titles);
    await expectPicturesLoaded(grid);
    expect(await misplacedCards(grid)).toEqual([]);
    await page.screenshot({ path: info.outputPath(`modules-${role}.png`) });
    // A longer grid scrolls inside the tab, so its end is a second picture.
    if (await grid.evaluate((el) => el.scrollHeight > el.clientHeight)) {
      // The browser limits scrollTop to the largest possible offset, so setting the full scroll
      // height lands exactly at the end.
      await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await page.screenshot({ path: info.outputPath(`modules-${role}-end.png`) });
    }
  });
}

test('a module the school closes leaves the grid at the next 45-second sync', async ({ page }) => {
  // Installed before sign-in so that the timers the app starts run on the controlled clock. The
  // test can then step over the 45 seconds without waiting for them.
  await page.clock.install();
  await signInAs(page, 'parent');
  const grid = await openModulesTab(page);
  await expect.poll(() => cardTitles(grid)).toContain('Yemekhane');

  await setSchoolModule(page, 'yemekhane', false);
  // The extra second carries the clock past the sync: 46,000 ms are run for a 45,000 ms period.
  await page.clock.runFor(PERIODIC_SYNC_MS + 1000);
  // GRIDS is read by position here: entry 0 must stay the parent and entry 1, used in the next
  // test, the teacher. Comparing the whole list shows that the other ten titles remain, in the
  // same order.
  await expect.poll(() => cardTitles(grid)).toEqual(GRIDS[0].titles.filter((t) => t !== 'Yemekhane'));
});

test('a favourite whose module closes leaves both grids when the server says the screens changed', async ({ page }) => {
  // Granted up front, so that no permission prompt stands between the page and its push token.
  await page.context().grantPermissions(['notifications']);
  await signInAs(page, 'teacher');
  const grid = await openModulesTab(page);
  await grid.getByTestId('module-card-nobetislem-heart').click();
  const favorites = await openHomeTab(page);
  await expect.poll(() => cardTitles(favorites)).toContain('Nöbet İşlemleri');
  // The page must be connected for push before the module closes, because the message below is
  // addressed to this token.
  const token = await connectedPushToken(page);

  await setSchoolModule(page, 'nobetislem', false);
  await sendPush({ token, data: { type: 'screens_changed' } });
  await expect.poll(() => cardTitles(favorites)).toEqual(['Öğrenci Çağrısı', 'Duyuru']);
  // The grid locator from the start of the test is looked up anew at each use, so it still works
  // after the tabs have changed.
  await openModulesTab(page);
  await expect.poll(() => cardTitles(grid)).not.toContain('Nöbet İşlemleri');
  // Twelve of the teacher's thirteen titles must be left, so the push took away one card and no
  // more. The poll above has already waited for the change.
  expect(await cardTitles(grid)).toHaveLength(GRIDS[1].titles.length - 1);
});

test('a favourite added from the modules shows on the home, reaches the server and survives a restart', async ({
  page,
}, info) => {
  await signInAs(page, 'parent');
  const favorites = page.getByTestId('favorites-grid');
  await expect(favorites).toBeVisible();
  // Before the user chooses, the home holds the pick-up and announcements entries.
  await expect.poll(() => cardTitles(favorites)).toEqual(['Çocuğumu Çağır', 'Duyuru']);

  const grid = await openModulesTab(page);
  const heart = grid.getByTestId('module-card-takvim-heart');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await openHomeTab(page);
  await expect.poll(() => cardTitles(favorites)).toEqual(['Çocuğumu Çağır', 'Duyuru', 'Takvim']);
  await expectPicturesLoaded(favorites);
  await page.screenshot({ path: info.outputPath('favorites-parent.png') });

  // The last save is the one compared, so earlier ones may hold less. The ids must match in full
  // and in order, and they follow the order of the cards on the home.
  await expect
    .poll(async () => {
      const saved = await serverRequests({ method: 'PATCH', path: PREFERENCES_PATH });
      return saved.at(-1)?.body;
    })
    .toMatchObject({
      home_favorites: { parent: { configured: true, ids: ['tomurcan', 'announcements::Duyuru', 'takvim'] } },
    });

  await page.reload();
  await expect
    .poll(() => cardTitles(page.getByTestId('favorites-grid')))
    .toEqual(['Çocuğumu Çağır', 'Duyuru', 'Takvim']);
  // The reload drops what the page held in memory, so the tab is opened again and the heart looked
  // up in the new page. Its pressed state now has to come from what was kept.
  const heartAfter = (await openModulesTab(page)).getByTestId('module-card-takvim-heart');
  await expect(heartAfter).toHaveAttribute('aria-pressed', 'true');
});
