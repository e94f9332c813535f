/*
 * Renders an event as a pressable card and reports the press through onOpen, without holding state
 * or loading anything. The text column takes the free width, so the scanner icon stays at the
 * right edge. Colours come from the theme, sizes from the fixed styles.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrganizeEvent } from '@/data/organize/organize_records';
import { AppIcon } from '@/ui/shared/app_icon';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

interface Props {
  event: OrganizeEvent;
  /**
   * Carries no event, so the parent binds the one to open.
   */
  onOpen: () => void;
}

/** One active event: its name in bold, the date and times below, and the scanner sign. */
export function OrganizeEventCard({ event, onOpen }: Props) {
  const theme = useThemeData();
  // Built by a function on OrganizeEvent, which is why that name is imported as a value and not
  // just as a type. An empty result drops the line, leaving the name alone.
  const subtitle = OrganizeEvent.subtitle(event);
  return (
    <Pressable
      onPress={onOpen}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: theme.colors.background,
          borderColor: withOpacity(theme.colors.outline, 0.25),
        },
        pressed && styles.pressed,
      ]}
      // Named by its own texts, the name and the date line.
      role="button"
      accessibilityState={{ disabled: false }}
      testID={`organize-event-${event.id}`}
    >
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={2}>
          {event.name}
        </Text>
        {subtitle !== '' && (
          <Text style={[styles.subtitle, { color: withOpacity(theme.colors.onSurface, 0.7) }]} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
      </View>
      <AppIcon name="qr_code_scanner_rounded" size={26} color={theme.colors.primary} />
    </Pressable>
  );
}

/**
 * The height is a minimum: a name that wraps to its second line makes the card grow.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 64,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.08)',
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '800' },
  subtitle: { fontSize: 13, fontWeight: '500' },
});
