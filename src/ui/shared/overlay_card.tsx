import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { GradientBox } from './gradient_box';
import { OVERLAY_CARD_RADIUS, overlayCardShadow, overlayCardStops } from './overlay_card_style';

interface Props {
  dark: boolean;
  /** How dark the card's shadow falls. */
  shadowOpacity: number;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}

/** The small card of the loading and refresh overlays: the soft gradient, rounded, on its shadow. */
export function OverlayCard({ dark, shadowOpacity, style, testID, children }: Props) {
  return (
    <GradientBox
      stops={overlayCardStops(dark)}
      radius={OVERLAY_CARD_RADIUS}
      style={[style, { boxShadow: overlayCardShadow(shadowOpacity) }]}
      testID={testID}
    >
      {children}
    </GradientBox>
  );
}
