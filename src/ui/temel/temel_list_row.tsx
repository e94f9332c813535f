/*
 * Draws one row on the shared card: an icon if one is given, then a text column that takes the
 * remaining width. It holds no state and handles no press; colours come from the theme at render,
 * sizes from the fixed styles.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';
import { useThemeData } from '@/ui/theme/theme_access';

import { TemelCard } from './temel_card';

interface Props {
  title: string;
  /**
   * An empty string leaves the second line out, and the title then stands alone in the middle of
   * the row's height.
   */
  subtitle: string;
  icon?: AppIconName;
  /**
   * Has an effect only together with icon; when left out, the icon takes the theme's primary
   * colour.
   */
  iconColor?: string;
  testID?: string;
}

/** A list entry on the module's card: an optional sign, a bold title and a grey line. */
export function TemelListRow({ title, subtitle, icon, iconColor, testID }: Props) {
  const theme = useThemeData();
  return (
    <TemelCard style={styles.card} testID={testID}>
      {icon !== undefined && <AppIcon name={icon} size={26} color={iconColor ?? theme.colors.primary} />}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
        {subtitle !== '' && <Text style={[styles.subtitle, { color: theme.colors.subtleText }]}>{subtitle}</Text>}
      </View>
    </TemelCard>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 60,
  },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 13 },
});
