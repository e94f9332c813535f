/*
 * Draws one mood as a face icon on a yellow disc above its label and reports a press without
 * saying which mood it was. The icon is looked up by the choice's value, while the visible text
 * and the name given to accessibility come from its label. The single enabled prop blocks presses,
 * fades the button and sets the accessibility state, so the three cannot disagree.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ModTrackerMood, ModTrackerMoodChoice } from '@/data/modtracker/modtracker_records';
import { buttonProps } from '@/ui/shared/accessibility_props';
import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

interface Props {
  /**
   * Its value has to be a key of FACES. That table is typed over every ModTrackerMood, so a mood
   * added to the type does not compile until it has a face.
   */
  choice: ModTrackerMoodChoice;
  enabled: boolean;
  /**
   * Takes no argument; the caller binds the mood when it creates the handler.
   */
  onPress: () => void;
}

// The moods' emoji, drawn: a yellow face with the mood's features, so that no emoji font is needed.
const FACES: Record<ModTrackerMood, AppIconName> = {
  happy: 'sentiment_satisfied_rounded',
  calm: 'sentiment_neutral_rounded',
  sad: 'sentiment_dissatisfied_rounded',
};
/**
 * Serves as icon size and as width and height of the disc. Half of it, 26, is the corner radius
 * that makes the square a circle.
 */
const FACE = 52;

/** One mood: a large emoji face above its label, tappable while no scan or vote runs. */
export function SmileyButton({ choice, enabled, onPress }: Props) {
  const theme = useThemeData();
  // accessibilityState stands after the spread of buttonProps, so it wins over a state coming from
  // there.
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
      <View style={styles.face}>
        <AppIcon name={FACES[choice.value]} size={FACE} color="#6B4A00" testID={`mood-face-${choice.value}`} />
      </View>
      <Text style={[styles.label, { color: theme.colors.onSurface }]}>{choice.label}</Text>
    </Pressable>
  );
}

/**
 * The sizes of the button are minimums, so a longer label can widen it beyond 88.
 */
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
  face: { width: FACE, height: FACE, borderRadius: FACE / 2, backgroundColor: '#FFD54F' },
  label: { fontSize: 15, fontWeight: '800' },
});
