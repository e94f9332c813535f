/*
 * Edits a working copy of one health list and hands the result back only on save. The field's text
 * goes through `revirAddHealthItem`, whether it is submitted from the keyboard, by the plus button
 * or by saving. Removing a row changes the copy alone, so closing the sheet without saving leaves
 * the caller's list as it was. The kind sets the title, the glyph and the gradient of the dots and
 * the plus button.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RevirHealthKind } from '@/data/revir/revir_health_kind';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { useThemeData } from '@/ui/theme/theme_access';

import { revirGlyphColors } from './revir_glyph';
import { RevirGlyphArt } from './revir_glyph_art';
import { revirHealthKindGlyph } from './revir_health_kind_glyph';
import { revirCardBorder, revirInk, revirSub } from './revir_look';
import { RevirSheetActions } from './revir_sheet_actions';
import { RevirSheetHeader } from './revir_sheet_header';

/**
 * Shared by the text field's limit and by `revirAddHealthItem`, which also cuts text that did not
 * come through the field.
 */
const ITEM_MAX = 80;

/** The list with `text` added: trimmed, cut to 80 characters, unless it is blank or already there. */
export function revirAddHealthItem(items: readonly string[], text: string): readonly string[] {
  const t = text.trim();
  // Blank text returns the same array, not a copy, so setting it as state changes nothing.
  if (t === '') return items;
  // Case is ignored when comparing: with "Polen" in the list, "polen" is not added and the first
  // spelling stays.
  const lower = t.toLowerCase();
  if (items.some((i) => i.toLowerCase() === lower)) return items;
  // Array.from splits by code point, so the cut at 80 cannot leave half of a surrogate pair, as
  // slicing the string itself could.
  return [...items, Array.from(t).slice(0, ITEM_MAX).join('')];
}

interface Props {
  kind: RevirHealthKind;
  items: readonly string[];
  /**
   * Receives the complete list, not the changes, so the caller can replace what it holds.
   */
  onSave: (items: readonly string[]) => void;
}

/** Edits one health list; "Kaydet" adds what is typed and closes with the whole list. */
export function RevirHealthSheet({ kind, items: initial, onSave }: Props) {
  const theme = useThemeData();
  // Copied once at mount. A new `items` prop while the sheet is open does not replace the edits.
  const [items, setItems] = useState<readonly string[]>(() => [...initial]);
  const [text, setText] = useState('');
  const glyph = revirHealthKindGlyph(kind);
  const colors = revirGlyphColors(glyph);
  const title = RevirHealthKind.title(kind);
  const rose = theme.dark ? '#FDA4AF' : '#E11D48';

  // Returns the resulting list because `items` in this render keeps its old value after
  // `setItems`. Saving relies on that: with ["Polen"] in the list and " Ceviz " in the field,
  // `onSave` gets ["Polen", "Ceviz"], though the state has not yet been rendered again.
  const add = (): readonly string[] => {
    // Blank text ends here, so saving with an empty field passes on the list as it stands.
    if (text.trim() === '') return items;
    const next = revirAddHealthItem(items, text);
    // The field is cleared for a duplicate too, although the list then stays the same.
    setText('');
    setItems(next);
    return next;
  };

  return (
    <View testID="revir-health-sheet">
      <RevirSheetHeader
        glyph={glyph}
        title={title}
        subtitle={items.length === 0 ? 'Kayıt Yok' : `${items.length} Kayıt`}
      />
      <View style={styles.list}>
        {items.length === 0 && (
          <Text style={[styles.none, { color: revirSub(theme) }]} testID="revir-health-none">
            Henüz Eklenmedi
          </Text>
        )}
        {items.map((item, i) => (
          <View
            key={`${i}-${item}`}
            style={[styles.row, { borderColor: revirCardBorder(theme) }]}
            testID="revir-health-item"
          >
            <GradientBox stops={evenStops(colors)} radius={5} style={styles.dot} />
            <Text style={[styles.item, { color: revirInk(theme) }]}>{item}</Text>
            <Pressable
              onPress={() => setItems(items.filter((_, j) => j !== i))}
              accessibilityRole="button"
              accessibilityLabel={`${item} Sil`}
              testID={`revir-health-remove-${i}`}
              hitSlop={6}
              style={styles.removeHit}
            >
              <View style={[styles.remove, { backgroundColor: rose }]}>
                <RevirGlyphArt glyph="trash" size={16} color="#FFFFFF" />
              </View>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.inputRow}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={`${title} Ekle`}
          placeholderTextColor={revirSub(theme)}
          maxLength={ITEM_MAX}
          autoCapitalize="sentences"
          returnKeyType="done"
          onSubmitEditing={() => void add()}
          submitBehavior="submit"
          style={[styles.input, { color: revirInk(theme), borderColor: revirCardBorder(theme) }]}
          accessibilityLabel={`${title} Ekle`}
          testID="revir-health-field"
        />
        <Pressable
          onPress={() => void add()}
          accessibilityRole="button"
          accessibilityLabel="Ekle"
          testID="revir-health-add"
        >
          <GradientBox stops={evenStops(colors)} radius={16} style={styles.plus}>
            <RevirGlyphArt glyph="plus" size={22} color="#FFFFFF" />
          </GradientBox>
        </Pressable>
      </View>
      <RevirSheetActions
        colors={revirGlyphColors('check')}
        label="Kaydet"
        glyph="check"
        onTap={() => onSave([...add()])}
        testID="revir-health-save"
      />
    </View>
  );
}

/**
 * The remove button draws a 32-pixel circle inside a 44-pixel touch area, and the row's small
 * right padding makes room for that area. The item text takes the remaining width, so long entries
 * wrap and the row grows past its minimum height.
 */
const styles = StyleSheet.create({
  list: { gap: 8, marginBottom: 14 },
  none: { textAlign: 'center', fontSize: 14, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 44,
  },
  dot: { width: 10, height: 10 },
  item: { flex: 1, fontSize: 15, fontWeight: '700' },
  removeHit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  remove: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  inputRow: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  input: {
    flex: 1,
    height: 52,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    fontSize: 15,
    outlineWidth: 0,
  },
  plus: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
});
