/*
 * Asks for the note of a finished meeting and returns it as text. The typed note lives in the
 * dialog alone and leaves through the handle when the user confirms; the screen that opened it
 * trims it and sends the completion.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { type DialogHandle, dialogHost } from '@/ui/shared/dialog_host_registry';
import { useThemeData } from '@/ui/theme/theme_access';

import { AppointmentDialogActions } from './appointment_dialog_actions';
import { AppointmentNoteField } from './appointment_note_field';

/**
 * Null and the empty string mean different things here: confirming without typing closes with '',
 * which still completes the meeting, while null means leave it as it is. A caller must therefore
 * compare with null and not test for a falsy value.
 */
function CompleteDialog({ handle }: { handle: DialogHandle<string | null> }) {
  const theme = useThemeData();
  // Starts empty on each opening, so a note dropped by cancelling does not come back.
  const [note, setNote] = useState('');
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="appointment-complete">
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>Tamamla</Text>
      <AppointmentNoteField
        label="Görüşme Notu"
        accessibilityLabel="Görüşme Notu"
        value={note}
        onChangeText={setNote}
        testID="appointment-complete-note"
      />
      <AppointmentDialogActions
        confirmLabel="Tamamlandı"
        onCancel={() => handle.close(null)}
        onConfirm={() => handle.close(note)}
        testIDs={{ cancel: 'appointment-complete-cancel', confirm: 'appointment-complete-done' }}
      />
    </View>
  );
}

/** The meeting note of a completion; null for "Vazgeç" or a tap outside. */
export function showAppointmentCompletion(): Promise<string | null> {
  // The dismiss value matches what the cancel button passes, so a tap outside can't be mistaken
  // for an empty note.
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
});
