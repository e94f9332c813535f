import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ModTrackerMoodChoice } from '@/data/modtracker/modtracker_records';
import { buttonProps } from '@/ui/shared/accessibility_props';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

interface Props {
  choice: ModTrackerMoodChoice;
  enabled: boolean;
  onPress: () => void;
}

/** One mood: a large emoji above its label, tappable while no scan or vote runs. */
export function SmileyButton({ choice, enabled, onPress }: Props) {
  const theme = useThemeData();
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: withOpacity(theme.colors.primary, 0.06),
          borderColor: withOpacity(theme.colors.outline, 0.3),
        },
        !enabled && styles.disabled,
        pressed && styles.pressed,
      ]}
      {...buttonProps(choice.label, { disabled: !enabled })}
      accessibilityState={{ disabled: !enabled }}
      testID={`mood-${choice.value}`}
    >
      <Text style={styles.emoji}>{choice.emoji}</Text>
      <Text style={[styles.label, { color: theme.colors.onSurface }]}>{choice.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 88,
    minHeight: 96,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
    gap: 6,
  },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  emoji: { fontSize: 42 },
  label: { fontSize: 15, fontWeight: '800' },
});
