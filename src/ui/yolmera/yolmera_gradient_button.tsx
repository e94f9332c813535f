/*
 * Draws a wide action button with an icon and a label over a horizontal gradient. The presence of
 * `onTap` decides whether it can be pressed, how it looks and what screen readers are told.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { YolmeraIcon, type YolmeraIconName } from '@/ui/yolmera/yolmera_icon';

interface Props {
  label: string;
  icon: YolmeraIconName;
  /**
   * The two ends of the gradient; the readonly pair is spread into a new array before `evenStops`
   * gets it.
   */
  colors: readonly [string, string];
  /**
   * Leave it undefined to disable the button, as the deliver tab does while it is busy.
   */
  onTap?: () => void;
  testID: string;
}

/** A full-width bar with a two-colour gradient; without a callback it does nothing. */
export function YolmeraGradientButton({ label, icon, colors, onTap, testID }: Props) {
  // Pressed and disabled share the same 0.6 opacity, so a disabled bar looks like one held down.
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onTap === undefined }}
      style={({ pressed }) => [styles.press, (pressed || onTap === undefined) && styles.dim]}
      testID={testID}
    >
      <GradientBox stops={evenStops([...colors])} direction="horizontal" radius={16} style={styles.bar}>
        <View style={styles.row}>
          <YolmeraIcon name={icon} size={22} color="#FFFFFF" />
          <Text style={styles.label}>{label}</Text>
        </View>
      </GradientBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { marginTop: 12 },
  dim: { opacity: 0.6 },
  bar: { minHeight: 52, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 16 },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '900' },
});
