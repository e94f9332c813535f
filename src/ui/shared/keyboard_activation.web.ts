// react-native-web presses a focused control with Enter, and with Space only when it is a button; a link
// drawn as a view (no address) it leaves to the browser, which does nothing. Radios, tabs, boxes and
// switches take Space as a button does, and a link takes Enter.
const SPACE_ROLES = new Set(['radio', 'checkbox', 'switch', 'tab', 'option', 'menuitemradio', 'menuitemcheckbox']);

function pressable(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || target.isContentEditable) return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

function takes(element: HTMLElement, key: string): boolean {
  const role = element.getAttribute('role') ?? '';
  if (key === ' ') return SPACE_ROLES.has(role);
  return key === 'Enter' && role === 'link' && element.tagName !== 'A';
}

// The arrow keys move within a group, as the platform's own controls do: to the next radio (which it
// checks), tab or list entry. Tabs and list entries are then taken with Enter or Space.
const GROUPS: Record<string, string> = { radio: 'radiogroup', tab: 'tablist', option: 'listbox' };
const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft']);

function moveWithin(element: HTMLElement, key: string): boolean {
  const role = element.getAttribute('role') ?? '';
  const group = GROUPS[role] ? element.closest(`[role="${GROUPS[role]}"]`) : null;
  if (!group || (!NEXT.has(key) && !PREVIOUS.has(key))) return false;
  const members = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (e) => e.getAttribute('aria-disabled') !== 'true' && !e.closest('[inert]'),
  );
  const at = members.indexOf(element);
  if (at < 0 || members.length < 2) return false;
  const next = members[(at + (NEXT.has(key) ? 1 : members.length - 1)) % members.length];
  next.focus();
  if (role === 'radio') next.click();
  return true;
}

/** Lets the keyboard press every kind of control; answers the removal. */
export function installKeyboardActivation(): () => void {
  let armed: HTMLElement | null = null;
  const down = (event: KeyboardEvent) => {
    const element = pressable(event.target);
    if (element && moveWithin(element, event.key)) {
      event.preventDefault();
      return;
    }
    if (!element || !takes(element, event.key) || event.repeat) return;
    // Space would scroll the page; the press comes on release, as a button's does.
    event.preventDefault();
    armed = element;
  };
  const up = (event: KeyboardEvent) => {
    const element = pressable(event.target);
    const pressed = armed;
    armed = null;
    if (!element || element !== pressed || !takes(element, event.key)) return;
    element.click();
  };
  // Captured before the controls' own handlers, which stop Enter from going further.
  document.addEventListener('keydown', down, true);
  document.addEventListener('keyup', up, true);
  return () => {
    document.removeEventListener('keydown', down, true);
    document.removeEventListener('keyup', up, true);
  };
}
