import React from 'react';

import type { RevirColorPair, RevirGlyph } from './revir_glyph';
import { RevirGradientButton } from './revir_gradient_button';

interface Props {
  colors: RevirColorPair;
  label: string;
  glyph: RevirGlyph;
  onTap?: () => void;
  testID?: string;
}

/** The closing button of a sheet. */
export function RevirSheetActions(props: Props) {
  return <RevirGradientButton {...props} />;
}
