/*
 * Draws a glyph on a gradient circle. The glyph's name picks both the picture and the disc's
 * colours, and the glyph's size is derived from the disc's diameter.
 */
import React from 'react';

import { GradientCircle } from '@/ui/shared/gradient_circle';
import { evenStops } from '@/ui/shared/gradient_stop';

import { PROFILE_DISC_COLORS, profileDiscGlyphSize } from '@/ui/shared/profile_art_disc_colors';
import type { ProfileGlyph } from '@/ui/shared/profile_glyph';
import { ProfileGlyphArt } from '@/ui/shared/profile_hub_art';

const GLYPH_COLOR = '#FFFFFF';

/** A gradient disc of diameter `size` with its glyph in white at its centre. */
export function ProfileArtDisc({ glyph, size, testID }: { glyph: ProfileGlyph; size: number; testID?: string }) {
  // The testID goes to the glyph, not to the disc around it.
  return (
    <GradientCircle diameter={size} stops={evenStops(PROFILE_DISC_COLORS[glyph])}>
      <ProfileGlyphArt glyph={glyph} size={profileDiscGlyphSize(size)} color={GLYPH_COLOR} testID={testID} />
    </GradientCircle>
  );
}
