/*
 * A pressable gradient button that is on or off solely by whether it is given a tap handler. The
 * colour pair becomes the stops of the gradient box, on which the icon and the one-line label sit
 * in a centred row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DISABLED_ACTION_OPACITY, type DeliveryPair } from '@/ui/call/delivery/delivery_colors';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';

interface Props {
  label: string;
  colors: DeliveryPair;
  leading: React.ReactNode;
  /** Absent: faded, and taps do nothing. */
  onPress?: () => void;
  testID: string;
}

/** A hand-over screen's button: the kind's gradient, an icon and a white label. */
export function DeliveryGradientAction({ label, colors, leading, onPress, testID }: Props) {
  // This one flag blocks the press, fades the button and tells a screen reader, so the three
  // cannot disagree.
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.host,
        disabled && { opacity: DISABLED_ACTION_OPACITY },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <GradientBox stops={evenStops(colors)} direction="horizontal" radius={16} style={styles.fill}>
        <View style={styles.row}>
          {leading}
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </View>
      </GradientBox>
    </Pressable>
  );
}

/**
 * With flex 1 on the host, buttons side by side in a row share its width equally; flexShrink lets
 * a long label be cut to its one line instead of overflowing.
 */
const styles = StyleSheet.create({
  host: { flex: 1, minHeight: 48 },
  fill: { flex: 1, minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10, gap: 6 },
  label: { color: '#FFFFFF', fontWeight: '800', fontSize: 14, flexShrink: 1 },
  pressed: { opacity: 0.85 },
});
