/*
 * Draws a fixed-size circle filled with a diagonal gradient and centres its children in it, with a
 * shadow tinted by the pair's second colour.
 */
import React from 'react';
import { View } from 'react-native';

import type { DeliveryPair } from '@/ui/call/delivery/delivery_colors';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';

/** A round gradient badge with a glyph in its middle. */
export function DeliveryBadge({
  colors,
  diameter,
  children,
}: {
  colors: DeliveryPair;
  diameter: number;
  children: React.ReactNode;
}) {
  // The 55 appended to the second colour is a hex alpha of about one third, so that colour has to
  // be a six-digit hex string.
  return (
    <View
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2, boxShadow: `0 6px 14px ${colors[1]}55` }}
    >
      <GradientBox
        stops={evenStops(colors)}
        direction="diagonal"
        radius={diameter / 2}
        style={{ width: diameter, height: diameter, alignItems: 'center', justifyContent: 'center' }}
      >
        {children}
      </GradientBox>
    </View>
  );
}
