import type { AccessibilityProps } from 'react-native';

// How a screen gets its roles and names, the same for TalkBack and the browser:
// - Write roles and states in the `role` / `aria-*` form (or take them from the helpers below): React
//   Native turns it into TalkBack's role and state and react-native-web into the DOM's, while
//   `accessibilityState` reaches Android alone.
// - Every control has a Turkish name: `accessibilityLabel` for an icon-only control, else its visible
//   text (a label that differs from the text on screen confuses voice control: leave it out instead).
// - Tabs sit inside a tab list and say which one is selected; a toggle (a heart, an eye) says whether
//   it is pressed (`toggleButtonProps`); the entries of one choice are radios (`choiceProps`).
// - Text fields are named by their caption (`DecoratedTextField` ties them); a control drawn smaller
//   than 44 x 44 takes `touchTargetAround` (`hitSlop` does nothing on the web).
// - Sheets and dialogs open through `dialogHost.open` with a `label`: the host makes them modal (the
//   dialog role, the focus moved in and back, the page behind hidden, Escape as back); content that is
//   drawn but not on screen, such as a pager's other pages, goes in an `InertView`.
// - A new screen joins the axe check by adding its visits to `e2e/a11y/screen_visits.ts`.

/** The row that holds a set of tabs (the home's bar, the profile's chips). */
export const TAB_LIST_PROPS: AccessibilityProps = { role: 'tablist' };

/** One tab of a tab list: its name and whether it is the one shown. */
export function tabProps(label: string, selected: boolean): AccessibilityProps {
  return { role: 'tab', accessibilityLabel: label, 'aria-selected': selected };
}

/** A push button with its Turkish name; `disabled` and `busy` when they apply. */
export function buttonProps(label: string, state: { disabled?: boolean; busy?: boolean } = {}): AccessibilityProps {
  return { role: 'button', accessibilityLabel: label, 'aria-disabled': state.disabled, 'aria-busy': state.busy };
}

/** One entry of a single choice (a choice sheet's row, a gender pill, a calendar day). */
export function choiceProps(label: string, chosen: boolean): AccessibilityProps {
  return { role: 'radio', accessibilityLabel: label, 'aria-checked': chosen };
}

/** The group around the entries of one single choice, named by its question. */
export function choiceGroupProps(label: string): AccessibilityProps {
  return label.trim() === '' ? { role: 'radiogroup' } : { role: 'radiogroup', accessibilityLabel: label };
}

/** Hidden from assistive technology: decoration such as a drag bar or a dialog's shade. */
export const DECORATION_PROPS: AccessibilityProps = { 'aria-hidden': true, accessible: false };
