/*
 * Two pressable controls for the foot of a form, a filled one for the main action and a plain text
 * one beneath it. Neither holds state: the caller decides when they are disabled or busy, and both
 * report that to screen readers.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { SetupColors } from '@/ui/auth/setup_look';
import { Palette } from '@/ui/theme/palette';

/**
 * The fixed height keeps the button from changing size when the label gives way to the ring.
 */
const BUTTON_HEIGHT = 52;

interface ButtonProps {
  label: string;
  onPress(): void;
  disabled: boolean;
  testID: string;
}

/** The filled accent button of a setup form; while `busy` it shows a white ring in place of its label. */
export function SetupPrimaryButton({ label, onPress, disabled, busy, testID }: ButtonProps & { busy: boolean }) {
  // `busy` alone does not stop presses; a caller that wants them blocked passes `disabled` as
  // well. A testID of "save" gives the ring "save-spinner".
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Palette.white} testID={`${testID}-spinner`} />
      ) : (
        <Text style={styles.primaryLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The quiet way out under a setup form. */
export function SetupTextButton({ label, onPress, disabled, testID }: ButtonProps) {
  // Being disabled dims this label to 0.4, while the filled button keeps its full colour.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.text}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={[styles.textLabel, disabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  primary: {
    height: BUTTON_HEIGHT,
    borderRadius: 14,
    backgroundColor: SetupColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  primaryLabel: { color: Palette.white, fontSize: 16, fontWeight: '800' },
  text: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  textLabel: { color: SetupColors.accent, fontSize: 15, fontWeight: '700' },
  disabled: { opacity: 0.4 },
});
