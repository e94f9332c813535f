/*
 * Draws the coach as vector shapes on a 48 by 48 grid that is scaled to the wanted size; at size
 * 40 each unit is about 0.83 wide. It takes no touches.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The coach, Baş Folianto: an old wizard with a starred hat and a white beard, as the mage emoji shows. */
export function FoliantoCoachFigure({ size }: { size: number }) {
  // The order of the shapes is the order of painting. The brim covers the base of the hat, the
  // beard covers the lower face, and the mouth line comes last; moved before the beard, it would
  // be hidden.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" pointerEvents="none" testID="folianto-coach-figure">
      <Path d="M24 2 L36 22 H12 Z" fill="#5B3FA8" />
      <Path
        d="M24.6 9.4 L25.6 12 L28.3 12.2 L26.2 13.9 L26.9 16.6 L24.6 15.1 L22.3 16.6 L23 13.9 L20.9 12.2 L23.6 12 Z"
        fill="#F6C343"
      />
      <Path d="M8 22.6 C8 20.8 40 20.8 40 22.6 C40 24.4 8 24.4 8 22.6 Z" fill="#4A3290" />
      <Circle cx={24} cy={29} r={7.4} fill="#F3C89A" />
      <Circle cx={21.2} cy={28} r={1.1} fill="#3E2723" />
      <Circle cx={26.8} cy={28} r={1.1} fill="#3E2723" />
      <Path
        d="M15.6 30.4 C17 44 31 44 32.4 30.4 C30.2 33.6 27.4 34.4 24 34.4 C20.6 34.4 17.8 33.6 15.6 30.4 Z"
        fill="#F4F1EA"
      />
      <Path
        d="M20.4 32 C22.6 30.6 25.4 30.6 27.6 32"
        stroke="#D9D3C7"
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
