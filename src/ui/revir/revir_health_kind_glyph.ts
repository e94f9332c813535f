/*
 * Maps each health kind to its glyph; the Record type makes a kind without an entry a compile
 * error.
 */
import type { RevirHealthKind } from '@/data/revir/revir_health_kind';

import type { RevirGlyph } from './revir_glyph';

const GLYPHS: Readonly<Record<RevirHealthKind, RevirGlyph>> = {
  allergy: 'allergy',
  medication: 'pill',
  diet: 'leaf',
  chronic: 'heart',
};

export function revirHealthKindGlyph(kind: RevirHealthKind): RevirGlyph {
  return GLYPHS[kind];
}
