import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { AppIcon } from '@/ui/shared/app_icon';
import { MenuImageArt } from '@/ui/shared/menu_image_art';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

const INACTIVE_GREY = '#9E9E9E';
const ASSISTANT_TITLE = 'Danivar';
const ASSISTANT_NOTE = 'Bu Sayfa Hazırlanıyor';

/** The assistant's tab: a spinner while the menu loads, the assistant, or the note that it is closed. */
export function DanivarTab({ menuLoading, showDanivar }: { menuLoading: boolean; showDanivar: boolean }) {
  const strings = useUiStrings();
  const { colors } = useThemeData();
  if (menuLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.primary} size="large" testID="danivar-loading" />
      </View>
    );
  }
  if (showDanivar) {
    // The assistant's own screen takes this place once it is built.
    return (
      <View style={styles.centred} testID="danivar-screen">
        <MenuImageArt asset="assets/images/danivar_menu.png" />
        <Text style={[styles.title, { color: colors.onSurface }]}>{ASSISTANT_TITLE}</Text>
        <Text style={[styles.note, { color: withOpacity(colors.onSurface, 0.6) }]}>{ASSISTANT_NOTE}</Text>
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
  title: { marginTop: 12, fontSize: 20, fontWeight: '900' },
  note: { marginTop: 6, fontSize: 14, fontWeight: '600' },
  inactive: { marginTop: 12, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
