/*
 * Renders a call pictogram as a square SVG: the shape list is computed for the given size, then
 * PaintedShapes draws it in a single colour. The kinds are re-exported, so callers need only this
 * module. Memoized, so equal kind, size and color skip the redraw.
 */
import React, { memo } from 'react';
import Svg from 'react-native-svg';

import {
  CALL_ART_FILL_OPACITY,
  type CallButtonArtKind,
  callArtStrokeWidth,
  callButtonArtShapes,
} from './call_button_art_shapes';
import { PaintedShapes } from './painted_shapes';

export type { CallButtonArtKind } from './call_button_art_shapes';
export { CALL_BUTTON_ART_KINDS } from './call_button_art_shapes';

/** The pictograms of the pick-up call buttons: a ringing bell, a received child, a sent plane. */
export const CallButtonArt = memo(function CallButtonArt({
  kind,
  size,
  color,
}: {
  kind: CallButtonArtKind;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} pointerEvents="none" testID={`call-art-${kind}`}>
      <PaintedShapes
        shapes={callButtonArtShapes(kind, size, size)}
        color={color}
        fillOpacity={CALL_ART_FILL_OPACITY}
        strokeWidth={callArtStrokeWidth(size)}
      />
    </Svg>
  );
});
