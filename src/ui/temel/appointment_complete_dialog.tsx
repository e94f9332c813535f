import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { type DialogHandle, dialogHost } from '@/ui/shared/dialog_host_registry';
import { useThemeData } from '@/ui/theme/theme_access';

function CompleteDialog({ handle }: { handle: DialogHandle<string | null> }) {
  const theme = useThemeData();
  const [note, setNote] = useState('');
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="appointment-complete">
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>Tamamla</Text>
      <View style={[styles.noteBox, { borderColor: theme.colors.outlineVariant }]}>
        <Text style={styles.label}>Görüşme Notu</Text>
        <TextInput
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={3}
          style={[styles.noteInput, { color: theme.colors.onSurface }]}
          accessibilityLabel="Görüşme Notu"
          testID="appointment-complete-note"
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => handle.close(null)}
          style={styles.action}
          accessibilityRole="button"
          testID="appointment-complete-cancel"
        >
          <Text style={[styles.actionText, { color: theme.colors.primary }]}>Vazgeç</Text>
        </Pressable>
        <Pressable
          onPress={() => handle.close(note)}
          style={[styles.action, { backgroundColor: theme.colors.primary }]}
          accessibilityRole="button"
          testID="appointment-complete-done"
        >
          <Text style={[styles.actionText, { color: theme.colors.onPrimary }]}>Tamamlandı</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The meeting note of a completion; null for "Vazgeç" or a tap outside. */
export function showAppointmentCompletion(): Promise<string | null> {
  return dialogHost.open<string | null>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: null,
    testID: 'appointment-complete-dialog',
    render: (handle) => <CompleteDialog handle={handle} />,
  }).result;
}

const styles = StyleSheet.create({
  card: { width: '92%', maxWidth: 420, borderRadius: 22, alignSelf: 'center', padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: '800' },
  label: { fontSize: 12, color: '#64748B', fontWeight: '600' },
  noteBox: { borderWidth: 1, borderRadius: 12, padding: 10 },
  noteInput: { fontSize: 15, minHeight: 64, textAlignVertical: 'top' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  action: {
    minHeight: 44,
    minWidth: 96,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  actionText: { fontSize: 15, fontWeight: '800' },
});
