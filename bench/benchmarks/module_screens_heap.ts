import type { Browser, CDPSession, Page } from '@playwright/test';

import { PHONE_OPTIONS } from '../../e2e/support/phone_options';
import type { DemoUser } from '../../server/state/seed_types';
import type { Benchmark } from '../bench_figure';
import { openAsSignedIn, withBenchStage } from '../bench_stage';
import { heapComposition } from '../heap_snapshot';
import { chooseCallWatchOnce, closeModuleScreen, moduleCards, modulePhones, openModuleScreen } from '../module_screens';

// The JavaScript heap of a signed-in phone after every tab and every module screen of its grid (each route
// and each inline page) has been opened, shown with its content, and closed many times: what the screens
// leave behind when they end.
// One phone per kind of account, so that every module screen is visited: a parent, a teacher, a student,
// a desk member of staff and the bus driver. A warm-up builds everything once and lets the engine compile
// the hot code; the figure is the largest growth, among the phones, of the objects the scripts hold between
// round 25 and round 50, each reading a heap snapshot after forced collections. The engine's compiled code
// is printed beside it but not counted: it keeps changing with the engine's optimising long after the
// warm-up, whatever the screens do. DOM nodes and event listeners between the same two readings must not grow
// at all: each is a figure of its own.

const WARM_UP_ROUNDS = 5;
const ROUNDS = 50;
const MIDDLE_ROUND = 25;
const SETTLE_MS = 500;
const TARGET_BYTES = 100 * 1024;

async function round(page: Page, cards: string[]): Promise<void> {
  for (const tab of ['screens', 'danivar', 'profile', 'home']) await page.getByTestId(`nav-tab-${tab}`).click();
  for (const card of cards) {
    await openModuleScreen(page, card);
    await closeModuleScreen(page);
  }
  await page.getByTestId('nav-tab-home').click();
  await page.getByTestId('home-header').waitFor();
}

interface Reading {
  /** What the engine reports as used: objects and compiled code together. */
  used: number;
  objects: number;
  code: number;
  nodes: number;
  listeners: number;
}

async function reading(page: Page, cdp: CDPSession): Promise<Reading> {
  await page.waitForTimeout(SETTLE_MS);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { objects, code } = await heapComposition(cdp);
  return { used: usage.usedSize, objects, code, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

function describe(round: number, r: Reading): string {
  return `round ${round}: ${r.objects} B objects, ${r.code} B compiled code, ${r.used} B used, ${r.nodes} nodes, ${r.listeners} listeners`;
}

interface Growth {
  objects: number;
  nodes: number;
  listeners: number;
}

/** One phone's growth between the middle and the last round. */
async function phoneGrowth(browser: Browser, user: DemoUser): Promise<Growth> {
  const context = await browser.newContext(PHONE_OPTIONS);
  try {
    await context.grantPermissions(['notifications']);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openAsSignedIn(page, user);
    await page.getByTestId('home-header').waitFor();
    const cards = await moduleCards(page);
    console.error(`${user.login_id} (${user.role}) opens each round: ${cards.join(', ')}`);
    await chooseCallWatchOnce(page, user, cards);

    for (let i = 0; i < WARM_UP_ROUNDS; i++) await round(page, cards);
    let middle: Reading | null = null;
    for (let i = 1; i <= ROUNDS; i++) {
      await round(page, cards);
      if (i === MIDDLE_ROUND) middle = await reading(page, cdp);
    }
    const end = await reading(page, cdp);
    if (!middle) throw new Error('no reading at the middle round');
    console.error(`  ${describe(MIDDLE_ROUND, middle)}\n  ${describe(ROUNDS, end)}`);
    return {
      objects: end.objects - middle.objects,
      nodes: end.nodes - middle.nodes,
      listeners: end.listeners - middle.listeners,
    };
  } finally {
    await context.close();
  }
}

const moduleScreensHeap: Benchmark = async ({ root }) =>
  withBenchStage(root, async ({ browser }) => {
    const largest: Growth = { objects: -Infinity, nodes: -Infinity, listeners: -Infinity };
    for (const user of modulePhones()) {
      const growth = await phoneGrowth(browser, user);
      largest.objects = Math.max(largest.objects, growth.objects);
      largest.nodes = Math.max(largest.nodes, growth.nodes);
      largest.listeners = Math.max(largest.listeners, growth.listeners);
    }
    return [
      { name: 'module_screens_heap_growth', value: largest.objects, unit: 'bytes', target: `< ${TARGET_BYTES}` },
      { name: 'module_screens_dom_node_growth', value: largest.nodes, unit: 'nodes', target: '<= 0' },
      { name: 'module_screens_listener_growth', value: largest.listeners, unit: 'listeners', target: '<= 0' },
    ];
  });

export default moduleScreensHeap;
