import React from 'react';

import { PORTRAIT_ASSETS } from './portrait_assets';
import { RoundPortrait } from './round_portrait';

/** The stock adult portrait, a woman's or a man's. */
export function AdultPortrait({ female, size }: { female: boolean; size: number }) {
  return (
    <RoundPortrait
      asset={female ? PORTRAIT_ASSETS.woman : PORTRAIT_ASSETS.man}
      size={size}
      testID={female ? 'portrait-woman' : 'portrait-man'}
    />
  );
}
