/*
 * Asks a yes-or-no question in a centred dialog and hands the answer back as a promise. askUid
 * opens the dialog through dialogHost, which passes a handle to render; the two buttons close that
 * handle with false or true, and this value settles the promise.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppIconName } from '@/ui/shared/app_icon';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { type DialogHandle, dialogHost } from '@/ui/shared/dialog_host_registry';
import { useThemeData } from '@/ui/theme/theme_access';

import { UID_TEAL } from './uid_kayit_rules';
import { UidRoundIcon } from './uid_round_icon';
import { sheetBodyStyle, sheetTitleStyle, UidSheet } from './uid_sheet';

interface Props {
  /**
   * The first three fields are plain strings, and askUid takes them by position in this same
   * order, so a swapped pair still compiles.
   */
  confirmLabel: string;
  body: string;
  title: string;
  icon: AppIconName;
  handle: DialogHandle<boolean>;
}

function UidAskDialog({ confirmLabel, body, title, icon, handle }: Props) {
  // Only the sheet's text styles depend on the dark flag; the teal and the white of the buttons
  // are the same in both modes.
  const theme = useThemeData();
  return (
    <UidSheet testID="uid-ask">
      <UidRoundIcon icon={icon} color={UID_TEAL} />
      <Text style={sheetTitleStyle(theme.dark)}>{title}</Text>
      <Text style={sheetBodyStyle(theme.dark)}>{body}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => handle.close(false)}
          style={[styles.button, styles.outlined]}
          accessibilityRole="button"
          accessibilityLabel="Vazgeç"
          testID="uid-ask-cancel"
        >
          <Text style={[styles.text, { color: UID_TEAL }]}>Vazgeç</Text>
        </Pressable>
        <Pressable
          onPress={() => handle.close(true)}
          style={[styles.button, { backgroundColor: UID_TEAL }]}
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          testID="uid-ask-confirm"
        >
          <Text style={[styles.text, { color: '#FFFFFF' }]}>{confirmLabel}</Text>
        </Pressable>
      </View>
    </UidSheet>
  );
}

/** A question with "Vazgeç" and a confirm button; only the buttons answer it. */
export function askUid(
  confirmLabel: string,
  body: string,
  title: string,
  icon: AppIconName = 'help_outline_rounded',
): Promise<boolean> {
  // A tap on the barrier does nothing, while going back closes the dialog with dismissValue. That
  // is false, the same answer as "Vazgeç", so a caller needs to handle just two outcomes.
  return dialogHost.open<boolean>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: false,
    backDismissible: true,
    dismissValue: false,
    testID: 'uid-ask-dialog',
    render: (handle) => (
      <UidAskDialog confirmLabel={confirmLabel} body={body} title={title} icon={icon} handle={handle} />
    ),
  }).result;
}

/**
 * Both buttons have flex 1 and so share the width equally, however long the confirm label is.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, minHeight: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5, borderColor: UID_TEAL },
  text: { fontSize: 15, fontWeight: '800' },
});
