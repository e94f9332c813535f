/*
 * Passes one game through three phones that share the same server. The first phone plays and
 * leaves, the second looks for that player's name and points on two boards, and the third signs in
 * with the first player's role and has to open the same game. The figures read on the first phone
 * are the expected values for the others, so its clock is paused before they are read. The order
 * matters, since the later phones depend on what the first one's sync sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';
import { serverRequests } from './support/stand_in_control';

async function openGame(page: Page): Promise<void> {
  await expect(page.getByTestId('home-header-name')).toBeVisible();
  await page.getByTestId('nav-tab-folianto').click();
}

/**
 * Needs a player with no saved shop, because it waits for the city choice. A player whose game is
 * already on the server goes through openGame alone.
 */
async function startShop(page: Page, nickname: string): Promise<void> {
  await openGame(page);
  await page.getByTestId('folianto-city-tarihi').click();
  await page.getByTestId('folianto-city-nickname').fill(nickname);
  await page.getByTestId('folianto-city-confirm').click();
  await expect(page.getByTestId('folianto-shell')).toBeVisible();
}

test('player A’s points show on player B’s school and global boards, and A’s second phone starts from the server copy', async ({
  page: a,
  newPhone,
}, info) => {
  // Player A plays an hour, then stops the clock and leaves: leaving saves and sends the game.
  await a.clock.install();
  await signInAs(a, 'parent');
  await startShop(a, 'Kitapçı Ayşe');
  await a.clock.fastForward('01:00:00');
  // The pause has to be set ahead of the page's own time, which keeps running while the call is on
  // its way; the added second leaves room for that.
  await a.clock.pauseAt((await a.evaluate(() => Date.now())) + 1000);
  // The figures without the pills' glyphs.
  const bp = /-?[\d.]+(?:Mr|M|B)? BP/.exec((await a.getByTestId('folianto-bp').textContent()) ?? '')?.[0] ?? '';
  const money = /-?[\d.]+(?:Mr|M|B)? ₺/.exec((await a.getByTestId('folianto-money').textContent()) ?? '')?.[0] ?? '';
  // An empty figure has to stop the test here, because toContainText('') further down would accept
  // whatever text is shown.
  expect(bp).not.toBe('');
  expect(bp).not.toBe('0 BP');
  expect(money).not.toBe('');
  // Leaving is proved by growth over this count, since the hour of play may already have sent
  // syncs of its own.
  const syncsBefore = (await serverRequests({ method: 'PUT', path: '/api/folianto/sync' })).length;
  await a.getByTestId('folianto-top-back').click();
  await expect
    .poll(async () => (await serverRequests({ method: 'PUT', path: '/api/folianto/sync' })).length)
    .toBeGreaterThan(syncsBefore);
  await a.screenshot({ path: info.outputPath('a-home-after-leaving.png') });

  const b = await newPhone();
  await signInAs(b.page, 'teacher');
  await startShop(b.page, 'Mehmet Hoca');
  await b.page.getByTestId('folianto-tab-ranking').click();
  const board = b.page.getByTestId('folianto-board');
  for (const [scope, title] of [
    ['school', 'Okul Sıralaması'],
    ['global', 'Global Sıralama'],
  ] as const) {
    await b.page.getByTestId(`folianto-scope-${scope}`).click();
    // Waiting for the title keeps the row check below from passing on the board of the previous
    // scope.
    await expect(board).toContainText(title);
    const row = board.locator('[data-testid^="folianto-rank-row-"]', { hasText: 'Kitapçı Ayşe' });
    await expect(row).toContainText(bp);
    await expect(board.getByTestId('folianto-rank-self')).toContainText('Mehmet Hoca (Sen)');
    await b.page.screenshot({ path: info.outputPath(`b-board-${scope}.png`) });
  }

  // A's other phone has no save of its own: the game opens from the copy on the server, without a city choice.
  const second = await newPhone();
  await signInAs(second.page, 'parent');
  await openGame(second.page);
  await expect(second.page.getByTestId('folianto-shell')).toBeVisible();
  await expect(second.page.getByTestId('folianto-bp')).toContainText(bp);
  await expect(second.page.getByTestId('folianto-money')).toContainText(money);
  await second.page.screenshot({ path: info.outputPath('a-second-phone.png') });
});
