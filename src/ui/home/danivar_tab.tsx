/*
 * Picks one of three views from two flags passed in by the caller and keeps no state of its own.
 * The loading flag wins over the other one, so the choice between the assistant and the closed
 * note is made only after loading ends.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DanivarScreen } from '@/ui/danivar/danivar_screen';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { AppIcon } from '@/ui/shared/app_icon';
import { useThemeData } from '@/ui/theme/theme_access';

const INACTIVE_GREY = '#9E9E9E';

/** The assistant's tab: a spinner while the menu loads, the assistant, or the note that it is closed. */
export function DanivarTab({ menuLoading, showDanivar }: { menuLoading: boolean; showDanivar: boolean }) {
  const strings = useUiStrings();
  const { colors } = useThemeData();
  // Tested first, so a showDanivar that is still false during loading does not flash the closed
  // note.
  if (menuLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.primary} size="large" testID="danivar-loading" />
      </View>
    );
  }
  // The assistant is mounted only in this branch; if menuLoading turns true again it is unmounted
  // and loses its local state.
  if (showDanivar) {
    return (
      <View style={styles.fill} testID="danivar-screen">
        <DanivarScreen />
      </View>
    );
  }
  return (
    <View style={styles.centred} testID="danivar-inactive">
      <AppIcon name="smart_toy_outlined" size={84} color={INACTIVE_GREY} />
      <Text style={[styles.inactive, { color: INACTIVE_GREY }]}>{strings.t('mobile.danivar.inactive')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  fill: { flex: 1 },
  inactive: { marginTop: 12, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
