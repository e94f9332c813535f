/*
 * Measures its own box on layout and hands the size to `GradientFill`, which draws nothing until
 * both sides are above zero, so the first render shows the content without a gradient. Once a size
 * is stored, the next render paints it.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import { GRADIENT_HOST, GradientFill } from './gradient_fill';
import { isHiddenLayout } from './hidden_layout';
import type { GradientDirection, GradientStop } from './gradient_stop';

interface Props {
  stops: readonly GradientStop[];
  direction?: GradientDirection;
  radius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** A box painted with a gradient at its measured size, its content above it. */
export function GradientBox({ stops, direction, radius, style, testID, children }: Props) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A 0 x 0 layout is dropped, so a box painted at 320 x 640 keeps that size while hidden. An
    // unchanged size sets no state.
    if (!isHiddenLayout(e) && (width !== size.width || height !== size.height)) setSize({ width, height });
  };
  return (
    <View style={[GRADIENT_HOST, { borderRadius: radius }, style]} onLayout={onLayout} testID={testID}>
      <GradientFill width={size.width} height={size.height} stops={stops} direction={direction} radius={radius} />
      {children}
    </View>
  );
}
