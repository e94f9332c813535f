/*
 * Draws one period of a day as a tinted row with its number, subject and an optional detail line.
 * A single colour is worked out per row and reused at several opacities for the fill, border and
 * number circle. Whether there is a slot decides the colour and whether the row can be pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { subjectColor } from '@/data/temel/schedule_rules';
import { TemelScheduleSlot } from '@/data/temel/temel_records';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

const EMPTY_GREY = '#5F5F5F';

interface Props {
  period: number;
  /**
   * Null means that no lesson sits in this period.
   */
  slot: TemelScheduleSlot | null;
  onOpen: () => void;
}

/** One period of the chosen day, coloured by its subject; an empty period is grey and does nothing. */
export function ScheduleDayRow({ period, slot, onOpen }: Props) {
  const theme = useThemeData();
  // 'Boş' covers two cases: no slot at all, and a slot whose subject name is empty. The second is
  // still a lesson, so it takes its colour from subjectColor('Boş') and can be opened.
  const subject = slot === null || slot.subjectName === '' ? 'Boş' : slot.subjectName;
  const color = slot === null ? EMPTY_GREY : subjectColor(subject);
  // Left empty without a slot, and an empty line is not rendered, so the row shows the subject
  // alone.
  const line = slot === null ? '' : TemelScheduleSlot.detailLine(slot);
  return (
    <Pressable
      onPress={slot === null ? undefined : onOpen}
      disabled={slot === null}
      style={[styles.row, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.45) }]}
      accessibilityRole="button"
      accessibilityState={{ disabled: slot === null }}
      testID={`schedule-period-${period}`}
    >
      <View style={[styles.circle, { backgroundColor: withOpacity(color, 0.2) }]}>
        <Text style={[styles.number, { color }]}>{period}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.subject, { color: slot === null ? EMPTY_GREY : theme.colors.onSurface }]}>{subject}</Text>
        {line !== '' && <Text style={styles.line}>{line}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 16, fontWeight: '800' },
  texts: { flex: 1, gap: 2 },
  subject: { fontSize: 16, fontWeight: '700' },
  line: { fontSize: 12, color: '#475569' },
});
