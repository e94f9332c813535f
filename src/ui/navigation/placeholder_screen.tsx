import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/use_app_theme';

export interface PlaceholderScreenProps {
  title: string;
  /** A second line, when the route has arguments worth showing. */
  subtitle?: string;
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title, subtitle }: PlaceholderScreenProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screenBackground }]} testID="placeholder-screen">
      <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={[styles.subtitle, { color: theme.colors.onSurface }]}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: 14, textAlign: 'center', opacity: 0.7 },
});
