import type { Browser, CDPSession, Page } from '@playwright/test';

import { PHONE_OPTIONS } from '../../e2e/support/phone_options';
import { demoAccount } from '../../e2e/support/sign_in';
import { demoSeed } from '../../server/state/demo_seed';
import type { DemoUser } from '../../server/state/seed_types';
import type { Benchmark } from '../bench_figure';
import { openAsSignedIn, withBenchStage } from '../bench_stage';
import { heapComposition } from '../heap_snapshot';

// The JavaScript heap of a signed-in phone after every tab and every module screen of its grid (each route
// and each inline page) has been opened and closed many times: what the screens leave behind when they end.
// One phone per kind of account, so that every module screen is visited: a parent, a teacher, a student,
// a desk member of staff and the bus driver. A warm-up builds everything once and lets the engine compile
// the hot code; the figure is the largest growth, among the phones, of the objects the scripts hold between
// round 25 and round 50, each reading a heap snapshot after forced collections. The engine's compiled code
// is printed beside it but not counted: it keeps changing with the engine's optimising long after the
// warm-up, whatever the screens do.

const WARM_UP_ROUNDS = 5;
const ROUNDS = 50;
const MIDDLE_ROUND = 25;
const SETTLE_MS = 500;
const TARGET_BYTES = 100 * 1024;
const CARD_PREFIX = 'module-card-';
const BACK_WAIT_MS = 3000;
const MAX_BACK_PRESSES = 4;
const WATCH_CARD = 'module-card-tomurcan';
const BUS_DRIVER_LOGIN = '5446667788@demo';

function phones(): DemoUser[] {
  const driver = demoSeed().users.find((u) => u.login_id === BUS_DRIVER_LOGIN);
  if (!driver) throw new Error('the demo school has no bus driver');
  return [demoAccount('parent'), demoAccount('teacher'), demoAccount('student'), demoAccount('personnel'), driver];
}

async function moduleCards(page: Page): Promise<string[]> {
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').waitFor();
  const ids = await page
    .locator(`[data-testid^="${CARD_PREFIX}"]`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => !/-(image|fallback|heart)$/.test(id));
}

/**
 * Opens one module from the grid and closes it again with the back gesture, as a route or as an inline page.
 * Some screens greet the user with a dialog (the teacher's watch choice, "no NFC on this phone"), which
 * the first back closes: back is pressed again until the grid's bar returns.
 */
async function openAndClose(page: Page, card: string): Promise<void> {
  const bar = page.getByTestId('home-bottom-bar');
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId(card).click();
  await bar.waitFor({ state: 'hidden' });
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

/**
 * A teacher's call watch asks for a class or duty group before anything else and cannot be dismissed; the
 * phone picks the first one once, as a teacher does, so that later visits open straight on the watch.
 */
async function chooseCallWatch(page: Page): Promise<void> {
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

async function round(page: Page, cards: string[]): Promise<void> {
  for (const tab of ['screens', 'danivar', 'profile', 'home']) await page.getByTestId(`nav-tab-${tab}`).click();
  for (const card of cards) await openAndClose(page, card);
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

/** One phone's object growth between the middle and the last round. */
async function phoneGrowth(browser: Browser, user: DemoUser): Promise<number> {
  const context = await browser.newContext(PHONE_OPTIONS);
  try {
    await context.grantPermissions(['notifications']);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openAsSignedIn(page, user);
    await page.getByTestId('home-header').waitFor();
    const cards = await moduleCards(page);
    console.error(`${user.login_id} (${user.role}) opens each round: ${cards.join(', ')}`);
    if (user.role === 'teacher' && cards.includes(WATCH_CARD)) await chooseCallWatch(page);

    for (let i = 0; i < WARM_UP_ROUNDS; i++) await round(page, cards);
    let middle: Reading | null = null;
    for (let i = 1; i <= ROUNDS; i++) {
      await round(page, cards);
      if (i === MIDDLE_ROUND) middle = await reading(page, cdp);
    }
    const end = await reading(page, cdp);
    if (!middle) throw new Error('no reading at the middle round');
    console.error(`  ${describe(MIDDLE_ROUND, middle)}\n  ${describe(ROUNDS, end)}`);
    if (end.nodes > middle.nodes || end.listeners > middle.listeners)
      console.error('  DOM nodes or listeners grew between the two readings');
    return end.objects - middle.objects;
  } finally {
    await context.close();
  }
}

const moduleScreensHeap: Benchmark = async ({ root }) =>
  withBenchStage(root, async ({ browser }) => {
    let largest = -Infinity;
    for (const user of phones()) largest = Math.max(largest, await phoneGrowth(browser, user));
    return {
      name: 'module_screens_heap_growth',
      value: largest,
      unit: 'bytes',
      target: `< ${TARGET_BYTES}`,
    };
  });

export default moduleScreensHeap;
