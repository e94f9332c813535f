/*
 * Draws a large icon above a short message, centred in the space its parent gives. The box uses
 * flex, so inside scrolling content the parent has to supply some height, as the daily timesheet
 * screen does with a minimum of 240.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';
import { useThemeData } from '@/ui/theme/theme_access';

interface Props {
  text: string;
  icon: AppIconName;
  /**
   * Falls back to 'temel-empty' when left out.
   */
  testID?: string;
}

/** A centred icon and line for a list with nothing in it. */
export function TemelEmptyState({ text, icon, testID = 'temel-empty' }: Props) {
  const theme = useThemeData();
  return (
    <View style={styles.box} testID={testID}>
      <AppIcon name={icon} size={64} color={theme.colors.primary} />
      <Text style={[styles.text, { color: theme.colors.onSurface }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 16 },
  text: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
