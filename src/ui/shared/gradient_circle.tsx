/*
 * Draws a fixed-size disc by giving the same `diameter` to the host view and to `GradientFill`, so
 * nothing has to be measured and the gradient is there on the first render. Both round their
 * corners by half of it, 14 for a diameter of 28.
 */
import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { GRADIENT_HOST, GradientFill } from './gradient_fill';
import type { GradientStop } from './gradient_stop';

interface Props {
  diameter: number;
  stops: readonly GradientStop[];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A disc with a diagonal gradient, its content centred. */
export function GradientCircle({ diameter, stops, style, children }: Props) {
  return (
    <View
      style={[
        GRADIENT_HOST,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <GradientFill width={diameter} height={diameter} stops={stops} radius={diameter / 2} />
      {children}
    </View>
  );
}
