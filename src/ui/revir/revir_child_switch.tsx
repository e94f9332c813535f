/*
 * Draws a compact pill in the colours of the child glyph. The flag many drives the press handler,
 * the disabled state on the Pressable, the one in the button props and the arrow, so these must
 * change together: a lone child gives a pill that shows but does not react.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RevirChild } from '@/data/revir/revir_records';
import { AppIcon } from '@/ui/shared/app_icon';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { StudentFace } from '@/ui/shared/student_face';
import { buttonProps } from '@/ui/shared/accessibility_props';

import { revirGlyphColors } from './revir_glyph';

/** The selected child's face and first name; with more children it opens the pick sheet. */
export function RevirChildSwitch({ child, many, onTap }: { child: RevirChild; many: boolean; onTap: () => void }) {
  // ' Ayşe  Nur ' gives 'Ayşe'. A blank name splits into one empty string, so the result is '' and
  // the face stands alone.
  const firstName = child.fullName.trim().split(/\s+/)[0] ?? '';
  return (
    <Pressable
      onPress={many ? onTap : undefined}
      disabled={!many}
      {...buttonProps(null, { disabled: !many })}
      testID="revir-child-switch"
    >
      <GradientBox stops={evenStops(revirGlyphColors('child'))} radius={22} style={styles.box}>
        <StudentFace name={child.fullName} photoUrl={child.photoUrl} gender={child.genderCode} radius={14} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {firstName}
        </Text>
        {many && <AppIcon name="expand_more_rounded" size={18} color="#FFFFFF" />}
      </GradientBox>
    </Pressable>
  );
}

/**
 * maxWidth together with the one-line tail ellipsis keeps a long first name from widening the
 * pill.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 44, paddingLeft: 8, paddingRight: 10 },
  name: { color: '#FFFFFF', fontSize: 14, fontWeight: '800', maxWidth: 92 },
});
