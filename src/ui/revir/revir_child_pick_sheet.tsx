/*
 * Lists the children as gradient rows in compareTr order of their full names and highlights the
 * selected one. The sheet keeps no state of its own: a press hands the child to onPick, and the
 * highlight moves when the caller passes a new selected.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { compareTr } from '@/data/core/compare_tr';
import type { RevirChild } from '@/data/revir/revir_records';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { StudentFace } from '@/ui/shared/student_face';
import { useThemeData } from '@/ui/theme/theme_access';
import { choiceProps } from '@/ui/shared/accessibility_props';

import { revirGlyphColors } from './revir_glyph';
import { RevirGlyphArt } from './revir_glyph_art';
import { revirCardBg, revirCardBorder, revirInk, revirSub } from './revir_look';

interface Props {
  items: readonly RevirChild[];
  selected: RevirChild | null;
  /**
   * Also called for the child that is already selected, so the caller must cope with an unchanged
   * choice.
   */
  onPick: (child: RevirChild) => void;
}

export function RevirChildPickSheet({ items, selected, onPick }: Props) {
  const theme = useThemeData();
  // Sorts a copy, because sort works in place and would reorder the caller's readonly array.
  const sorted = [...items].sort((a, b) => compareTr(a.fullName, b.fullName));
  return (
    <View style={styles.list} testID="revir-child-pick">
      {sorted.map((child) => {
        // Compared by id and not by object identity, so a reloaded record of the same child still
        // counts as chosen. With selected null the right side is undefined and no row is
        // highlighted.
        const chosen = child.studentId === selected?.studentId;
        return (
          <Pressable
            key={child.studentId}
            onPress={() => onPick(child)}
            {...choiceProps(null, chosen)}
            testID={`revir-child-${child.studentId}`}
          >
            <GradientBox
              stops={evenStops(chosen ? revirGlyphColors('child') : revirCardBg(theme))}
              radius={18}
              style={[styles.row, { borderColor: chosen ? 'transparent' : revirCardBorder(theme) }]}
            >
              <StudentFace name={child.fullName} photoUrl={child.photoUrl} gender={child.genderCode} radius={24} />
              <View style={styles.texts}>
                <Text style={[styles.name, { color: chosen ? '#FFFFFF' : revirInk(theme) }]}>{child.fullName}</Text>
                {child.className !== '' && (
                  <Text style={[styles.className, { color: chosen ? '#FFFFFF' : revirSub(theme) }]}>
                    {child.className}
                  </Text>
                )}
              </View>
              {chosen && <RevirGlyphArt glyph="check" size={22} color="#FFFFFF" />}
            </GradientBox>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row's border keeps its width of 1 in both states and merely turns transparent when chosen,
 * so the content does not shift when the selection moves.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderWidth: 1 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '900' },
  className: { fontSize: 13, marginTop: 2 },
});
