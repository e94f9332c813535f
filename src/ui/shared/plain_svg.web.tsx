import React, { createElement, type ReactNode } from 'react';
import { View } from 'react-native';
import type { CircleProps, GProps, LineProps, MaskProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

// The browser draws these itself: each is the SVG element of the same name, with the props that the app's
// drawings give (React DOM takes SVG's attribute names in their camel-case form, as react-native-svg does).
// The outer element sits in a view, which takes the layout style, the pointer rule and the test id.

type Attributes = Record<string, unknown> & { children?: ReactNode };

function element<P extends object>(tag: string) {
  const Element = (props: P) => createElement(tag, props as Attributes);
  Element.displayName = tag;
  return Element;
}

export function Svg({ width, height, viewBox, style, testID, pointerEvents, children }: SvgProps) {
  return (
    <View
      style={[{ width: Number(width), height: Number(height) }, style]}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {createElement('svg', { width, height, viewBox, style: { display: 'block', overflow: 'visible' } }, children)}
    </View>
  );
}

export const Circle = element<CircleProps>('circle');
export const Defs = element<{ children?: ReactNode }>('defs');
export const G = element<GProps>('g');
export const Line = element<LineProps>('line');
export const Mask = element<MaskProps>('mask');
export const Path = element<PathProps>('path');
export const Rect = element<RectProps>('rect');
