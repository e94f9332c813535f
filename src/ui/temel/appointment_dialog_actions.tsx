/*
 * Draws the cancel and confirm buttons shared by the booking and completion dialogs. It holds no
 * state and closes nothing itself: each press goes straight to the callback it was given, and the
 * dialog decides what that means.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/ui/theme/theme_access';

interface Props {
  confirmLabel: string;
  /**
   * Expected to close the dialog without a result; both users of this row pass null to their
   * handle here.
   */
  onCancel: () => void;
  /**
   * May start slow work, as the booking dialog does. The button isn't disabled meanwhile, so the
   * handler must cope with a second press.
   */
  onConfirm: () => void;
  testIDs: { cancel: string; confirm: string };
}

/**
 * Fixed for both dialogs, whereas the confirm text changes with the task.
 */
const CANCEL_LABEL = 'Vazgeç';

/** The foot of an appointment dialog: "Vazgeç" and the filled answer, at the right. */
export function AppointmentDialogActions({ confirmLabel, onCancel, onConfirm, testIDs }: Props) {
  const theme = useThemeData();
  return (
    <View style={styles.actions}>
      <Pressable onPress={onCancel} style={styles.action} accessibilityRole="button" testID={testIDs.cancel}>
        <Text style={[styles.actionText, { color: theme.colors.primary }]}>{CANCEL_LABEL}</Text>
      </Pressable>
      <Pressable
        onPress={onConfirm}
        style={[styles.action, { backgroundColor: theme.colors.primary }]}
        accessibilityRole="button"
        testID={testIDs.confirm}
      >
        <Text style={[styles.actionText, { color: theme.colors.onPrimary }]}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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
