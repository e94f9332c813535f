/*
 * Wraps a glyph disc in a pressable area larger than the disc, with the label going to screen
 * readers only.
 */
import React from 'react';
import { Pressable } from 'react-native';

import type { RevirGlyph } from './revir_glyph';
import { RevirGlyphDisc } from './revir_glyph_disc';

interface Props {
  glyph: RevirGlyph;
  label: string;
  onTap: () => void;
  testID: string;
}

/** A round glyph button of the nurse screen's header. */
export function RevirHeadAction({ glyph, label, onTap, testID }: Props) {
  // The disc is 40 wide in a 44 box, and the hit slop adds 4 on each side, so taps count over 52
  // by 52.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [
        { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
        pressed && { opacity: 0.8 },
      ]}
    >
      <RevirGlyphDisc glyph={glyph} size={40} />
    </Pressable>
  );
}
