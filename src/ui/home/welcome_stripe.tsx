import React from 'react';

import { useTabActive } from '@/ui/home/tab_activity';
import { SlidingStripe } from '@/ui/shared/sliding_stripe';
import { useThemeData } from '@/ui/theme/theme_access';

const CYCLE_MS = 2800;
// The gradient runs from 2.4v − 1.6 to 2.4v + 0.2 (−1 the left edge, +1 the right): a band 0.9 of
// the width long whose left edge is at (1.2v − 0.3) of the width, over a bar of the end colour.
const BAND_SHARE = 0.9;
const LEFT_AT_START = -0.3;
const LEFT_PER_CYCLE = 1.2;
const COOL = ['#38BDF8', '#A78BFA', '#34D399', '#F472B6', '#38BDF8'];
const WARM = ['#F97316', '#FBBF24', '#EF4444', '#F59E0B', '#F97316'];

function leftAt(v: number, width: number): number {
  return (LEFT_AT_START + LEFT_PER_CYCLE * v) * width;
}

/** The thin colour stripe under the header; it stands still while its tab is hidden. */
export function WelcomeStripe() {
  const { dark } = useThemeData();
  const active = useTabActive();
  return (
    <SlidingStripe
      colors={dark ? COOL : WARM}
      bandShare={BAND_SHARE}
      cycleMs={CYCLE_MS}
      leftAt={leftAt}
      running={active}
      testID="welcome-stripe"
    />
  );
}
