/*
 * Shows a label above its current value and reports a tap through `onPress`. It keeps no choice
 * itself: the screen passes in the text and renders the tile again after a new pick.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';
import { useThemeData } from '@/ui/theme/theme_access';

import { TemelCard } from './temel_card';

interface Props {
  label: string;
  /**
   * Display text, not an id; the screen sends 'Seçin' while nothing is chosen.
   */
  value: string;
  onPress: () => void;
  testID: string;
}

/** A labelled choice that opens its list on a tap. */
export function UidSelectTile({ label, value, onPress, testID }: Props) {
  const theme = useThemeData();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`${label}: ${value}`} testID={testID}>
      <TemelCard style={styles.tile}>
        <View style={styles.texts}>
          <Text style={[styles.label, { color: theme.colors.subtleText }]}>{label}</Text>
          <Text style={[styles.value, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {value}
          </Text>
        </View>
        <AppIcon name="expand_more_rounded" size={22} color={theme.colors.onSurface} />
      </TemelCard>
    </Pressable>
  );
}

/**
 * The text column takes the free width, which pushes the arrow to the right edge and cuts a long
 * value to one line.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, minHeight: 56 },
  texts: { flex: 1 },
  label: { fontSize: 12, fontWeight: '600' },
  value: { fontSize: 16, fontWeight: '700', marginTop: 2 },
});
