import type { View } from 'react-native';

// On the web a react-native-web view is its DOM element.
function elementOf(node: View | null): HTMLElement | null {
  const element: unknown = node;
  return element instanceof HTMLElement ? element : null;
}

// How long after a dialog closes a control drawn anew in the opener's place still takes the focus back.
const REDRAW_WATCH_MS = 2000;

function controlNamed(testId: string | undefined): HTMLElement | null {
  if (!testId) return null;
  const content = document.querySelector('[data-testid="app-content"]');
  return content?.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`) ?? null;
}

/** Focuses the first control of the page that takes the focus. */
function focusFirstControl(): HTMLElement | null {
  const content = document.querySelector('[data-testid="app-content"]');
  const candidates = content?.querySelectorAll<HTMLElement>('[tabindex="0"], button:not([disabled]), input, textarea');
  for (const candidate of Array.from(candidates ?? [])) {
    candidate.focus({ preventScroll: true });
    if (document.activeElement === candidate) return candidate;
  }
  return null;
}

function focusInstead(testId: string | undefined): HTMLElement | null {
  const twin = controlNamed(testId);
  twin?.focus({ preventScroll: true });
  return twin && document.activeElement === twin ? twin : focusFirstControl();
}

/**
 * Remembers the focused element; the answer focuses it again. When the opener is gone or drawn anew (a
 * row read and moved to the other list, even before the dialog opened), the focus goes to the control
 * drawn in its place, else to the first control of the page, never to the page itself.
 */
export function captureFocus(): () => void {
  const before = document.activeElement;
  const opener = before instanceof HTMLElement && before !== document.body ? before : null;
  const testId = opener?.dataset.testid;
  return () => {
    if (opener?.isConnected) opener.focus({ preventScroll: true });
    let focused = opener?.isConnected ? opener : focusInstead(testId);
    if (!focused) return;
    const watch = new MutationObserver(() => {
      if (focused?.isConnected || document.activeElement !== document.body) return;
      focused = focusInstead(testId);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const stop = () => {
      watch.disconnect();
      window.removeEventListener('pointerdown', stop, true);
      window.removeEventListener('keydown', stop, true);
    };
    // The watch ends with the user's next move, or soon after the dialog has gone.
    window.addEventListener('pointerdown', stop, true);
    window.addEventListener('keydown', stop, true);
    setTimeout(stop, REDRAW_WATCH_MS);
  };
}

/** Moves the keyboard focus onto a dialog that has just opened. */
export function focusDialog(node: View | null): void {
  elementOf(node)?.focus({ preventScroll: true });
}

/** Calls `onEscape` for the Escape key while bound, as the back gesture of a phone. */
export function bindEscapeKey(onEscape: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    onEscape();
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}

/** Keeps a view and everything in it out of the focus order and the accessibility tree. */
export function setInert(node: View | null, inert: boolean): void {
  const element = elementOf(node);
  if (element) element.inert = inert;
}
