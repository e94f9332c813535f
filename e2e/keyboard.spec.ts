/*
 * Walks the sign-in, announcements, calendar and appointment screens with key presses.
 * Reachability is a comparison of two lists: controlsIn names what a user should be able to reach,
 * tabStops names what Tab really reaches, and expectAllReachable wants the first contained in the
 * second. Both name elements by running the source of describe inside the page, so the names
 * agree. The other helpers compare pictures of a field with and without focus, press a key on a
 * chosen control, and follow the focus out of a closed dialog.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { demoAccount } from './support/sign_in';

// The app driven by the keyboard alone: every control is a Tab stop and answers Enter or Space, every
// field shows where the focus is, and a dialog closes on Escape and hands the focus back to its opener.

const CONTROLS = [
  'input',
  'textarea',
  ...['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'option'].map((r) => `[role="${r}"]`),
].join(',');

/** How a test names an element: its test id, else its role and name. */
function describe(e: Element): string {
  // Runs in the browser from its source text, so it must not use anything declared outside its own
  // body. Without a test id, a button labelled Kapat is named button:Kapat, and an input with
  // neither role nor label becomes INPUT: with nothing after the colon.
  return (
    e.getAttribute('data-testid') ?? `${e.getAttribute('role') ?? e.tagName}:${e.getAttribute('aria-label') ?? ''}`
  );
}

/** The controls in `scope` a user can reach now: shown, enabled, not behind a dialog. */
async function controlsIn(scope: Locator): Promise<string[]> {
  // The callback runs in the page and cannot see this module's variables, so the selector and the
  // source of describe are handed over as strings.
  return scope.evaluate(
    (root, { selector, describeSource }) => {
      const name = new Function(`return ${describeSource}`)() as (e: Element) => string;
      return Array.from(root.querySelectorAll<HTMLElement>(selector))
        .filter((e) => !e.closest('[inert]') && e.getAttribute('aria-disabled') !== 'true')
        .filter((e) => !(e as HTMLInputElement).disabled && e.getClientRects().length > 0)
        .map(name);
    },
    { selector: CONTROLS, describeSource: describe.toString() },
  );
}

/** Presses Tab from the top of the page until the focus comes round again; answers what took it, in order. */
async function tabStops(page: Page): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  // The limit of 80 presses ends the walk on a page where the focus never comes back to a name
  // already seen.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const now = await page.evaluate((describeSource) => {
      const name = new Function(`return ${describeSource}`)() as (e: Element) => string;
      const active = document.activeElement;
      return active && active !== document.body ? name(active) : '';
    }, describe.toString());
    // An empty name means the focus is on the body or nowhere; it is neither recorded nor taken as
    // the end. A walk of a, b, nothing, a answers a and b. Names have to differ within a page,
    // since a repeated one counts as the round being complete.
    if (now !== '' && stops.includes(now)) break;
    if (now !== '') stops.push(now);
  }
  return stops;
}

/** Every control of `scope` is a Tab stop. */
async function expectAllReachable(page: Page, scope: Locator): Promise<void> {
  const controls = await controlsIn(scope);
  // An empty list would be contained in whatever Tab reached, so a screen that shows no controls
  // must fail here.
  expect(controls.length).toBeGreaterThan(0);
  // Stops outside the scope are allowed, and the order of the stops is not compared.
  expect(await tabStops(page)).toEqual(expect.arrayContaining(controls));
}

/** Each field of `scope` looks different while it has the focus (the caret is hidden in screenshots). */
async function expectFocusShown(page: Page, scope: Locator): Promise<void> {
  const fields = scope.locator('input:visible, textarea:visible');
  const count = await fields.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const field = fields.nth(i);
    const box = await field.boundingBox();
    if (!box) throw new Error(`field ${i} has no box`);
    // Eight pixels are added on each side so that an outline drawn outside the field is in the
    // picture: a box at x 100 and 200 wide is cut from x 92 at a width of 216. The start is held
    // at 0 for fields near the edge.
    const clip = {
      x: Math.max(0, box.x - 8),
      y: Math.max(0, box.y - 8),
      width: box.width + 16,
      height: box.height + 16,
    };
    // A field may already hold the focus, for instance in a dialog that has just opened; without
    // the blur both pictures would show the focused state.
    await field.blur();
    const before = await page.screenshot({ clip, animations: 'disabled' });
    await field.focus();
    const after = await page.screenshot({ clip, animations: 'disabled' });
    // Compares the image bytes, so a difference of any kind inside the clip counts as the focus
    // being shown. Animations are disabled in both pictures to keep motion from being that
    // difference.
    expect(before.equals(after), `${await field.getAttribute('data-testid')} shows no focus`).toBe(false);
  }
}

async function pressOn(page: Page, target: Locator, key: 'Enter' | ' '): Promise<void> {
  // The focus is placed directly, not by tabbing; that Tab gets there is the concern of
  // expectAllReachable.
  await target.focus();
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

/** Escape closes the top dialog and the focus is back on the control that opened it. */
async function expectEscapeBackTo(page: Page, dialog: Locator, opener: Locator): Promise<void> {
  // The focus may enter the dialog a moment after it appears, so Escape waits until it is inside.
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test('the sign-in road is walked with the keyboard alone', async ({ page }) => {
  await page.goto('/login');
  const login = page.getByTestId('login-screen');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expectAllReachable(page, login);
  await expectFocusShown(page, login);

  const eye = page.getByTestId('login-password-eye');
  await pressOn(page, eye, ' ');
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  // Pressed without focusing the eye again, so this also shows that the button kept the focus
  // after its first switch.
  await page.keyboard.press('Enter');
  await expect(eye).toHaveAttribute('aria-pressed', 'false');

  await pressOn(page, page.getByTestId('login-forgot'), 'Enter');
  const forgot = page.getByTestId('forgot-password-screen');
  await expect(forgot).toBeVisible();
  await expectAllReachable(page, forgot);
  await pressOn(page, page.getByTestId('forgot-back'), ' ');
  await expect(page.getByTestId('login-submit')).toBeVisible();

  const parent = demoAccount('parent');
  await page.getByTestId('login_username').focus();
  await page.keyboard.type(parent.login_id);
  // The password is typed to whatever has the focus, so Tab has to lead straight from the user
  // name to the password field.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login_password')).toBeFocused();
  await page.keyboard.type(parent.password);
  await pressOn(page, page.getByTestId('login-submit'), 'Enter');
  await expect(page.getByTestId('home-header')).toBeVisible();
});

/** Signs the parent in and opens a module from the grid with the keyboard. */
async function openModuleByKeyboard(page: Page, card: string): Promise<void> {
  const parent = demoAccount('parent');
  await page.goto('/login');
  // The fields are filled directly because typing them by keyboard is covered by the sign-in test;
  // the keys take over from the submit button.
  await page.getByTestId('login_username').fill(parent.login_id);
  await page.getByTestId('login_password').fill(parent.password);
  await pressOn(page, page.getByTestId('login-submit'), 'Enter');
  await pressOn(page, page.getByTestId('nav-tab-screens'), 'Enter');
  await pressOn(page, page.getByTestId(card), 'Enter');
  await expect(page.getByTestId('home-bottom-bar')).toBeHidden();
}

test('the announcements answer the keyboard: tabs, a row and its dialog', async ({ page }) => {
  await openModuleByKeyboard(page, 'module-card-announcements::Duyuru');
  const screen = page.getByTestId('app-content');
  // controlsIn reads the page once and does not retry, so the rows have to be there before the
  // reachability check.
  await expect(screen.locator('[data-testid^="announcement-ann-"]').first()).toBeVisible();
  await expectAllReachable(page, screen);

  const archive = page.getByTestId('announcements-tab-archive');
  const fresh = page.getByTestId('announcements-tab-new');
  await pressOn(page, archive, 'Enter');
  await expect(archive).toHaveAttribute('aria-pressed', 'true');
  await pressOn(page, fresh, ' ');
  await expect(fresh).toHaveAttribute('aria-pressed', 'true');
  await expect(archive).toHaveAttribute('aria-pressed', 'false');
  // A row of the archive stays where it is when it is read, so the focus has a place to come back to.
  await pressOn(page, archive, ' ');

  const row = screen.locator('[data-testid^="announcement-ann-"]').first();
  await pressOn(page, row, 'Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expectEscapeBackTo(page, dialog, row);
});

test('the calendar answers the keyboard: the child choice with the arrow keys and the view buttons', async ({
  page,
}) => {
  await openModuleByKeyboard(page, 'module-card-takvim');
  const screen = page.getByTestId('app-content');
  const chips = page.getByRole('radiogroup').getByRole('radio');
  await expect(chips.first()).toBeVisible();
  await expectAllReachable(page, screen);

  // Needs at least two children in the list. From the second one, ArrowLeft must move both the
  // focus and the choice to the first, and ArrowRight must bring both back.
  await pressOn(page, chips.nth(1), ' ');
  await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(chips.first()).toBeFocused();
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
  await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('ArrowRight');
  await expect(chips.nth(1)).toBeFocused();
  await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true');

  const month = page.getByTestId('calendar-choice-month');
  await pressOn(page, month, ' ');
  await expect(month).toHaveAttribute('aria-pressed', 'true');
  const week = page.getByTestId('calendar-choice-week');
  await pressOn(page, week, 'Enter');
  await expect(week).toHaveAttribute('aria-pressed', 'true');
  await expect(month).toHaveAttribute('aria-pressed', 'false');
});

test('the appointment form answers the keyboard: the type list, the note and Escape', async ({ page }) => {
  await openModuleByKeyboard(page, 'module-card-randevu');
  const book = page.getByTestId('appointments-book');
  await expect(book).toBeVisible();
  await expectAllReachable(page, page.getByTestId('app-content'));

  await pressOn(page, book, 'Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expectAllReachable(page, dialog);
  await expectFocusShown(page, dialog);

  const type = page.getByTestId('appointment-type');
  await pressOn(page, type, 'Enter');
  await expect(type).toHaveAttribute('aria-expanded', 'true');
  const options = page.getByRole('listbox').getByRole('option');
  await options.first().focus();
  await page.keyboard.press('ArrowDown');
  await expect(options.nth(1)).toBeFocused();
  // Read before Enter, because the list is gone once the option has been taken.
  const picked = (await options.nth(1).getAttribute('aria-label')) ?? '';
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(type).toBeFocused();
  await expect(type).toContainText(picked);

  // The dialog must have outlived the closing of its list; this Escape closes the dialog itself
  // and returns the focus to the booking button.
  await expectEscapeBackTo(page, dialog, book);
});
