import type { Page } from '@playwright/test';

import { demoAccount } from '../e2e/support/sign_in';
import { demoSeed } from '../server/state/demo_seed';
import type { DemoUser } from '../server/state/seed_types';

// The module screens of the home's grid as a person opens them: a tap on the card, the screen (a route or an
// inline page) on screen, then its content once nothing on it spins any more, then back to the grid.

const CARD_PREFIX = 'module-card-';
const BACK_WAIT_MS = 3000;
const MAX_BACK_PRESSES = 4;
const WAIT_MS = 60_000;
const WATCH_CARD = 'module-card-tomurcan';
const BUS_DRIVER_LOGIN = '5446667788@demo';

/** One phone per kind of account, so that every module screen is visited. */
export function modulePhones(): DemoUser[] {
  const driver = demoSeed().users.find((u) => u.login_id === BUS_DRIVER_LOGIN);
  if (!driver) throw new Error('the demo school has no bus driver');
  return [demoAccount('parent'), demoAccount('teacher'), demoAccount('student'), demoAccount('personnel'), driver];
}

export async function moduleCards(page: Page): Promise<string[]> {
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').waitFor();
  const ids = await page
    .locator(`[data-testid^="${CARD_PREFIX}"]`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => !/-(image|fallback|heart)$/.test(id));
}

/**
 * A teacher's call watch asks for a class or duty group before anything else and cannot be dismissed; the
 * phone picks the first one once, as a teacher does, so that later visits open straight on the watch.
 */
export async function chooseCallWatchOnce(page: Page, user: DemoUser, cards: readonly string[]): Promise<void> {
  if (user.role !== 'teacher' || !cards.includes(WATCH_CARD)) return;
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId(WATCH_CARD).click();
  await page.getByTestId('watch-scope-field').click();
  await page.getByTestId('app-choice-item-0').click();
  await page.getByTestId('watch-start').click();
  await page.getByTestId('watch-start-ok').click();
  await page.getByTestId('watch-chip').filter({ hasNotText: 'Seç' }).waitFor();
  await page.goBack();
  await page.getByTestId('home-bottom-bar').waitFor({ state: 'visible' });
}

export interface ScreenVisit {
  /** From the tap to the first frame that shows the screen itself rather than the grid or the loading page. */
  shownMs: number;
  /** From the tap to the first frame in which nothing on the screen spins any more. */
  contentMs: number;
  /** Whether the loading page that stands in for code still arriving showed at any moment of the visit. */
  loadingPageShown: boolean;
}

/**
 * Taps the card on the grid and waits for the screen and then for its content. The page functions use no named
 * inner functions: the bench's compiler would wrap them in a helper the page lacks.
 */
export async function openModuleScreen(page: Page, card: string): Promise<ScreenVisit> {
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId(card).waitFor();
  await page.evaluate(() => {
    const w = window as Window & { tapAt?: number; sawLoadingPage?: boolean; loadingWatch?: MutationObserver };
    w.tapAt = undefined;
    w.sawLoadingPage = false;
    w.loadingWatch?.disconnect();
    const loadingPage = '[data-testid="route-loading"]';
    // Read from the records: a page added and removed again before this runs is seen too.
    w.loadingWatch = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && (node.matches(loadingPage) || node.querySelector(loadingPage)))
            w.sawLoadingPage = true;
    });
    w.loadingWatch.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('pointerdown', () => (w.tapAt = performance.now()), { capture: true, once: true });
  });
  await page.getByTestId(card).click();
  const shown = await page.waitForFunction(
    () => {
      const w = window as Window & { tapAt?: number };
      const bar = document.querySelector<HTMLElement>('[data-testid="home-bottom-bar"]');
      const grid = !!bar && bar.checkVisibility();
      const loading = !!document.querySelector('[data-testid="route-loading"]');
      return w.tapAt !== undefined && !grid && !loading ? performance.now() - w.tapAt : false;
    },
    undefined,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const content = await page.waitForFunction(
    () => {
      const w = window as Window & { tapAt?: number };
      const spinning = [...document.querySelectorAll<HTMLElement>('[role="progressbar"]')].some((el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      return w.tapAt !== undefined && !spinning ? performance.now() - w.tapAt : false;
    },
    undefined,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const loadingPageShown = await page.evaluate(() => {
    const w = window as Window & { sawLoadingPage?: boolean; loadingWatch?: MutationObserver };
    w.loadingWatch?.disconnect();
    return w.sawLoadingPage === true;
  });
  return {
    shownMs: (await shown.jsonValue()) as number,
    contentMs: (await content.jsonValue()) as number,
    loadingPageShown,
  };
}

/**
 * Closes the open screen with the back gesture. Some screens greet the user with a dialog (the teacher's watch
 * choice, "no NFC on this phone"), which the first back closes: back is pressed again until the grid's bar
 * returns.
 */
export async function closeModuleScreen(page: Page): Promise<void> {
  const bar = page.getByTestId('home-bottom-bar');
  for (let press = 1; ; press++) {
    await page.goBack();
    try {
      await bar.waitFor({ state: 'visible', timeout: BACK_WAIT_MS });
      return;
    } catch (error) {
      if (press === MAX_BACK_PRESSES) throw error;
    }
  }
}
