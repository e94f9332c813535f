/*
 * Collects the text of one note and passes it to `close`; the sheet itself sends nothing. The
 * caller supplies the title, subtitle and glyph, and the glyph also colours the send button.
 * Sending the note and handling a failure are left to the code that opened the sheet.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useThemeData } from '@/ui/theme/theme_access';

import { revirGlyphColors, type RevirGlyph } from './revir_glyph';
import { revirCardBorder, revirInk, revirSub } from './revir_look';
import { RevirSheetActions } from './revir_sheet_actions';
import { RevirSheetHeader } from './revir_sheet_header';

/**
 * Used for both the field's limit and the counter, so the two stay in step.
 */
const NOTE_MAX = 500;

interface Props {
  subtitle: string;
  title: string;
  glyph: RevirGlyph;
  /** The text of a note that could not be sent, offered again. */
  initialText?: string;
  close: (text: string) => void;
}

/** Writes a note; "Gönder" closes the sheet with the trimmed text and works only when it is not blank. */
export function RevirNewNoteSheet({ subtitle, title, glyph, initialText = '', close }: Props) {
  const theme = useThemeData();
  // `initialText` is read only at mount; later changes to the prop do not overwrite what is being
  // typed.
  const [text, setText] = useState(initialText);
  // The counter uses the raw text and the result uses this one: "  ok " counts as 5/500 but closes
  // with "ok". When nothing is left after trimming, the action gets no handler at all.
  const trimmed = text.trim();
  return (
    <View testID="revir-new-note-sheet">
      <RevirSheetHeader glyph={glyph} title={title} subtitle={subtitle} />
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Notunuzu Yazın"
        placeholderTextColor={revirSub(theme)}
        autoFocus
        multiline
        numberOfLines={4}
        maxLength={NOTE_MAX}
        autoCapitalize="sentences"
        style={[styles.field, { color: revirInk(theme), borderColor: revirCardBorder(theme) }]}
        accessibilityLabel="Notunuzu Yazın"
        testID="revir-note-field"
      />
      <Text style={[styles.counter, { color: revirSub(theme) }]}>{`${text.length}/${NOTE_MAX}`}</Text>
      <RevirSheetActions
        colors={revirGlyphColors(glyph)}
        label="Gönder"
        glyph="send"
        onTap={trimmed === '' ? undefined : () => close(trimmed)}
        testID="revir-note-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    minHeight: 112,
    maxHeight: 180,
    fontSize: 15,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: 11, marginTop: 4, marginBottom: 12 },
});
