/*
 * Signs two accounts in and out on one page to check that preferences do not pass from one to the
 * next. firstAccountLeaves gives the parent a dark theme and a favourite, waits until the server
 * has them, and logs out; each test then signs in another account on the same browser storage. The
 * save count is taken between the two sessions, so that everything logged after it belongs to the
 * second account. What the second account sends is checked as closely as what it sees, since a
 * leaked value could be saved without showing.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { demoAccount, logOut, submitSignIn } from './support/sign_in';
import { APP_SERVER_URL, serverRequests, type LoggedRequest } from './support/stand_in_control';
import { accessTokenOf, PREFS_PREFIX, SECURE_PREFIX } from './support/stored_session';
import { keptAtLogout } from '../src/data/session/kept_at_logout';
import type { DemoUser } from '../server/state/seed_types';

const PREFERENCES_PATH = '/api/me/preferences';
/**
 * Matches any labelled button, which suits the favourites grid, where the cards are the only ones.
 * On a grid whose hearts are labelled buttons too, they would be counted as cards.
 */
const CARD = '[role="button"][aria-label]';

/**
 * Needs the sign-in form on the screen already: the first account gets there by opening the root
 * page, the next one by the logout before it. The visible grid marks the end of the sign-in.
 */
async function signIn(page: Page, user: DemoUser): Promise<void> {
  await submitSignIn(page, user);
  await expect(page.getByTestId('favorites-grid')).toBeVisible();
}

function favoriteTitles(page: Page): Promise<string[]> {
  return page
    .getByTestId('favorites-grid')
    .locator(CARD)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
}

/**
 * Picks the choice by its position, so the text check afterwards proves that item 1 is still the
 * dark theme.
 */
async function chooseDarkTheme(page: Page): Promise<void> {
  await page.getByTestId('nav-tab-profile').click();
  await page.getByTestId('profile-chip-settings').click();
  await page.getByTestId('settings-theme').click();
  await page.getByTestId('app-choice-item-1').click();
  await expect(page.getByTestId('settings-theme')).toContainText('Koyu Tema');
}

function preferenceSaves(): Promise<LoggedRequest[]> {
  return serverRequests({ method: 'PATCH', path: PREFERENCES_PATH });
}

/** Every stored key of the app after a logout: the key-value store's and the secure store's. */
function storedKeys(page: Page): Promise<{ prefs: string[]; secure: string[] }> {
  // The function runs inside the browser and cannot see this module's constants, so the prefixes
  // are passed in. They are cut off the keys again, which gives keptAtLogout the bare name.
  return page.evaluate(
    ({ prefsPrefix, securePrefix }) => {
      const keys = Object.keys(localStorage);
      return {
        prefs: keys.filter((k) => k.startsWith(prefsPrefix)).map((k) => k.slice(prefsPrefix.length)),
        secure: keys.filter((k) => k.startsWith(securePrefix)).map((k) => k.slice(securePrefix.length)),
      };
    },
    { prefsPrefix: PREFS_PREFIX, securePrefix: SECURE_PREFIX },
  );
}

/** Account A pins a favourite and goes dark, then signs out. */
async function firstAccountLeaves(page: Page): Promise<void> {
  const a = demoAccount('parent');
  await page.goto('/');
  await signIn(page, a);
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByTestId('module-card-yemekhane-heart').click();
  await chooseDarkTheme(page);
  // Logging out waits for the server to hold both changes. This also puts the first account's
  // saves in the log before the tests count them.
  await expect
    .poll(async () => {
      return (await preferenceSaves()).at(-1)?.body;
    })
    .toMatchObject({ theme: 'DARK', home_favorites: { parent: { ids: expect.arrayContaining(['yemekhane']) } } });
  await logOut(page);
}

test('the next account on a shared phone sees its own preferences and never saves the last one’s', async ({
  page,
}, info) => {
  // Another member of the school on the same shared phone.
  const b = demoAccount('student');
  // Signs the second account in apart from the page, so the page's storage holds nothing of it
  // when the first account arrives.
  const bToken = await accessTokenOf(b.login_id, b.password);
  // B chose a light look and one favourite on another phone, before A's saves: B's version sorts lower.
  const seeded = await page.request.patch(APP_SERVER_URL + PREFERENCES_PATH, {
    headers: { authorization: `Bearer ${bToken}` },
    data: { theme: 'LIGHT', locale: 'tr', home_favorites: { student: { configured: true, ids: ['takvim'] } } },
  });
  expect(seeded.ok()).toBe(true);

  await firstAccountLeaves(page);
  await page.screenshot({ path: info.outputPath('after-logout.png') });
  const left = await storedKeys(page);
  // The two stores follow different rules: nothing may stay in the secure one, while the key-value
  // store may keep the keys the app's own keptAtLogout names. A filtered list, compared with an
  // empty one, shows the offending key when it fails.
  expect(left.secure).toEqual([]);
  expect(left.prefs.filter((key) => !keptAtLogout(key))).toEqual([]);

  // Saves up to this point, the seeded one among them, are left out by cutting the log here. With
  // three before, slice(3) starts at the fourth.
  const savesBefore = (await preferenceSaves()).length;
  await signIn(page, b);
  await expect.poll(() => favoriteTitles(page)).toEqual(['Takvim']);
  await page.screenshot({ path: info.outputPath('next-account-home.png') });
  await page.getByTestId('nav-tab-profile').click();
  await page.getByTestId('profile-chip-settings').click();
  await expect(page.getByTestId('settings-theme')).toBeInViewport();
  await expect(page.getByTestId('settings-theme')).toContainText('Açık Tema');
  await page.screenshot({ path: info.outputPath('next-account-settings.png') });

  // B pins one more favourite: what B's session saves is B's look and B's favourites, nothing of A's.
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByTestId('module-card-yemekhane-heart').click();
  await expect.poll(async () => (await preferenceSaves()).length).toBeGreaterThan(savesBefore);
  // Every save since the count is checked, not just the last, so a wrong first save cannot hide
  // behind a later right one.
  const bSaves = (await serverRequests({ method: 'PATCH', path: PREFERENCES_PATH })).slice(savesBefore);
  for (const save of bSaves) {
    // Listed arrays must match in full: the parent's ids must be empty and the student's must be
    // exactly the seeded favourite followed by the new one. Fields not named here are ignored.
    expect(save.body).toMatchObject({
      theme: 'LIGHT',
      home_favorites: { parent: { ids: [] }, student: { ids: ['takvim', 'yemekhane'] } },
    });
  }
});

test('an account without saved preferences gets the default look, and its first change saves that, not the last account’s', async ({
  page,
}) => {
  await firstAccountLeaves(page);
  const savesBefore = (await preferenceSaves()).length;
  await signIn(page, demoAccount('teacher'));
  await page.getByTestId('nav-tab-profile').click();
  await page.getByTestId('profile-chip-settings').click();
  // Only rules out the dark theme on screen. The exact default, SYSTEM, is checked in the saves
  // below.
  await expect(page.getByTestId('settings-theme')).not.toContainText('Koyu Tema');

  await page.getByTestId('nav-tab-screens').click();
  // Without a change there would be no save to look at. This one leaves the theme alone, so the
  // theme that gets sent is the one the session started with.
  await page.getByTestId('modules-grid').getByTestId('module-card-takvim-heart').click();
  await expect.poll(async () => (await preferenceSaves()).length).toBeGreaterThan(savesBefore);
  for (const save of (await preferenceSaves()).slice(savesBefore)) {
    expect(save.body).toMatchObject({ theme: 'SYSTEM', home_favorites: { parent: { ids: [] } } });
  }
});
