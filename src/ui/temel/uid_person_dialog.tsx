/*
 * Opens a centred dialog that names the person a wristband already belongs to. `save` on the
 * registration screen calls it when an assignment is refused as taken and the holder has a name.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TemelPersonHit } from '@/data/temel/temel_records';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { useThemeData } from '@/ui/theme/theme_access';

import { UidFace } from './uid_face';
import { roleLine } from './uid_kayit_rules';
import { sheetBodyStyle, sheetTitleStyle, UidSheet } from './uid_sheet';

/**
 * Has no button of its own, so closing is left to the dialog host's options below.
 */
function UidPersonDialog({ holder }: { holder: TemelPersonHit }) {
  const theme = useThemeData();
  return (
    <UidSheet testID="uid-holder">
      <Text style={sheetTitleStyle(theme.dark)}>Bu Bileklik Kayıtlı</Text>
      <View style={styles.center}>
        <UidFace name={holder.fullName} photoUrl={holder.photoUrl} radius={36} />
      </View>
      <Text style={[sheetTitleStyle(theme.dark), styles.name]}>{holder.fullName}</Text>
      <Text style={sheetBodyStyle(theme.dark)}>{roleLine(holder)}</Text>
    </UidSheet>
  );
}

/** Who already holds the wristband; a tap outside closes it. */
export function showUidHolder(holder: TemelPersonHit): Promise<void> {
  // The result carries no value; a caller that awaits it learns only that the dialog has closed.
  return dialogHost.open<void>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: undefined,
    testID: 'uid-holder-dialog',
    render: () => <UidPersonDialog holder={holder} />,
  }).result;
}

/**
 * The name's 18 replaces the 20 from `sheetTitleStyle`, because later entries of a style array
 * win.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  name: { fontSize: 18 },
});
