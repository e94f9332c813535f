/*
 * Draws an icon-only round button for the header, whose colours, press and accessibility state all
 * depend on whether `onTap` is given.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';
import { YolmeraIcon, type YolmeraIconName } from '@/ui/yolmera/yolmera_icon';

interface Props {
  icon: YolmeraIconName;
  /**
   * Never drawn; it is the only name a screen reader has for the button.
   */
  label: string;
  onTap?: () => void;
  testID: string;
}

/** A round header button; flat and grey without a callback. */
export function YolmeraHeadButton({ icon, label, onTap, testID }: Props) {
  const { colors } = useThemeData();
  // When false, the background turns transparent but the 44-point box stays, so the neighbouring
  // buttons do not move.
  const enabled = onTap !== undefined;
  return (
    <Pressable
      style={[styles.button, { backgroundColor: enabled ? withOpacity('#217983', 0.14) : 'transparent' }]}
      onPress={onTap}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <YolmeraIcon name={icon} size={22} color={enabled ? '#217983' : withOpacity(colors.onSurface, 0.35)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
