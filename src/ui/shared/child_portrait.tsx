import React from 'react';

import { PORTRAIT_ASSETS } from './portrait_assets';
import { RoundPortrait } from './round_portrait';

/** The stock child portrait, a girl's or a boy's. */
export function ChildPortrait({ girl, size }: { girl: boolean; size: number }) {
  return (
    <RoundPortrait
      asset={girl ? PORTRAIT_ASSETS.girl : PORTRAIT_ASSETS.boy}
      size={size}
      testID={girl ? 'portrait-girl' : 'portrait-boy'}
    />
  );
}
