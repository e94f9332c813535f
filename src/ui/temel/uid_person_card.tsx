/*
 * Draws one person as a tappable row with face, name and role, plus a mark when a wristband is
 * registered. It holds no state: the person and the disabled flag come in as props, and a tap goes
 * back out through `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TemelPersonHit } from '@/data/temel/temel_records';
import { useThemeData } from '@/ui/theme/theme_access';

import { UidFace } from './uid_face';
import { roleLine, UID_TEAL } from './uid_kayit_rules';
import { TemelCard } from './temel_card';

interface Props {
  person: TemelPersonHit;
  /**
   * The screen sets this on the cards while a save is running.
   */
  disabled: boolean;
  onPress: () => void;
}

export function UidPersonCard({ person, disabled, onPress }: Props) {
  const theme = useThemeData();
  // An empty `braceletUid` means no band, and the 'Kayıtlı' line is then left out.
  const registered = person.braceletUid !== '';
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={person.fullName}
      accessibilityState={{ disabled }}
      testID={`uid-person-${person.entityType}-${person.entityId}`}
    >
      <TemelCard style={styles.card}>
        <UidFace name={person.fullName} photoUrl={person.photoUrl} radius={24} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {person.fullName}
          </Text>
          <Text style={[styles.role, { color: theme.colors.subtleText }]} numberOfLines={1}>
            {roleLine(person)}
          </Text>
          {registered && <Text style={styles.registered}>Kayıtlı</Text>}
        </View>
      </TemelCard>
    </Pressable>
  );
}

/**
 * The minimum height matches the face: a radius of 24 gives 48, and 12 of padding above and below
 * makes 72.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, minHeight: 72 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  role: { fontSize: 12, marginTop: 2 },
  registered: { fontSize: 12, fontWeight: '700', color: UID_TEAL, marginTop: 2 },
});
