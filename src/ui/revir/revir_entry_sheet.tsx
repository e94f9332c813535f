/*
 * Shows one entry in full and turns a button press into a result for the caller. The header, the
 * text and an earlier answer are read from the entry, while the answer field and its three buttons
 * depend on who is looking and on the entry's status. Each button goes through finish, which hands
 * the action and the typed note to close. Nothing is saved here: the note lives in local state
 * until a button is pressed.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { RevirEntry } from '@/data/revir/revir_records';
import { useThemeData } from '@/ui/theme/theme_access';

import { revirEntryStatus, revirEntryWhen } from './revir_entry_text';
import type { RevirColorPair, RevirGlyph } from './revir_glyph';
import { RevirGlyphDisc } from './revir_glyph_disc';
import { RevirGradientButton } from './revir_gradient_button';
import { revirCardBorder, revirEntryBg, revirEntryBorder, revirInk, revirSub } from './revir_look';
import { RevirSheetHeader } from './revir_sheet_header';
import { RevirStatusPill } from './revir_status_pill';

/**
 * Adding an action here also requires a look in ACTION_LOOKS, because its Record type covers the
 * whole union.
 */
export type RevirEntryAction = 'read' | 'given' | 'rejected' | 'delete';

export interface RevirEntrySheetResult {
  action: RevirEntryAction;
  /**
   * Trimmed, and '' when nothing was typed. It is sent with 'delete' too, so it can hold a
   * half-written answer if both blocks were on show.
   */
  note: string;
}

/**
 * Caps the field and appears in the counter, so the limit shown, as in '12/500', is the one in
 * force.
 */
const NOTE_MAX = 500;
const READ: RevirColorPair = ['#5EEAD4', '#0F766E'];
const GIVEN: RevirColorPair = ['#86EFAC', '#16A34A'];
const ROSE: RevirColorPair = ['#FDA4AF', '#E11D48'];

/**
 * The labels name what a press will do, so 'rejected' reads 'Reddet' here, whereas
 * revirEntryStatus words the finished state as 'Reddedildi'.
 */
const ACTION_LOOKS: Readonly<
  Record<RevirEntryAction, { colors: RevirColorPair; label: string; glyph: RevirGlyph; testID: string }>
> = {
  read: { colors: READ, label: 'Okundu', glyph: 'check', testID: 'revir-entry-read' },
  given: { colors: GIVEN, label: 'İlaç Verildi', glyph: 'pill', testID: 'revir-entry-given' },
  rejected: { colors: ROSE, label: 'Reddet', glyph: 'cross', testID: 'revir-entry-reject' },
  delete: { colors: ROSE, label: 'Sil', glyph: 'trash', testID: 'revir-entry-delete' },
};

interface Props {
  entry: RevirEntry;
  /**
   * Who is looking at the entry; who wrote it is worked out separately below.
   */
  nurseMode: boolean;
  close: (result: RevirEntrySheetResult) => void;
}

/** An entry whole; for the nurse, the answers to a parent's pending request; "Sil" for one's own. */
export function RevirEntrySheet({ entry, nurseMode, close }: Props) {
  const theme = useThemeData();
  const [note, setNote] = useState('');
  // True when the entry itself is a nurse's note; it picks the glyph and colours and drops the
  // status pill.
  const nurse = RevirEntry.isNurseNote(entry);
  const status = revirEntryStatus(entry);
  // Trimmed before the empty test, so an answer of blanks shows no box. The resolver's name is
  // drawn inside that box and therefore does not appear without an answer.
  const resolved = entry.resolvedNote.trim();
  const resolver = entry.resolvedByName.trim();
  // All three conditions matter: a nurse's note takes no answer, a parent viewing the same request
  // gets no buttons, and a request whose status has moved on from 'pending' cannot be answered
  // again from this sheet.
  const answering = nurseMode && !nurse && entry.status === 'pending';
  // Trimming waits until now, so blanks can be typed freely between words; the counter includes
  // them.
  const finish = (action: RevirEntryAction) => close({ action, note: note.trim() });
  // Spreads the action's look into the button, so label, colours, glyph and testID come from the
  // one table.
  const button = (action: RevirEntryAction) => (
    <RevirGradientButton {...ACTION_LOOKS[action]} onTap={() => finish(action)} />
  );
  return (
    <View testID="revir-entry-sheet">
      <RevirSheetHeader
        glyph={nurse ? 'nurse' : 'parent'}
        title={RevirEntry.author(entry)}
        subtitle={revirEntryWhen(entry.createdAt)}
        trailing={nurse ? undefined : <RevirStatusPill label={status.label} color={status.color} />}
      />
      <View
        style={[
          styles.box,
          { backgroundColor: revirEntryBg(theme, nurse), borderColor: revirEntryBorder(theme, nurse) },
        ]}
      >
        <Text style={[styles.body, { color: revirInk(theme) }]} testID="revir-entry-sheet-text">
          {RevirEntry.shownText(entry)}
        </Text>
      </View>
      {resolved !== '' && (
        <View
          style={[
            styles.box,
            styles.answer,
            { backgroundColor: revirEntryBg(theme, true), borderColor: revirEntryBorder(theme, true) },
          ]}
        >
          <RevirGlyphDisc glyph="nurse" size={34} />
          <View style={styles.answerTexts}>
            {resolver !== '' && <Text style={[styles.resolver, { color: revirSub(theme) }]}>{resolver}</Text>}
            <Text style={[styles.body, { color: revirInk(theme) }]}>{resolved}</Text>
          </View>
        </View>
      )}
      {answering && (
        <View style={styles.answerBlock}>
          <TextInput
            value={note}
            onChangeText={setNote}
            placeholder="Açıklama"
            placeholderTextColor={revirSub(theme)}
            maxLength={NOTE_MAX}
            multiline
            numberOfLines={2}
            autoCapitalize="sentences"
            style={[styles.field, { color: revirInk(theme), borderColor: revirCardBorder(theme) }]}
            accessibilityLabel="Açıklama"
            testID="revir-entry-note"
          />
          <Text style={[styles.counter, { color: revirSub(theme) }]}>{`${note.length}/${NOTE_MAX}`}</Text>
          <View style={styles.pair}>
            <View style={styles.half}>{button('read')}</View>
            <View style={styles.half}>{button('given')}</View>
          </View>
          {button('rejected')}
        </View>
      )}
      {entry.mine && <View style={styles.delete}>{button('delete')}</View>}
    </View>
  );
}

/**
 * The counter's marginTop of -6 takes back part of the block's gap of 10, leaving it 4 below the
 * field.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 16, padding: 14, marginBottom: 12 },
  body: { fontSize: 15, lineHeight: 21 },
  answer: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  answerTexts: { flex: 1, gap: 2 },
  resolver: { fontSize: 12, fontWeight: '700' },
  answerBlock: { gap: 10 },
  field: {
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    minHeight: 64,
    maxHeight: 110,
    fontSize: 15,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: 11, marginTop: -6 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  delete: { marginTop: 12 },
});
