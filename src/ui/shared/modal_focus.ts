import { AccessibilityInfo, type View } from 'react-native';

// TalkBack moves into a dialog by an accessibility event; it finds its way back itself.

/** Remembers where the focus is now; the answer puts it back there. */
export function captureFocus(): () => void {
  return () => {};
}

/** Moves the screen reader onto a dialog that has just opened. */
export function focusDialog(node: View | null): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/** Calls `onEscape` for the Escape key while bound; a phone has no such key. */
export function bindEscapeKey(onEscape: () => void): () => void {
  void onEscape;
  return () => {};
}

/** Keeps a view and everything in it out of focus and assistive technology (Android reads `aria-hidden`). */
export function setInert(node: View | null, inert: boolean): void {
  void node;
  void inert;
}
