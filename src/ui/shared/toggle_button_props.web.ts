import type { AccessibilityProps } from 'react-native';

/** A button that stays pressed or not (a heart, an eye): the browser's pressed button. */
export function toggleButtonProps(label: string, pressed: boolean): AccessibilityProps & { 'aria-pressed': boolean } {
  return { role: 'button', accessibilityLabel: label, 'aria-pressed': pressed };
}
