import type { AccessibilityProps } from 'react-native';

// How a screen gets its roles and names, the same for TalkBack and the browser:
// - Write roles and states in the `role` / `aria-*` form (or take them from the helpers below): React
//   Native turns it into TalkBack's role and state and react-native-web into the DOM's, while
//   `accessibilityState` reaches Android alone.
// - Every control has a Turkish name: `accessibilityLabel` for an icon-only control, else its visible
//   text (a label that differs from the text on screen confuses voice control: leave it out instead).
// - Tabs sit inside a tab list and say which one is selected; a toggle (a heart, an eye, a bar button
//   that switches the screen's view) says whether it is pressed (`toggleButtonProps`); the entries of one
//   choice (a child chip, a blood group) are radios (`choiceProps`) inside a `choiceGroupProps` group; a
//   bar that fills up is a named `progressProps`. `accessibilityState` never reaches the browser: states
//   go through these helpers.
// - A control's name holds its visible text: a row that shows a title and a date is named by both.
// - Text fields are named by their caption (`DecoratedTextField` ties them); a control drawn smaller
//   than 44 x 44 takes `touchTargetAround` (`hitSlop` does nothing on the web).
// - Sheets and dialogs open through `dialogHost.open` with a `label`: the host makes them modal (the
//   dialog role, the focus moved in and back, the page behind hidden, Escape closing it as back does, or
//   with `escapeDismissible` where it has a close button that back leaves alone); content that is
//   drawn but not on screen, such as a pager's other pages, goes in an `InertView`.
// - The keyboard presses every control with Enter or Space and moves within a radio group, a tab list or
//   a drop-down list with the arrow keys (`installKeyboardActivation`); a field that draws its own frame
//   shows the focus on it (`useFocusRing`).
// - A module's screens are walked by the axe check as they are (`e2e/a11y/screen_walk.ts`); a screen
//   outside the modules joins it by adding its visits to `e2e/a11y/screen_visits.ts`.

/** The name a control is read by; null leaves it to the control's visible text. */
type ControlName = string | null;

function named(label: ControlName): AccessibilityProps {
  return label === null ? {} : { accessibilityLabel: label };
}

/** The row that holds a set of tabs (the home's bar, the profile's chips). */
export const TAB_LIST_PROPS: AccessibilityProps = { role: 'tablist' };

/** One tab of a tab list: its name and whether it is the one shown. */
export function tabProps(label: ControlName, selected: boolean): AccessibilityProps {
  return { role: 'tab', ...named(label), 'aria-selected': selected };
}

/** A push button with its Turkish name; `disabled` and `busy` when they apply. */
export function buttonProps(
  label: ControlName,
  state: { disabled?: boolean; busy?: boolean } = {},
): AccessibilityProps {
  return { role: 'button', ...named(label), 'aria-disabled': state.disabled, 'aria-busy': state.busy };
}

/** One entry of a single choice (a choice sheet's row, a gender pill, a calendar day, a child chip). */
export function choiceProps(
  label: ControlName,
  chosen: boolean,
  state: { disabled?: boolean } = {},
): AccessibilityProps {
  return { role: 'radio', ...named(label), 'aria-checked': chosen, 'aria-disabled': state.disabled };
}

/** The group around the entries of one single choice, named by its question. */
export function choiceGroupProps(label: string): AccessibilityProps {
  return label.trim() === '' ? { role: 'radiogroup' } : { role: 'radiogroup', accessibilityLabel: label };
}

/** A list that drops down under a field, named by the field's caption; its entries are `optionProps`. */
export function listBoxProps(label: string): AccessibilityProps {
  // React Native's roles lack the list box; Android reads the entries, the browser the whole list.
  return { role: 'listbox' as AccessibilityProps['role'], accessibilityLabel: label };
}

/** One entry of a drop-down list: the arrow keys move between them, Enter or Space takes one. */
export function optionProps(label: ControlName, selected: boolean): AccessibilityProps {
  return { role: 'option', ...named(label), 'aria-selected': selected };
}

/**
 * A list that scrolls but holds nothing to press (a menu of days): a keyboard stop of its own, so the
 * arrow keys scroll it, named by what it lists.
 */
export function scrollRegionProps(label: string): AccessibilityProps & { focusable: boolean } {
  return { role: 'region', accessibilityLabel: label, focusable: true };
}

/** A box that is ticked or not (a student marked present). */
export function checkboxProps(
  label: ControlName,
  checked: boolean,
  state: { disabled?: boolean } = {},
): AccessibilityProps {
  return { role: 'checkbox', ...named(label), 'aria-checked': checked, 'aria-disabled': state.disabled };
}

/** An on/off setting that takes effect at once (a sound switch). */
export function switchProps(label: ControlName, on: boolean): AccessibilityProps {
  return { role: 'switch', ...named(label), 'aria-checked': on };
}

/** A button that opens and closes a list below it. */
export function expanderProps(label: ControlName, expanded: boolean): AccessibilityProps {
  return { role: 'button', ...named(label), 'aria-expanded': expanded };
}

/** A bar that fills up: its name, and how far it is between 0 and `max`. */
export function progressProps(label: string, value: number, max = 1, valueText?: string): AccessibilityProps {
  const now = Math.min(Math.max(value, 0), max);
  return {
    role: 'progressbar',
    accessibilityLabel: label,
    'aria-valuemin': 0,
    'aria-valuemax': max,
    'aria-valuenow': now,
    'aria-valuetext': valueText,
  };
}

/** A picture that says something (a QR code, a map marker), read by its name. */
export function imageProps(label: string): AccessibilityProps {
  return { role: 'img', accessibilityLabel: label };
}

/** Hidden from assistive technology: decoration such as a drag bar or a dialog's shade. */
export const DECORATION_PROPS: AccessibilityProps = { 'aria-hidden': true, accessible: false };
