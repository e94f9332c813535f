/*
 * Draws a captioned, multi-line text box whose frame reacts to keyboard focus. The text is held by
 * the parent, and only the focus state is kept here.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { focusRingStyle, useFocusRing } from '@/ui/shared/focus_ring';
import { useThemeData } from '@/ui/theme/theme_access';

interface Props {
  /** The caption over the box; `accessibilityLabel` names the input itself. */
  label: string;
  /**
   * Kept apart from the caption because that may carry a mark: the booking dialog shows "Not (*)"
   * for a general type while the input is still announced as "Not".
   */
  accessibilityLabel: string;
  /**
   * A controlled input: the parent must store what onChangeText reports, or the typing won't stay
   * in the box.
   */
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/** The framed, three-line note of the appointment dialogs. */
export function AppointmentNoteField({ label, accessibilityLabel, value, onChangeText, testID }: Props) {
  const theme = useThemeData();
  // Focus is reported by the input but drawn on the surrounding box. The ring style comes last in
  // the list, so it wins over the normal border.
  const ring = useFocusRing();
  return (
    <View style={[styles.box, { borderColor: theme.colors.outlineVariant }, focusRingStyle(ring.focused, theme.dark)]}>
      <Text style={[styles.label, { color: theme.colors.subtleText }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        numberOfLines={3}
        style={[styles.input, { color: theme.colors.onSurface }]}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 10 },
  label: { fontSize: 12, fontWeight: '600' },
  input: { fontSize: 15, minHeight: 64, textAlignVertical: 'top' },
});
