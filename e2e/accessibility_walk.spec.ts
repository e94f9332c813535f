import type { Page } from '@playwright/test';

import { blockingViolations } from './a11y/axe_check';
import { Settler, WALK_ACCOUNTS, walkModule, walkUser } from './a11y/screen_walk';
import { expect, test } from './support/e2e_test';
import { submitSignIn } from './support/sign_in';

// Every state two taps from each module's first screen, for every account that reaches the home, is
// axe-clean; in the dark theme the first screen of every module is.

async function signIn(page: Page, loginId: string): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, walkUser(loginId));
  await expect(page.getByTestId('home-header')).toBeVisible();
}

/** The modules of the account: the home's own tabs beside the home, the grid and the profile, then the grid's cards. */
async function moduleEntries(page: Page): Promise<string[]> {
  const tabs = await page
    .locator('[data-testid^="nav-tab-"]')
    .evaluateAll((all) => all.map((t) => t.getAttribute('data-testid') ?? ''));
  const own = tabs.filter((t) => !['nav-tab-home', 'nav-tab-screens', 'nav-tab-profile'].includes(t));
  await page.getByTestId('nav-tab-screens').click();
  await expect(page.getByTestId('modules-grid')).toBeVisible();
  return page
    .locator('[data-testid^="module-card-"][role="button"]:not([data-testid$="-heart"])')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''))
    .then((cards) => [...own, ...cards]);
}

/**
 * Back to the home: in the app, as its router goes there, when the module has a route of its own; by
 * loading the page afresh when it sits on the home (an inline page, a tab) or the router cannot.
 */
async function goHome(page: Page, settler: Settler): Promise<void> {
  const routed = await page.evaluate(() => {
    const bridge = Reflect.get(globalThis, 'tervandelDevRoutes') as { go(location: string): void } | undefined;
    if (!bridge || location.pathname === '/home') return false;
    bridge.go('/home');
    return true;
  });
  if (routed) await settler.settle();
  if (!routed || !(await page.getByTestId('nav-tab-screens').isVisible())) await page.goto('/home');
}

async function openModule(page: Page, settler: Settler, entry: string): Promise<void> {
  await goHome(page, settler);
  if (entry.startsWith('nav-tab-')) {
    await page.getByTestId(entry).click();
  } else {
    await page.getByTestId('nav-tab-screens').click();
    await page.getByTestId(entry).click();
    await expect(page.getByTestId('home-bottom-bar')).toBeHidden();
  }
  await settler.settle();
}

/** Each module's first screen in the dark theme, among the test's output, to look at. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name.replace(/[^a-z0-9]+/gi, '_')}.png`) });
}

// Each account's walk is two tests, the modules in even and in odd places, so that workers share it.
const HALVES = [0, 1] as const;

for (const account of WALK_ACCOUNTS) {
  for (const half of HALVES) {
    test(`two taps into the modules of the ${account.name} pass axe, part ${half + 1}`, async ({ page }) => {
      test.setTimeout(600_000);
      page.on('dialog', (d) => void d.dismiss());
      page.on('popup', (p) => void p.close());
      const settler = new Settler(page);
      await signIn(page, account.loginId);
      const found: string[] = [];
      const notes: string[] = [];
      const seen = new Set<string>();
      let states = 0;
      for (const card of (await moduleEntries(page)).filter((_, i) => i % HALVES.length === half)) {
        await walkModule(page, settler, card, {
          open: () => openModule(page, settler, card),
          check: async (name) => {
            states += 1;
            found.push(...(await blockingViolations(page, `${account.name} / ${name}`)));
          },
          seen,
          note: (text) => notes.push(text),
          fail: (text) => found.push(text),
        });
      }
      test.info().annotations.push({ type: 'states', description: String(states) });
      for (const note of notes) test.info().annotations.push({ type: 'untapped', description: note });
      expect(found).toEqual([]);
    });
  }

  test(`every module's first screen of the ${account.name} passes axe in the dark theme`, async ({ page }) => {
    test.setTimeout(300_000);
    await page.emulateMedia({ colorScheme: 'dark' });
    const settler = new Settler(page);
    await signIn(page, account.loginId);
    const found: string[] = [];
    for (const card of await moduleEntries(page)) {
      await openModule(page, settler, card);
      await shoot(page, `${account.name}_dark_${card}`);
      found.push(...(await blockingViolations(page, `${account.name} / dark ${card}`)));
    }
    expect(found).toEqual([]);
  });
}
