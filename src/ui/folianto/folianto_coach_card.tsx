/*
 * Shows one tip from the coach beside his figure, with a close button. It keeps no state of its
 * own: closing only calls onClose, and the card stays until the parent stops rendering it. The
 * brown gradient is fixed, and the palette colours just the border.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FoliantoCoachFigure } from '@/ui/folianto/folianto_coach_figure';
import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { AppIcon } from '@/ui/shared/app_icon';
import { GradientBox } from '@/ui/shared/gradient_box';

interface Props {
  palette: FoliantoPalette;
  tip: string;
  onClose: () => void;
}

export function FoliantoCoachCard({ palette, tip, onClose }: Props) {
  return (
    <GradientBox
      direction="horizontal"
      radius={16}
      stops={[
        { offset: 0, color: '#3E2723' },
        { offset: 1, color: '#6D4C41' },
      ]}
      style={[styles.card, { borderColor: withAlpha(palette.accent, 0.5) }]}
      testID="folianto-coach"
    >
      <FoliantoCoachFigure size={40} />
      <View style={styles.texts}>
        <Text style={styles.heading}>Baş Folianto</Text>
        <Text style={styles.tip}>{tip}</Text>
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        testID="folianto-coach-close"
        style={styles.close}
      >
        <AppIcon name="close_rounded" size={20} color="#FFFFFF" />
      </Pressable>
    </GradientBox>
  );
}

/**
 * The texts take the width left between the figure and the close button, so a long tip wraps and
 * the card grows in height instead of pushing the button out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, marginHorizontal: 12, borderWidth: 1 },
  texts: { flex: 1 },
  heading: { color: '#FFE0B2', fontWeight: '800', fontSize: 13 },
  tip: { color: '#FFFFFF', fontSize: 12.5, marginTop: 2 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
