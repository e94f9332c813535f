/*
 * Paints a glyph as an SVG square. revirGlyphMarks supplies the marks for the given size, and each
 * becomes one Path in array order, so later marks lie on top of earlier ones.
 */
import React, { memo } from 'react';

import { Path, Svg } from '@/ui/shared/plain_svg';

import type { RevirGlyph } from './revir_glyph';
import { revirGlyphMarks } from './revir_glyph_marks';

interface Props {
  glyph: RevirGlyph;
  size: number;
  color: string;
}

// Repaints only when the glyph, its size or its colour changes.
export const RevirGlyphArt = memo(function RevirGlyphArt({ glyph, size, color }: Props) {
  // Marks are computed in final units, and the viewBox has the same size, so nothing is rescaled.
  // Marks without a fill are given 'none', because the SVG default is black.
  const marks = revirGlyphMarks(glyph, size, size, color);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID={`revir-glyph-${glyph}`}>
      {marks.map((m, i) => (
        <Path
          key={i}
          d={m.d}
          fill={m.fill ?? 'none'}
          fillOpacity={m.fillOpacity}
          stroke={m.stroke}
          strokeWidth={m.strokeWidth}
          strokeOpacity={m.strokeOpacity}
          strokeLinecap="round"
          strokeLinejoin="round"
          transform={m.transform}
        />
      ))}
    </Svg>
  );
});
