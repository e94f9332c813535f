/*
 * Holds two lists of recipes that drive a browser page into a given state, one for a signed-in
 * session and one for the time before sign-in. The small open helpers build on each other, so a
 * recipe for a nested sheet first walks through the tab and page that hold it. A recipe ends on an
 * expectation or a wait, because the caller takes its screenshot and runs axe as soon as `reach`
 * resolves. Users for the sign-in states are looked up in the demo seed and the account fixture,
 * and a missing one throws.
 */
import type { Page } from '@playwright/test';

import accounts from '../../server/fixtures/demo_accounts.json';
import { demoSeed } from '../../server/state/demo_seed';
import type { DemoRole, DemoUser } from '../../server/state/seed_types';
import { expect } from '../support/e2e_test';
import { demoAccount, submitSignIn } from '../support/sign_in';

/** Who reaches a screen: a signed-in role, or nobody signed in yet. */
export type VisitRole = Extract<DemoRole, 'parent' | 'teacher' | 'student' | 'personnel'>;

/**
 * One screen, sheet or dialog that the accessibility check visits. `reach` starts on the signed-in
 * home of the role (or on a fresh sign-in page for the signed-out visits) and ends when the state to check
 * is on screen. A module's screens join by adding their visits to `SIGNED_IN_VISITS` (or a list of
 * their own spread into it).
 */
export interface A11yVisit {
  name: string;
  roles: readonly VisitRole[];
  reach(page: Page): Promise<void>;
}

/**
 * Also drives the test titles: the accessibility spec makes one signed-in test for each role
 * listed here.
 */
export const ALL_ROLES: readonly VisitRole[] = ['parent', 'teacher', 'student', 'personnel'];

/**
 * Clicks without waiting for the tab's content, so callers follow it with their own expectation.
 */
async function openTab(page: Page, tab: 'home' | 'screens' | 'profile'): Promise<void> {
  await page.getByTestId(`nav-tab-${tab}`).click();
}

/**
 * Waits for the viewport rather than for visibility: the pager keeps its other pages in the DOM,
 * and Playwright counts an element beside the screen as visible.
 */
async function openProfilePage(page: Page, chip: 'account' | 'settings' | 'children'): Promise<void> {
  await openTab(page, 'profile');
  await page.getByTestId(`profile-chip-${chip}`).click();
  await expect(page.getByTestId(`profile-page-${chip}`)).toBeInViewport();
}

/**
 * `tile` must sit on the account page. `sheet` is the test id to wait for, which may also be a
 * form, a list or a confirmation card inside what opened.
 */
async function openSheet(page: Page, tile: string, sheet: string): Promise<void> {
  await openProfilePage(page, 'account');
  await page.getByTestId(tile).click();
  await expect(page.getByTestId(sheet)).toBeVisible();
}

async function openFirstChild(page: Page): Promise<void> {
  await openProfilePage(page, 'children');
  // The id must both start with `child-card-` and end with `-info`, which leaves out the other
  // parts of a card. `first()` is needed because a click on a locator that matches several
  // children throws.
  await page.locator('[data-testid$="-info"][data-testid^="child-card-"]').first().click();
  await expect(page.getByTestId('child-info')).toBeVisible();
}

/**
 * Finds the card by its Turkish label, so it needs the app to run in Turkish. It also expects the
 * page to open with nothing selected, as it waits for `gate-empty`.
 */
async function openGatePage(page: Page): Promise<void> {
  await openTab(page, 'screens');
  await page.getByTestId('modules-grid').locator('[role="button"][aria-label="Teslim Kontrol"]').click();
  await expect(page.getByTestId('gate-empty')).toBeVisible();
}

/** The browser has no NFC: a scan screen says so when its reader starts. */
async function closeNfcAlert(page: Page): Promise<void> {
  // `isVisible` answers at once, so a page without the alert costs no wait. The click goes near
  // the barrier's corner because Playwright's default is the centre, where a card would catch it.
  // The last line also passes when no alert was there.
  const alert = page.getByTestId('app-alert-card');
  if (await alert.isVisible()) await page.getByTestId('app-alert-barrier').click({ position: { x: 10, y: 10 } });
  await expect(alert).toHaveCount(0);
}

/**
 * Entries do not depend on their order, since the spec loads `/home` anew before each one. Names
 * must stay distinct after punctuation is replaced, because they become screenshot file names
 * within a role's test.
 */
export const SIGNED_IN_VISITS: readonly A11yVisit[] = [
  { name: 'home tab', roles: ALL_ROLES, reach: async (page) => expect(page.getByTestId('home-header')).toBeVisible() },
  {
    name: 'modules grid',
    roles: ALL_ROLES,
    reach: async (page) => {
      await openTab(page, 'screens');
      await expect(page.getByTestId('modules-grid')).toBeVisible();
    },
  },
  {
    name: 'a module opened from the grid',
    roles: ALL_ROLES,
    reach: async (page) => {
      await openTab(page, 'screens');
      // A card's heart is a button whose id shares the `module-card-` prefix, so the last part of
      // the selector keeps the tap off it.
      await page.locator('[data-testid^="module-card-"][role="button"]:not([data-testid$="-heart"])').first().click();
      // The bar belongs to the home, so its absence shows that the module has taken over. Without
      // this wait the next check could pass at once, before any loading mark had appeared.
      await expect(page.getByTestId('home-bottom-bar')).toBeHidden();
      // The module's code and first answer are in, so axe reads the screen rather than its loading look.
      await expect(page.getByTestId('route-loading')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'notifications tab',
    roles: ALL_ROLES,
    reach: async (page) => {
      // Plants a stored request to open the inbox. The doubled backslash puts a single one in the
      // key, and the value is the letter `s` followed directly by the JSON text.
      await page.evaluate(() =>
        localStorage.setItem(
          'tervandel.prefs\\notification_inbox_pending_open',
          `s${JSON.stringify({ screen: 'notifications', tab: 'notifications', highlight_id: '' })}`,
        ),
      );
      // The entry has to be stored before this reload, as the app then starts with it in place and
      // comes up on the notifications screen.
      await page.reload();
      await expect(page.getByTestId('notifications-screen')).toBeVisible();
    },
  },
  { name: 'profile account', roles: ALL_ROLES, reach: (page) => openProfilePage(page, 'account') },
  { name: 'profile settings', roles: ALL_ROLES, reach: (page) => openProfilePage(page, 'settings') },
  { name: 'profile children', roles: ['parent'], reach: (page) => openProfilePage(page, 'children') },
  {
    name: 'own profile sheet',
    roles: ALL_ROLES,
    reach: async (page) => {
      await openSheet(page, 'profile-tile-info', 'profile-sheet');
      // The sheet alone is not enough: axe should read it with its fields in.
      await expect(page.getByTestId('profile-fields')).toBeVisible();
    },
  },
  {
    name: 'own birth date picker',
    roles: ALL_ROLES,
    reach: async (page) => {
      await openSheet(page, 'profile-tile-info', 'profile-sheet');
      await page.getByTestId('profile-birth').click();
      await expect(page.getByTestId('date-picker-sheet')).toBeVisible();
    },
  },
  {
    name: 'password sheet',
    roles: ALL_ROLES,
    reach: (page) => openSheet(page, 'profile-tile-password', 'password-form'),
  },
  { name: 'legal links sheet', roles: ALL_ROLES, reach: (page) => openSheet(page, 'profile-tile-legal', 'legal-list') },
  {
    name: 'logout dialog',
    roles: ALL_ROLES,
    // Stops at the confirmation card and leaves it unanswered. Confirming would end the session
    // that the later visits of the same test still use.
    reach: (page) => openSheet(page, 'profile-tile-logout', 'logout-confirm-card'),
  },
  {
    name: 'account deletion dialog',
    roles: ALL_ROLES,
    // Left unanswered as well, so the account stays usable for the visits that follow.
    reach: (page) => openSheet(page, 'profile-tile-delete', 'delete-account-card'),
  },
  {
    name: 'theme choice',
    roles: ALL_ROLES,
    reach: async (page) => {
      await openProfilePage(page, 'settings');
      await page.getByTestId('settings-theme').click();
      await expect(page.getByTestId('app-choice-sheet')).toBeVisible();
    },
  },
  {
    name: 'weather city choice',
    roles: ALL_ROLES,
    reach: async (page) => {
      await openProfilePage(page, 'settings');
      await page.getByTestId('settings-city').click();
      await expect(page.getByTestId('app-choice-sheet')).toBeVisible();
    },
  },
  {
    name: 'event check-in list',
    roles: ['teacher', 'personnel'],
    reach: async (page) => {
      await page.goto('/organize');
      // Event 9001 has to exist in the demo data for both roles.
      await expect(page.getByTestId('organize-event-9001')).toBeVisible();
    },
  },
  {
    name: 'event check-in page',
    roles: ['teacher'],
    reach: async (page) => {
      await page.goto('/organize');
      await page.getByTestId('organize-event-9001').click();
      // Closed before the expectation, so that axe reads the check-in page and not the alert over
      // it.
      await closeNfcAlert(page);
      await expect(page.getByTestId('organize-scan-prompt')).toBeVisible();
    },
  },
  {
    name: 'mood tracker',
    roles: ['teacher', 'student'],
    reach: async (page) => {
      await page.goto('/modtracker');
      // Either outcome counts as the loaded page, so the visit does not depend on which of the two
      // the demo user gets. Waiting here first lets the screen come up before the alert is looked
      // for.
      await expect(page.getByTestId('mood-scan-prompt').or(page.getByTestId('mood-message'))).toBeVisible();
      await closeNfcAlert(page);
    },
  },
  { name: 'child info sheet', roles: ['parent'], reach: openFirstChild },
  {
    name: 'child relation choice',
    roles: ['parent'],
    reach: async (page) => {
      await openFirstChild(page);
      await page.getByTestId('child-info-relation').click();
      await expect(page.getByTestId('app-choice-sheet')).toBeVisible();
    },
  },
  { name: 'gate hand-over page', roles: ['personnel'], reach: openGatePage },
  {
    name: 'gate manual search sheet',
    roles: ['personnel'],
    reach: async (page) => {
      await openGatePage(page);
      await page.getByTestId('gate-manual-open').click();
      await expect(page.getByTestId('gate-manual-sheet')).toBeVisible();
    },
  },
  {
    name: 'child birth date picker',
    roles: ['parent'],
    reach: async (page) => {
      await openFirstChild(page);
      await page.getByTestId('child-info-birth').click();
      await expect(page.getByTestId('date-picker-sheet')).toBeVisible();
    },
  },
];

/** Screens before a session: each starts on a fresh sign-in page. */
export interface SignedOutVisit {
  name: string;
  reach(page: Page): Promise<void>;
}

/**
 * A parent counts as being on a first sign-in while the seed password still equals the school's
 * default temporary one. Several visits use this same user, so none of them may complete the
 * password change.
 */
function firstSignInUser(): DemoUser {
  const seed = demoSeed();
  const user = seed.users.find((u) => u.role === 'parent' && u.password === seed.school.default_temporary_password);
  if (!user) throw new Error('the demo school has no parent on a first sign-in');
  return user;
}

/**
 * `what` ends the error sentence, as in "the demo school has no teacher who must confirm".
 */
function userWith(pick: (u: DemoUser) => boolean, what: string): DemoUser {
  const user = demoSeed().users.find(pick);
  if (!user) throw new Error(`the demo school has no ${what}`);
  return user;
}

async function openFirstLogin(page: Page): Promise<void> {
  await submitSignIn(page, firstSignInUser());
  // Sign-in must have finished its own redirect before the route is changed by hand, or that
  // redirect could land afterwards and replace `/first-login`.
  await expect(page).toHaveURL(/\/password-setup$/);
  await page.evaluate(() => {
    // Moves through the app's own router, without a page load, so the state from the sign-in is
    // kept.
    const bridge = Reflect.get(globalThis, 'tervandelDevRoutes') as { go(location: string): void };
    bridge.go('/first-login');
  });
  await expect(page.getByTestId('first-login-screen')).toBeVisible();
}

export const SIGNED_OUT_VISITS: readonly SignedOutVisit[] = [
  { name: 'sign-in', reach: async (page) => expect(page.getByTestId('login-submit')).toBeVisible() },
  {
    name: 'sign-in refused',
    reach: async (page) => {
      // Uses an existing login id, so the refusal is about the password. The demo parent must not
      // have `000000` as its password.
      await submitSignIn(page, { login_id: demoAccount('parent').login_id, password: '000000' });
      await expect(page.getByTestId('login-error')).toBeVisible();
    },
  },
  {
    name: 'forgot password',
    reach: async (page) => {
      await page.getByTestId('login-forgot').click();
      await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
    },
  },
  {
    name: 'password setup',
    reach: async (page) => {
      await submitSignIn(page, firstSignInUser());
      await expect(page.getByTestId('password-setup-screen')).toBeVisible();
    },
  },
  {
    name: 'password setup refusal alert',
    reach: async (page) => {
      await submitSignIn(page, firstSignInUser());
      // Both fields get the same text, so the alert cannot come from a mismatch between them. The
      // refused value also leaves the temporary password in force for the visits below.
      await page.getByTestId('new-password').fill('12');
      await page.getByTestId('new-password-confirm').fill('12');
      await page.getByTestId('password-setup-submit').click();
      await expect(page.getByTestId('app-alert-card')).toBeVisible();
    },
  },
  { name: 'first-login setup', reach: openFirstLogin },
  {
    name: 'first-login option picker',
    reach: async (page) => {
      await openFirstLogin(page);
      await page.getByTestId('first-login-relation').click();
      await expect(page.getByTestId('option-picker-sheet')).toBeVisible();
    },
  },
  {
    name: 'profile confirmation',
    reach: async (page) => {
      // The fixture lists ids only. The role test is needed because the list may hold users of
      // other roles.
      const unconfirmed = accounts.unconfirmed_profile_user_ids;
      await submitSignIn(
        page,
        userWith((u) => u.role === 'teacher' && unconfirmed.includes(u.id), 'teacher who must confirm'),
      );
      await expect(page.getByTestId('profile-confirm-screen')).toBeVisible();
    },
  },
  {
    name: 'pending memberships',
    reach: async (page) => {
      const pending = accounts.memberships.find((m) => m.status === 'pending');
      await submitSignIn(
        page,
        userWith((u) => u.id === pending?.user_id, 'user with a pending membership'),
      );
      await expect(page.getByTestId('memberships-screen')).toBeVisible();
    },
  },
];
