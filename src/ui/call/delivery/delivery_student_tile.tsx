/*
 * Draws a student as a row with a face, a name, the class if there is one and a mark at the right
 * end. Selection and tapping are separate inputs: selection picks the colours, border and mark,
 * while the presence of onPress decides whether the row reacts and is announced as a checkbox. The
 * tile keeps no state, so a tap changes its look only when the parent passes a new selection.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PelcikDeliveryStudent } from '@/data/call/delivery_records';
import {
  DELIVERY_TEAL_DARK,
  DELIVERY_TEAL_LIGHT,
  deliveryInk,
  deliverySoftInk,
} from '@/ui/call/delivery/delivery_colors';
import { checkboxProps } from '@/ui/shared/accessibility_props';
import { AppIcon } from '@/ui/shared/app_icon';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { StudentFace } from '@/ui/shared/student_face';

/**
 * "none" draws no mark, for lists that are just shown, while "unselected" draws an empty circle to
 * say that the row can be picked. Both share the same background and border.
 */
export type DeliveryTileSelection = 'none' | 'selected' | 'unselected';

const GREEN = '#22C55E';

interface Props {
  student: PelcikDeliveryStudent;
  selection: DeliveryTileSelection;
  dark: boolean;
  onPress?: () => void;
  testID: string;
}

/** One student of a hand-over list, optionally choosable. */
export function DeliveryStudentTile({ student, selection, dark, onPress, testID }: Props) {
  // This is also the checked state of a choosable tile, so both other values count as not ticked.
  const selected = selection === 'selected';
  const colors = selected
    ? dark
      ? ['#14532D', '#1B2838']
      : ['#DCFCE7', '#FFFBF5']
    : dark
      ? ['#2B3A52', '#1F2B3D']
      : ['#FFFFFF', '#FFF6EA'];
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      // A choosable tile is ticked or not; a shown one is read by its name and class.
      {...(onPress ? checkboxProps(null, selected) : {})}
      testID={testID}
      style={styles.host}
    >
      <GradientBox
        stops={evenStops(colors)}
        direction="horizontal"
        radius={18}
        style={[
          styles.row,
          { borderWidth: selected ? 1.6 : 1, borderColor: selected ? GREEN : dark ? '#334155' : '#F1DFC2' },
        ]}
      >
        <StudentFace name={student.studentName} photoUrl={student.photoUrl} gender="" radius={24} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: deliveryInk(dark) }]} numberOfLines={1}>
            {student.studentName}
          </Text>
          {student.className !== '' && (
            <Text style={[styles.cls, { color: dark ? DELIVERY_TEAL_DARK : DELIVERY_TEAL_LIGHT }]}>
              {student.className}
            </Text>
          )}
        </View>
        {selection === 'selected' && <AppIcon name="check_circle_rounded" size={26} color={GREEN} />}
        {selection === 'unselected' && (
          <AppIcon name="radio_button_unchecked_rounded" size={26} color={deliverySoftInk(dark)} />
        )}
      </GradientBox>
    </Pressable>
  );
}

/**
 * The host's bottom margin adds to the gap of a list around it: in a list with a gap of 8,
 * neighbouring tiles stand 16 apart.
 */
const styles = StyleSheet.create({
  host: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12, minHeight: 68 },
  texts: { flex: 1 },
  name: { fontWeight: '800', fontSize: 15 },
  cls: { fontSize: 13, fontWeight: '600', marginTop: 2 },
});
