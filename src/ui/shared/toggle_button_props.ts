import type { AccessibilityProps } from 'react-native';

/** A button that stays pressed or not (a heart, an eye): TalkBack reads it as a toggle, checked or not. */
export function toggleButtonProps(label: string, pressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityLabel: label, accessibilityState: { checked: pressed } };
}
