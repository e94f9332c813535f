import type { CDPSession, Page } from '@playwright/test';

import { PHONE_OPTIONS } from '../../e2e/support/phone_options';
import type { Benchmark } from '../bench_figure';
import { openAsSignedInParent, withBenchStage } from '../bench_stage';

// The JavaScript heap of a signed-in parent after every tab and every module screen of the grid (each route
// and each inline page) has been opened and closed many times: what the screens leave behind when they end.
// A warm-up builds everything once and lets the engine compile the hot code; the figure is the growth
// between round 25 and round 50, each reading taken after forced collections.

const WARM_UP_ROUNDS = 5;
const ROUNDS = 50;
const MIDDLE_ROUND = 25;
const SETTLE_MS = 500;
const TARGET_BYTES = 100 * 1024;
const CARD_PREFIX = 'module-card-';

async function moduleCards(page: Page): Promise<string[]> {
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').waitFor();
  const ids = await page
    .locator(`[data-testid^="${CARD_PREFIX}"]`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => !/-(image|fallback|heart)$/.test(id));
}

/** Opens one module from the grid and closes it again with the back gesture, as a route or as an inline page. */
async function openAndClose(page: Page, card: string): Promise<void> {
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId(card).click();
  await page.getByTestId('home-bottom-bar').waitFor({ state: 'hidden' });
  await page.goBack();
  await page.getByTestId('home-bottom-bar').waitFor({ state: 'visible' });
}

async function round(page: Page, cards: string[]): Promise<void> {
  for (const tab of ['screens', 'danivar', 'profile', 'home']) await page.getByTestId(`nav-tab-${tab}`).click();
  for (const card of cards) await openAndClose(page, card);
  await page.getByTestId('nav-tab-home').click();
  await page.getByTestId('home-header').waitFor();
}

interface Reading {
  heap: number;
  nodes: number;
  listeners: number;
}

async function reading(page: Page, cdp: CDPSession): Promise<Reading> {
  await page.waitForTimeout(SETTLE_MS);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: usage.usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const moduleScreensHeap: Benchmark = async ({ root }) =>
  withBenchStage(root, async ({ browser }) => {
    const context = await browser.newContext(PHONE_OPTIONS);
    await context.grantPermissions(['notifications']);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openAsSignedInParent(page);
    await page.getByTestId('home-header').waitFor();
    const cards = await moduleCards(page);
    console.error(`module screens opened each round: ${cards.join(', ')}`);

    for (let i = 0; i < WARM_UP_ROUNDS; i++) await round(page, cards);
    let middle: Reading | null = null;
    for (let i = 1; i <= ROUNDS; i++) {
      await round(page, cards);
      if (i === MIDDLE_ROUND) middle = await reading(page, cdp);
    }
    const end = await reading(page, cdp);
    if (!middle) throw new Error('no reading at the middle round');
    console.error(
      `round ${MIDDLE_ROUND}: ${middle.heap} B heap, ${middle.nodes} nodes, ${middle.listeners} listeners; ` +
        `round ${ROUNDS}: ${end.heap} B heap, ${end.nodes} nodes, ${end.listeners} listeners`,
    );
    if (end.nodes > middle.nodes || end.listeners > middle.listeners)
      console.error('DOM nodes or listeners grew between the two readings');
    return {
      name: 'module_screens_heap_growth',
      value: end.heap - middle.heap,
      unit: 'bytes',
      target: `< ${TARGET_BYTES}`,
    };
  });

export default moduleScreensHeap;
