// A phone has no keyboard focus to press with; the web build answers Enter and Space.

/** Lets the keyboard press every kind of control; answers the removal. */
export function installKeyboardActivation(): () => void {
  return () => {};
}
