import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useThemeData } from '@/ui/theme/theme_access';

interface Props {
  /** The caption over the box; `accessibilityLabel` names the input itself. */
  label: string;
  accessibilityLabel: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/** The framed, three-line note of the appointment dialogs. */
export function AppointmentNoteField({ label, accessibilityLabel, value, onChangeText, testID }: Props) {
  const theme = useThemeData();
  return (
    <View style={[styles.box, { borderColor: theme.colors.outlineVariant }]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline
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
  label: { fontSize: 12, color: '#64748B', fontWeight: '600' },
  input: { fontSize: 15, minHeight: 64, textAlignVertical: 'top' },
});
