import type { ElementHandle, Page } from '@playwright/test';

import { demoSeed } from '../../server/state/demo_seed';
import type { DemoUser } from '../../server/state/seed_types';
import { expect } from '../support/e2e_test';
import { dialogEntranceOver } from './axe_check';

// A walk through what a user reaches in two taps from each module's first screen: the first screen, every
// state one tap away and every state that a control the first tap brought up leads to. Each distinct state
// (route, open dialogs, the parts on screen) is handed to `check` once. A dialog a tap opened must close on
// Escape and hand the focus back to the control that opened it.

/** The accounts that reach the signed-in home, by a short name for test titles. */
export const WALK_ACCOUNTS: readonly { name: string; loginId: string }[] = [
  { name: 'parent', loginId: '12345678901@demo' },
  { name: 'teacher', loginId: '23456789012@demo' },
  { name: 'second teacher', loginId: '89012345678@demo' },
  { name: 'student', loginId: '1024@demo' },
  { name: 'personnel', loginId: '5443334455@demo' },
  { name: 'bus driver', loginId: '5446667788@demo' },
  { name: 'bus attendant', loginId: '5447778899@demo' },
];

export function walkUser(loginId: string): DemoUser {
  const user = demoSeed().users.find((u) => u.login_id === loginId);
  if (!user) throw new Error(`the demo school has no account ${loginId}`);
  return user;
}

/** A control as the walk names it, found again on a fresh copy of the same state. */
interface ControlKey {
  key: string;
  nth: number;
  /** The control's kind: its test id without numbers, or its role and name; repeats of a list row share it. */
  kind: string;
}

const CONTROL_SELECTOR = [
  'button',
  'a[href]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  ...['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem', 'option'].map((r) => `[role="${r}"]`),
].join(',');

/** Rows of one list lead to the same kind of state: the walk taps one of them. */
const ROWS_PER_KIND = 1;

/** The controls of the top dialog, or of the page when none is open, that a finger can reach now. */
async function listControls(page: Page): Promise<ControlKey[]> {
  return page.evaluate((selector) => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    const scope = dialogs[dialogs.length - 1] ?? document.body;
    const seen = new Map<string, number>();
    const out: { key: string; nth: number; kind: string }[] = [];
    for (const e of Array.from(scope.querySelectorAll<HTMLElement>(selector))) {
      if (e.closest('[inert]') || e.closest('[aria-hidden="true"]')) continue;
      if (e.getAttribute('aria-disabled') === 'true' || (e as HTMLButtonElement).disabled) continue;
      const box = e.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(e).visibility === 'hidden') continue;
      const role = e.getAttribute('role') ?? e.tagName.toLowerCase();
      const id = e.dataset.testid ?? '';
      const name = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 60);
      const key = `${role}|${id}|${name}`;
      const nth = seen.get(key) ?? 0;
      seen.set(key, nth + 1);
      const kind = id ? `${role}|${id.replace(/[0-9a-f]*[0-9][0-9a-f]*/gi, '#')}` : key;
      out.push({ key, nth, kind });
    }
    return out;
  }, CONTROL_SELECTOR);
}

async function findControl(page: Page, control: ControlKey): Promise<ElementHandle<HTMLElement> | null> {
  const handle = await page.evaluateHandle(
    ({ selector, key, nth }) => {
      const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
      const scope = dialogs[dialogs.length - 1] ?? document.body;
      let n = 0;
      for (const e of Array.from(scope.querySelectorAll<HTMLElement>(selector))) {
        if (e.closest('[inert]') || e.closest('[aria-hidden="true"]')) continue;
        const role = e.getAttribute('role') ?? e.tagName.toLowerCase();
        const name = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 60);
        if (`${role}|${e.dataset.testid ?? ''}|${name}` !== key) continue;
        if (n++ === nth) return e;
      }
      return null;
    },
    { selector: CONTROL_SELECTOR, key: control.key, nth: control.nth },
  );
  return handle.asElement() as ElementHandle<HTMLElement> | null;
}

/** A state: its route, the open dialogs and the parts on screen; `key` tells states apart. */
interface WalkState {
  key: string;
  path: string;
  dialogs: number;
  /** The home's selected tab, where the home's bar is on screen. */
  navTab: string;
}

async function stateOf(page: Page): Promise<WalkState> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]')).map((d) => d.getAttribute('aria-label'));
    // Which kinds of test-id'd parts are on screen: a tap that brings up an answer, a form or a list shows
    // here; a choice that only moves a check mark does not make a state of its own.
    const parts = new Set<string>();
    for (const e of Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))) {
      if (e.closest('[inert]') || e.getClientRects().length === 0) continue;
      parts.add((e.dataset.testid ?? '').replace(/[0-9a-f]*[0-9][0-9a-f]*/gi, '#'));
    }
    const navTab = document.querySelector('[data-testid^="nav-tab-"][aria-selected="true"]');
    return {
      key: [
        location.pathname,
        dialogs.join('>'),
        navTab?.getAttribute('data-testid') ?? '',
        ...Array.from(parts).sort(),
      ].join(' | '),
      path: location.pathname,
      dialogs: dialogs.length,
      navTab: navTab?.getAttribute('data-testid') ?? '',
    };
  });
}

/**
 * Brings the page back to `target` from a state reached from it, as a user would: Escape closes the top
 * dialog, the browser's back leaves a route. Answers false when that does not land on `target`.
 */
async function returnTo(page: Page, settler: Settler, target: WalkState, origin: string): Promise<boolean> {
  for (let step = 0; step < 3; step++) {
    if (!onApp(page, origin)) return false;
    const now = await stateOf(page);
    if (now.key === target.key) return true;
    if (now.dialogs > target.dialogs) await page.keyboard.press('Escape');
    else if (now.path !== target.path) await page.goBack();
    else return false;
    await settler.settle();
  }
  return (await stateOf(page)).key === target.key;
}

/**
 * Waits until the app has settled after a tap: no request of the app's own in flight, the route's code in,
 * no spinner turning where content is to come, and the top dialog's entrance over.
 */
export class Settler {
  private inFlight = new Set<unknown>();

  constructor(private readonly page: Page) {
    page.on('request', (r) => {
      if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr' || r.resourceType() === 'script') {
        this.inFlight.add(r);
      }
    });
    const done = (r: unknown) => this.inFlight.delete(r);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  async settle(): Promise<void> {
    await expect.poll(() => this.inFlight.size, { timeout: 20_000, intervals: [50] }).toBe(0);
    await this.page.waitForFunction(
      () => {
        if (document.querySelector('[data-testid="route-loading"]')) return false;
        // A spinner inside content that is still loading; a busy button on its own is a state of its own.
        for (const spinner of Array.from(document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])'))) {
          if (!spinner.closest('[inert]') && !spinner.closest('[role="button"]')) return false;
        }
        return true;
      },
      undefined,
      { timeout: 20_000 },
    );
    await dialogEntranceOver(this.page);
    // Two frames for what the answer set off to paint.
    await this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

export interface WalkHooks {
  /** Opens the module's first screen from a fresh start and answers when its content is in. */
  open(): Promise<void>;
  /** Called once for each new state, with a name that says how it was reached. */
  check(name: string): Promise<void>;
  /** States already checked in this walk (shared between the modules of one account). */
  seen: Set<string>;
  /** A tap that could not be made (the control went away): noted, not failed. */
  note(text: string): void;
  /** A fault of the keyboard's road through a dialog: Escape left it open, or the focus did not come back. */
  fail(text: string): void;
}

/**
 * Whether the focus came back: onto the control `control` names, or, where the dialog's answer took that
 * control away, onto another control of the page rather than the page itself.
 */
async function focusIsBack(page: Page, control: ControlKey): Promise<boolean> {
  const element = await findControl(page, control);
  if (element) return element.evaluate((e) => e === document.activeElement);
  return page.evaluate(() => {
    const active = document.activeElement;
    return active !== null && active !== document.body && !!active.closest('[data-testid="app-content"]');
  });
}

/**
 * Escape closes the dialog a tap opened, and the focus goes back to the control that opened it. Answers
 * whether the page is back where it was before the tap.
 */
async function escapeBack(
  page: Page,
  settler: Settler,
  opener: ControlKey,
  before: WalkState,
  where: string,
  hooks: WalkHooks,
): Promise<boolean> {
  await page.keyboard.press('Escape');
  await settler.settle();
  const now = await stateOf(page);
  if (now.dialogs > before.dialogs) {
    hooks.fail(`${where}: Escape left the dialog open`);
    return false;
  }
  if (now.key !== before.key) return false;
  if (!(await focusIsBack(page, opener))) hooks.fail(`${where}: the focus did not go back to ${opener.key}`);
  return true;
}

async function tap(page: Page, settler: Settler, control: ControlKey): Promise<boolean> {
  const element = await findControl(page, control);
  if (!element) return false;
  try {
    await element.click({ timeout: 5_000 });
  } catch {
    return false;
  }
  await settler.settle();
  return true;
}

function byKind(controls: readonly ControlKey[]): ControlKey[] {
  const count = new Map<string, number>();
  return controls.filter((c) => {
    const n = count.get(c.kind) ?? 0;
    count.set(c.kind, n + 1);
    return n < ROWS_PER_KIND;
  });
}

/** The page is still the app (a link may have left for another site). */
function onApp(page: Page, origin: string): boolean {
  return new URL(page.url()).origin === origin;
}

/** The controls of the state, less the home's tabs: each of those is a module of its own. */
async function moduleControls(page: Page): Promise<ControlKey[]> {
  return (await listControls(page)).filter((c) => !c.key.includes('|nav-tab-'));
}

/** A tap that leaves the module for the home or one of its other tabs ends that road. */
function leftModule(first: WalkState, now: WalkState): boolean {
  return (now.path === '/home' && first.path !== '/home') || now.navTab !== first.navTab;
}

/** Walks one module: its first screen, then each state one and two taps away. */
export async function walkModule(page: Page, settler: Settler, module: string, hooks: WalkHooks): Promise<void> {
  await hooks.open();
  const origin = new URL(page.url()).origin;
  const first = await stateOf(page);
  if (!hooks.seen.has(first.key)) {
    hooks.seen.add(first.key);
    await hooks.check(module);
  }
  const firstControls = await moduleControls(page);
  const firstKeys = new Set(firstControls.map((c) => `${c.key}#${c.nth}`));
  const backToFirst = async () => {
    if (!(await returnTo(page, settler, first, origin))) await hooks.open();
  };
  for (const one of byKind(firstControls)) {
    await backToFirst();
    if (!(await tap(page, settler, one))) {
      hooks.note(`${module}: could not tap ${one.key}`);
      continue;
    }
    if (!onApp(page, origin)) continue;
    const afterOne = await stateOf(page);
    if (hooks.seen.has(afterOne.key)) continue;
    hooks.seen.add(afterOne.key);
    const oneName = `${module} > ${one.key}`;
    await hooks.check(oneName);
    if (leftModule(first, afterOne)) continue;
    if (afterOne.dialogs > first.dialogs) {
      if (!(await escapeBack(page, settler, one, first, oneName, hooks))) continue;
      if (!(await tap(page, settler, one)) || (await stateOf(page)).key !== afterOne.key) continue;
    }
    // The second tap: the controls the first one brought up.
    const brought = (await moduleControls(page)).filter((c) => !firstKeys.has(`${c.key}#${c.nth}`));
    let here = true;
    for (const two of byKind(brought)) {
      if (!here && !(await returnTo(page, settler, afterOne, origin))) {
        await backToFirst();
        if (!(await tap(page, settler, one)) || (await stateOf(page)).key !== afterOne.key) {
          hooks.note(`${oneName}: the state did not come back`);
          break;
        }
      }
      here = false;
      if (!(await tap(page, settler, two))) {
        hooks.note(`${oneName}: could not tap ${two.key}`);
        continue;
      }
      if (!onApp(page, origin)) continue;
      const afterTwo = await stateOf(page);
      if (hooks.seen.has(afterTwo.key)) continue;
      hooks.seen.add(afterTwo.key);
      await hooks.check(`${oneName} > ${two.key}`);
      if (afterTwo.dialogs > afterOne.dialogs) {
        await escapeBack(page, settler, two, afterOne, `${oneName} > ${two.key}`, hooks);
      }
    }
  }
}
