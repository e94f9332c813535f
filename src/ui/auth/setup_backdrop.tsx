/*
 * Paints one or two circles over the area of its parent, one at the top right and, on request, a
 * purple one at the bottom left. Position and tint come from the constants below, so both circles
 * stay the same size and strength.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette, withOpacity } from '@/ui/theme/palette';

const CIRCLE_SIZE = 260;
/**
 * Each circle hangs 90 px past both of its edges, so 260 - 90 = 170 px of its width and height
 * stay on screen.
 */
const CIRCLE_OFFSET = -90;
const CIRCLE_OPACITY = 0.16;
const GREEN = Palette.emerald;
const PURPLE = '#8B5CF6';

/** The setup screens' decoration: large translucent circles in the corners that take no taps. */
export function SetupBackdrop({ purpleCorner = false }: { purpleCorner?: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.circle, styles.topRight, { backgroundColor: withOpacity(GREEN, CIRCLE_OPACITY) }]} />
      {purpleCorner ? (
        <View style={[styles.circle, styles.bottomLeft, { backgroundColor: withOpacity(PURPLE, CIRCLE_OPACITY) }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', width: CIRCLE_SIZE, height: CIRCLE_SIZE, borderRadius: CIRCLE_SIZE / 2 },
  topRight: { top: CIRCLE_OFFSET, right: CIRCLE_OFFSET },
  bottomLeft: { bottom: CIRCLE_OFFSET, left: CIRCLE_OFFSET },
});
