/*
 * Draws the game's gradient button in a normal and a compact size. One derived flag governs the
 * press, the opacity and the accessibility state, so the button cannot look enabled while it
 * ignores taps.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FoliantoIcon } from '@/ui/folianto/folianto_icon';
import { withAlpha } from '@/ui/folianto/folianto_theme';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';

interface Props {
  label: string;
  icon?: string;
  onTap?: () => void;
  colors: readonly string[];
  compact?: boolean;
  enabled?: boolean;
  testID: string;
}

/** Reacts only when enabled and given a tap handler; otherwise drawn faded. */
export function FoliantoButton({ label, icon, onTap, colors, compact = false, enabled = true, testID }: Props) {
  // Leaving out onTap is enough to turn the button off, even with enabled at its default of true.
  const active = enabled && onTap !== undefined;
  // The shadow takes the last gradient colour at 0.4, so it matches the end of the gradient.
  const last = colors[colors.length - 1];
  return (
    <Pressable
      onPress={active ? onTap : undefined}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
      testID={testID}
      style={[styles.host, { opacity: active ? 1 : 0.45, shadowColor: withAlpha(last, 0.4) }]}
    >
      <GradientBox stops={evenStops(colors)} radius={14} style={[styles.box, compact && styles.compactBox]}>
        {icon ? <FoliantoIcon name={icon} size={compact ? 16 : 19} color="#FFFFFF" /> : null}
        <Text numberOfLines={1} style={[styles.label, compact && styles.compactLabel]}>
          {label}
        </Text>
      </GradientBox>
    </Pressable>
  );
}

/**
 * The compact styles come second in their arrays and override only what they name: the height
 * falls from 48 to 44, while the centring and colours stay.
 */
const styles = StyleSheet.create({
  host: { minHeight: 44, shadowOffset: { width: 0, height: 3 }, shadowRadius: 8, shadowOpacity: 1, borderRadius: 14 },
  box: {
    minHeight: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  compactBox: { minHeight: 44, paddingHorizontal: 10, gap: 6 },
  label: { color: '#FFFFFF', fontWeight: '700', fontSize: 14, flexShrink: 1 },
  compactLabel: { fontSize: 12.5 },
});
