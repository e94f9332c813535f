/*
 * Shows a scanned student's photo, name and class with a button for each entry of MOOD_CHOICES,
 * and passes the pressed entry's value to onVote. It keeps no state of its own: the caller decides
 * through busy and error when the buttons lock and what text appears. An earlier error stays
 * visible during a new attempt until the caller clears it.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MOOD_CHOICES, type ModTrackerMood, type ModTrackerScanCard } from '@/data/modtracker/modtracker_records';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { SmileyButton } from './smiley_button';
import { StudentPhoto } from './student_photo';

const NO_CLASS = 'Sınıf Yok';
/**
 * StudentPhoto doubles this for the side of its frame, so 40 gives a photo 80 wide and high.
 */
const PHOTO_RADIUS = 40;

interface Props {
  card: ModTrackerScanCard;
  /**
   * True during a scan as well as a vote, since the screen has one flag for both; either one
   * disables the moods and shows the spinner.
   */
  busy: boolean;
  /** A failed scan or vote, shown under the moods so it is seen while the card stays. */
  error: string | null;
  /**
   * Gets the choice's value, not its label, as the value is what the screen sends on.
   */
  onVote: (mood: ModTrackerMood) => void;
}

/** The scanned student with the three moods to record. */
export function MoodCardView({ card, busy, error, onVote }: Props) {
  const theme = useThemeData();
  // The buttons are keyed by choice.value, so the values in MOOD_CHOICES have to be distinct. The
  // error goes by a comparison with null, so callers clear it with null rather than with an empty
  // text.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="mood-card">
      <View
        style={[
          styles.card,
          { backgroundColor: theme.colors.background, borderColor: withOpacity(theme.colors.outline, 0.25) },
        ]}
      >
        <StudentPhoto photoUrl={card.photoUrl} radius={PHOTO_RADIUS} name={card.fullName} />
        <Text style={[styles.name, { color: theme.colors.onSurface }]} testID="mood-card-name">
          {card.fullName}
        </Text>
        <Text style={[styles.className, { color: withOpacity(theme.colors.onSurface, 0.7) }]} testID="mood-card-class">
          {card.className !== '' ? card.className : NO_CLASS}
        </Text>
      </View>
      <Text style={[styles.heading, { color: theme.colors.onSurface }]}>Duygu Durumu</Text>
      <View style={styles.row}>
        {MOOD_CHOICES.map((choice) => (
          <SmileyButton key={choice.value} choice={choice} enabled={!busy} onPress={() => onVote(choice.value)} />
        ))}
      </View>
      {busy && <ActivityIndicator color={theme.colors.primary} size="large" testID="mood-card-busy" />}
      {error !== null && (
        <Text style={[styles.error, { color: theme.colors.error }]} testID="mood-card-error">
          {error}
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * Stretching gives the card the full width, while the card centres its own content. The gap
 * applies between whichever children are present, so the spinner and the error need no margins.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, gap: 18, alignItems: 'stretch' },
  card: {
    borderRadius: 20,
    borderWidth: 1,
    padding: 20,
    alignItems: 'center',
    gap: 8,
    boxShadow: '0px 2px 10px rgba(0,0,0,0.08)',
  },
  name: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  className: { fontSize: 15, fontWeight: '600' },
  heading: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  error: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
