import React from 'react';

import { useThemeData } from '@/ui/theme/theme_access';

import {
  NEON_DARK,
  NEON_LIGHT,
  NEON_STRIPE_BAND_SHARE,
  NEON_STRIPE_CYCLE_MS,
  neonStripeTranslate,
} from './neon_stripe_geometry';
import { SlidingStripe } from './sliding_stripe';

/** The 2-pixel header stripe whose colours slide to the right without end. */
export function NeonStripe() {
  const { dark } = useThemeData();
  return (
    <SlidingStripe
      colors={dark ? NEON_DARK : NEON_LIGHT}
      bandShare={NEON_STRIPE_BAND_SHARE}
      cycleMs={NEON_STRIPE_CYCLE_MS}
      leftAt={neonStripeTranslate}
      testID="neon-stripe"
    />
  );
}
