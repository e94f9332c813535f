import type { Browser } from '@playwright/test';

import { PHONE_OPTIONS } from '../../e2e/support/phone_options';
import type { DemoUser } from '../../server/state/seed_types';
import type { Benchmark } from '../bench_figure';
import { openAsSignedIn, withBenchStage } from '../bench_stage';
import { median } from '../bench_stats';
import {
  chooseCallWatchOnce,
  closeModuleScreen,
  moduleCards,
  modulePhones,
  openModuleScreen,
  type ScreenVisit,
} from '../module_screens';

// Every module screen of the home's grid, opened by a tap with the CPU slowed four times, on the phones of each
// kind of account. Once the home stands, the signed-in screens' code is in the page: a first visit must not show
// the loading page that stands in for code still arriving, and a later visit must show the screen within 300 ms
// of the tap. The figures are the count of first visits that showed the loading page, and the slowest screen's
// median of its later visits.

const CPU_SLOWDOWN = 4;
const LATER_VISITS = 3;
const TARGET_MS = 300;

const ms = (n: number) => `${Math.round(n)} ms`;

interface ScreenOpen {
  card: string;
  first: ScreenVisit;
  laterShownMs: number;
}

async function phoneOpens(browser: Browser, user: DemoUser): Promise<ScreenOpen[]> {
  const context = await browser.newContext(PHONE_OPTIONS);
  try {
    await context.grantPermissions(['notifications']);
    const page = await context.newPage();
    await openAsSignedIn(page, user);
    await page.getByTestId('home-header').waitFor();
    const cards = await moduleCards(page);
    await chooseCallWatchOnce(page, user, cards);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const opens: ScreenOpen[] = [];
    for (const card of cards) {
      const first = await openModuleScreen(page, card);
      await closeModuleScreen(page);
      const later: number[] = [];
      for (let i = 0; i < LATER_VISITS; i++) {
        later.push((await openModuleScreen(page, card)).shownMs);
        await closeModuleScreen(page);
      }
      const open = { card, first, laterShownMs: median(later) };
      console.error(
        `  ${user.role} ${card}: first visit shown ${ms(first.shownMs)}, content ${ms(first.contentMs)}` +
          `${first.loadingPageShown ? ', LOADING PAGE SHOWN' : ''}; later visits shown ${ms(open.laterShownMs)}`,
      );
      opens.push(open);
    }
    return opens;
  } finally {
    await context.close();
  }
}

const moduleScreenOpen: Benchmark = async ({ root }) =>
  withBenchStage(root, async ({ browser }) => {
    const opens: ScreenOpen[] = [];
    for (const user of modulePhones()) opens.push(...(await phoneOpens(browser, user)));
    const slowest = opens.reduce((a, b) => (b.laterShownMs > a.laterShownMs ? b : a));
    console.error(`slowest later visit: ${slowest.card}`);
    return [
      {
        name: 'module_screen_first_visits_with_loading_page',
        value: opens.filter((o) => o.first.loadingPageShown).length,
        unit: 'visits',
        target: '<= 0',
      },
      {
        name: 'module_screen_later_visit_shown',
        value: Math.round(slowest.laterShownMs),
        unit: 'ms',
        target: `<= ${TARGET_MS}`,
      },
    ];
  });

export default moduleScreenOpen;
