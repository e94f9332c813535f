/*
 * Looks up the glyph's colour pair, fills a circle with it and sets the white drawing inside.
 * Glyph and shadow both scale with size.
 */
import React, { memo } from 'react';

import { GradientCircle } from '@/ui/shared/gradient_circle';
import { evenStops } from '@/ui/shared/gradient_stop';
import { withOpacity } from '@/ui/theme/palette';

import { revirGlyphColors, type RevirGlyph } from './revir_glyph';
import { RevirGlyphArt } from './revir_glyph_art';

/**
 * The glyph's side as a share of the diameter: a disc of 50 holds a glyph of 29.
 */
const GLYPH_SHARE = 0.58;

/** A glyph in white on a round gradient of its own colours. */
export const RevirGlyphDisc = memo(function RevirGlyphDisc({ glyph, size }: { glyph: RevirGlyph; size: number }) {
  // dark is needed by itself for the shadow, which at size 50 is offset by 4px and blurred over
  // 11px.
  const [light, dark] = revirGlyphColors(glyph);
  return (
    <GradientCircle
      diameter={size}
      stops={evenStops([light, dark])}
      style={{ boxShadow: `0px ${0.08 * size}px ${0.22 * size}px ${withOpacity(dark, 0.3)}` }}
    >
      <RevirGlyphArt glyph={glyph} size={GLYPH_SHARE * size} color="#FFFFFF" />
    </GradientCircle>
  );
});
