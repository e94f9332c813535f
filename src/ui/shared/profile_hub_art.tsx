import React, { memo } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { PaintedShapes } from '@/ui/shared/painted_shapes';

import type { ProfileGlyph } from '@/ui/shared/profile_glyph';
import {
  PROFILE_GLYPH_FILL_OPACITY,
  profileGlyphShapes,
  profileGlyphStrokeWidth,
} from '@/ui/shared/profile_glyph_shapes';

export type { ProfileGlyph } from '@/ui/shared/profile_glyph';
export { PROFILE_GLYPHS } from '@/ui/shared/profile_glyph';

interface PainterProps {
  glyph: ProfileGlyph;
  color: string;
  width: number;
  height: number;
}

/** Paints one glyph on a W x H canvas; repaints only when the glyph, colour or size changes. */
export const ProfileGlyphPainter = memo(function ProfileGlyphPainter({ glyph, color, width, height }: PainterProps) {
  return (
    <PaintedShapes
      shapes={profileGlyphShapes(glyph, width, height)}
      color={color}
      fillOpacity={PROFILE_GLYPH_FILL_OPACITY}
      strokeWidth={profileGlyphStrokeWidth(width)}
    />
  );
});

interface Props {
  glyph: ProfileGlyph;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One profile glyph painted in a `size` x `size` square. */
export function ProfileGlyphArt({ glyph, size, color, style, testID }: Props) {
  return (
    <Svg width={size} height={size} style={style} testID={testID} pointerEvents="none">
      <ProfileGlyphPainter glyph={glyph} color={color} width={size} height={size} />
    </Svg>
  );
}
