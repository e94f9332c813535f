/*
 * Draws the medals of places 1 to 3 as SVG. METALS alone decides which ranks have one, so the test
 * and the drawing cannot disagree.
 */
import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

// The first three places of a leaderboard: a disc on a ribbon with the place in it, as the medal emoji show.
const METALS: Record<number, { disc: string; rim: string }> = {
  1: { disc: '#F6C343', rim: '#C7901A' },
  2: { disc: '#D5DAE0', rim: '#9AA3AD' },
  3: { disc: '#E0975A', rim: '#A8622C' },
};

export function foliantoHasMedal(rank: number): boolean {
  return rank in METALS;
}

export function FoliantoMedal({ rank, size }: { rank: number; size: number }) {
  const metal = METALS[rank];
  if (!metal) return null;
  // Shapes sit on a 24 by 24 grid that viewBox scales to size. Later ones cover earlier ones:
  // ribbons, then the rim of radius 7.4, then the disc of 5.9, which leaves a ring 1.5 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" testID={`folianto-medal-${rank}`}>
      <Path d="M6.4 1.6 H10.6 L13.2 9 H9 Z" fill="#2F6FD6" />
      <Path d="M13.4 1.6 H17.6 L15 9 H10.8 Z" fill="#D8453B" />
      <Circle cx={12} cy={15} r={7.4} fill={metal.rim} />
      <Circle cx={12} cy={15} r={5.9} fill={metal.disc} />
      <SvgText
        x={12}
        y={18.3}
        fontSize={9}
        fontWeight="bold"
        fontFamily="sans-serif"
        fill={metal.rim}
        textAnchor="middle"
      >
        {String(rank)}
      </SvgText>
    </Svg>
  );
}
