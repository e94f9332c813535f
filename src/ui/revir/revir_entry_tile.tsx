/*
 * Draws one entry as a pressable summary: disc, author, status, shortened text, shortened answer
 * and time. Wording, dates and clipping come from the entry text helpers, so the row and the full
 * sheet agree on them. Whether the entry is a nurse's note selects the disc and the row colours
 * and removes the status pill.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RevirEntry } from '@/data/revir/revir_records';
import { useThemeData } from '@/ui/theme/theme_access';
import { buttonProps } from '@/ui/shared/accessibility_props';

import { revirClip, revirEntryStatus, revirEntryWhen } from './revir_entry_text';
import { RevirGlyphArt } from './revir_glyph_art';
import { RevirGlyphDisc } from './revir_glyph_disc';
import { revirEntryBg, revirEntryBorder, revirInk, revirSub } from './revir_look';
import { RevirStatusPill } from './revir_status_pill';

/**
 * Counts the characters kept, not the dots: a text of 90 is shown whole, while one of 95 becomes
 * its first 90, less trailing blanks, plus '...', so up to 93 characters can appear.
 */
const TEXT_MAX = 90;
/**
 * The same rule for the nurse's answer, which stays shorter than the text it answers.
 */
const NOTE_MAX = 60;

/** One row of a student's infirmary history. */
export function RevirEntryTile({ entry, onTap }: { entry: RevirEntry; onTap: () => void }) {
  const theme = useThemeData();
  const nurse = RevirEntry.isNurseNote(entry);
  // Worked out for a nurse's note as well, but used just for the pill of other entries.
  const status = revirEntryStatus(entry);
  // Trimmed so that an answer made of blanks adds no line with a nurse glyph and nothing beside
  // it.
  const note = entry.resolvedNote.trim();
  const author = RevirEntry.author(entry);
  return (
    <Pressable
      onPress={onTap}
      // Named by what it shows: the author, the time, the text and the status.
      {...buttonProps(null)}
      testID={`revir-entry-${entry.id}`}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: revirEntryBg(theme, nurse), borderColor: revirEntryBorder(theme, nurse) },
        pressed && styles.pressed,
      ]}
    >
      <RevirGlyphDisc glyph={nurse ? 'nurse' : 'parent'} size={42} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: revirInk(theme) }]} numberOfLines={1} ellipsizeMode="tail">
            {author}
          </Text>
          {!nurse && <RevirStatusPill label={status.label} color={status.color} />}
        </View>
        <Text style={[styles.body, { color: revirInk(theme) }]}>
          {revirClip(RevirEntry.shownText(entry), TEXT_MAX)}
        </Text>
        {note !== '' && (
          <View style={styles.noteRow}>
            <RevirGlyphArt glyph="nurse" size={16} color="#7C3AED" />
            <Text style={[styles.note, { color: revirSub(theme) }]}>{revirClip(note, NOTE_MAX)}</Text>
          </View>
        )}
        <Text style={[styles.when, { color: revirSub(theme) }]}>{revirEntryWhen(entry.createdAt)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * title takes the free width of its row, so a long author name is cut with an ellipsis and the
 * pill keeps its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 18, borderWidth: 1, minHeight: 44 },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '800' },
  body: { fontSize: 14, lineHeight: 19 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  note: { flex: 1, fontSize: 13, fontStyle: 'italic' },
  when: { fontSize: 12, fontWeight: '600' },
});
