import type { PrerenderedSignIn } from './prerendered_sign_in';
import {
  PRERENDER_BOX_ID,
  PRERENDER_PRESS_ATTRIBUTE,
  PRERENDER_PRESSES,
  PRERENDER_TEMPLATE_IDS,
  type PrerenderPress,
} from './prerendered_sign_in_ids';

export type { PrerenderedSignIn } from './prerendered_sign_in';

const drawing = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(PRERENDER_BOX_ID);

const isPress = (id: string | null): id is PrerenderPress => PRERENDER_PRESSES.some((p) => p === id);

/** What the drawn form holds now, or null once it is gone (or was never drawn). */
export function prerenderedSignIn(): PrerenderedSignIn | null {
  const box = drawing();
  if (!box) return null;
  const values: Record<string, string> = {};
  for (const input of box.querySelectorAll<HTMLInputElement>('input[data-testid]')) {
    values[input.getAttribute('data-testid') ?? ''] = input.value;
  }
  const press = box.getAttribute(PRERENDER_PRESS_ATTRIBUTE);
  return { values, press: isPress(press) ? press : null };
}

/**
 * Takes the drawing away. Called in the same task as the commit that draws the app's own form, so no key falls
 * between them; the focus and the caret move to the app's control of the same test id.
 */
export function dropPrerenderedSignIn(): void {
  const box = drawing();
  if (!box) return;
  const active = document.activeElement;
  const focusedId = active && box.contains(active) ? active.getAttribute('data-testid') : null;
  const caret =
    active instanceof HTMLInputElement ? { start: active.selectionStart, end: active.selectionEnd } : null;
  box.remove();
  for (const id of Object.values(PRERENDER_TEMPLATE_IDS)) document.getElementById(id)?.remove();
  if (!focusedId) return;
  const target = document.querySelector<HTMLElement>(`#root [data-testid="${CSS.escape(focusedId)}"]`);
  target?.focus();
  if (caret && target instanceof HTMLInputElement && caret.start !== null && caret.end !== null) {
    target.setSelectionRange(caret.start, caret.end);
  }
}
