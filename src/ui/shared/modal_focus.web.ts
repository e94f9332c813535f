import type { View } from 'react-native';

// On the web a react-native-web view is its DOM element.
function elementOf(node: View | null): HTMLElement | null {
  const element: unknown = node;
  return element instanceof HTMLElement ? element : null;
}

/** Remembers the focused element; the answer focuses it again if it is still on the page. */
export function captureFocus(): () => void {
  const before = document.activeElement;
  return () => {
    if (before instanceof HTMLElement && before.isConnected && before !== document.body) {
      before.focus({ preventScroll: true });
    }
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
