/*
 * Lets the user choose one blood group and reports it only on save. A tap on a pill changes just
 * the local value, so leaving the sheet any other way calls nothing. The value is the pill's own
 * text, or an empty string for the unknown pill, and onSave gets it in that form.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { choiceGroupProps } from '@/ui/shared/accessibility_props';

import { RevirChoicePill } from './revir_choice_pill';
import { revirGlyphColors, type RevirColorPair } from './revir_glyph';
import { RevirSheetActions } from './revir_sheet_actions';
import { RevirSheetHeader } from './revir_sheet_header';

// The first character is the digit zero.
export const REVIR_BLOOD_TYPES = [
  '0 Rh (+)',
  '0 Rh (-)',
  'A Rh (+)',
  'A Rh (-)',
  'AB Rh (+)',
  'AB Rh (-)',
  'B Rh (+)',
  'B Rh (-)',
] as const;
const GREY: RevirColorPair = ['#94A3B8', '#475569'];

/** Picks the blood group; "Bilinmiyor" stands for none. */
export function RevirBloodSheet({ value: initial, onSave }: { value: string; onSave: (value: string) => void }) {
  // Read once on mount, so a later change of the prop does not move the selection. Trimmed so that
  // " A Rh (+) " still matches its pill. A text that is no listed type marks no pill, yet saving
  // without a tap hands it back.
  const [value, setValue] = useState(initial.trim());
  // Pairs the plus and minus of a group in one row: index 2 gives "A Rh (+)" and "A Rh (-)". The
  // indexes cover eight entries, so a longer list needs more of them to show fully.
  const rows = [0, 2, 4, 6].map((i) => REVIR_BLOOD_TYPES.slice(i, i + 2));
  return (
    <View testID="revir-blood-sheet">
      <RevirSheetHeader glyph="blood" title="Kan Grubu" />
      <View style={styles.grid} {...choiceGroupProps('Kan Grubu')}>
        {rows.map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((type) => (
              <RevirChoicePill
                key={type}
                label={type}
                colors={revirGlyphColors('blood')}
                selected={value === type}
                onTap={() => setValue(type)}
                testID={`revir-blood-${type}`}
              />
            ))}
          </View>
        ))}
        <RevirChoicePill
          label="Bilinmiyor"
          colors={GREY}
          selected={value === ''}
          onTap={() => setValue('')}
          height={48}
          testID="revir-blood-unknown"
        />
      </View>
      <RevirSheetActions
        colors={revirGlyphColors('check')}
        label="Kaydet"
        glyph="check"
        onTap={() => onSave(value)}
        testID="revir-blood-save"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 10, marginBottom: 16 },
  row: { flexDirection: 'row', gap: 10 },
});
