import type { Page } from '@playwright/test';

// What a person at the sign-in form feels, read in the page itself so that the clock is the page's own:
// when the fields show, and when a character typed into the login id field lands in it. The app and the bare
// form share the test ids, so one probe serves both.

const WAIT_MS = 60_000;
const FIELD = '[data-testid="login_username"]';
const BUTTON = '[data-testid="login-submit"]';
/** One digit: every login id starts with one, and the id field keeps what it is given. */
export const FIRST_KEY = '1';

export interface SignInFeel {
  /** Since navigation start: the first frame in which the field and the button show and the field is writable. */
  visibleMs: number;
  /** Since navigation start: the first frame in which the id field holds the typed character. */
  keystrokeMs: number;
}

/**
 * Waits for the first animation frame in which the id field and the sign-in button are on screen and the field
 * takes typing, and answers its time since navigation start. react-native-web marks a field that does not take
 * typing as read-only, never as disabled, so both are checked.
 */
export async function fieldsVisibleAt(page: Page): Promise<number> {
  const ready = await page.waitForFunction(
    ({ field, button }) => {
      // No named inner functions: the bench's compiler would wrap them in a helper the page lacks.
      const input = document.querySelector<HTMLInputElement>(field);
      const submit = document.querySelector<HTMLElement>(button);
      const shown =
        !!input &&
        !!submit &&
        [input, submit].every((el) => {
          const box = el.getBoundingClientRect();
          return (
            box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          );
        });
      return shown &&
        input &&
        submit &&
        !input.readOnly &&
        !input.disabled &&
        submit.getAttribute('aria-disabled') !== 'true'
        ? performance.now()
        : false;
    },
    { field: FIELD, button: BUTTON },
    { polling: 'raf', timeout: WAIT_MS },
  );
  return (await ready.jsonValue()) as number;
}

/**
 * Puts the focus into the id field, types one character as a keyboard does, and answers the time since
 * navigation start of the first frame in which the field holds it. Focus and key wait for the page's main
 * thread like a person's tap and key do. A character the page loses (a field replaced under the cursor) fails.
 */
export async function firstKeystrokeAt(page: Page): Promise<number> {
  await page.evaluate((field) => document.querySelector<HTMLInputElement>(field)?.focus(), FIELD);
  await page.keyboard.type(FIRST_KEY);
  const held = await page.waitForFunction(
    ({ field, key }) => (document.querySelector<HTMLInputElement>(field)?.value === key ? performance.now() : false),
    { field: FIELD, key: FIRST_KEY },
    { polling: 'raf', timeout: WAIT_MS },
  );
  return (await held.jsonValue()) as number;
}

/** Both moments, one after the other, on a page that has just begun to load the sign-in form. */
export async function signInFeel(page: Page): Promise<SignInFeel> {
  const visibleMs = await fieldsVisibleAt(page);
  const keystrokeMs = await firstKeystrokeAt(page);
  return { visibleMs, keystrokeMs };
}

/** The wall-clock time (ms since the epoch) of a moment the page gave as time since its navigation start. */
export async function wallClockOf(page: Page, pageMs: number): Promise<number> {
  return (await page.evaluate(() => performance.timeOrigin)) + pageMs;
}
