/*
 * Lays out children as choice chips that wrap onto further lines. It holds no selection of its
 * own: the parent passes selectedId and changes it in answer to onPick. The group label is
 * exported because the timetable screen draws its own scrolling strip of chips and announces it
 * with the same words.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TemelChild } from '@/data/temel/temel_records';
import { choiceGroupProps, choiceProps } from '@/ui/shared/accessibility_props';
import { useThemeData } from '@/ui/theme/theme_access';

/** What the row of child chips asks. */
export const CHILD_CHOICE = 'Çocuk';

interface Props {
  items: readonly TemelChild[];
  /**
   * Null matches no child, so no chip is highlighted until the parent supplies an id.
   */
  selectedId: string | null;
  onPick: (child: TemelChild) => void;
}

/** A wrapping row of the children, one choice chip each. */
export function TemelChildChips({ items, selectedId, onPick }: Props) {
  const theme = useThemeData();
  return (
    <View style={styles.row} {...choiceGroupProps(CHILD_CHOICE)} testID="temel-child-chips">
      {items.map((c) => {
        // One comparison drives the fill, the border, the text colour and the accessibility state,
        // so what is seen and what is announced agree.
        const selected = c.studentId === selectedId;
        return (
          <Pressable
            key={c.studentId}
            onPress={() => onPick(c)}
            style={[
              styles.chip,
              {
                backgroundColor: selected ? theme.colors.primary : theme.colors.surface,
                borderColor: selected ? theme.colors.primary : theme.colors.outlineVariant,
              },
            ]}
            {...choiceProps(c.fullName, selected)}
            testID={`temel-child-${c.studentId}`}
          >
            <Text style={[styles.label, { color: selected ? theme.colors.onPrimary : theme.colors.onSurface }]}>
              {c.fullName}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 44, borderRadius: 22, borderWidth: 1, paddingHorizontal: 16, justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '700' },
});
