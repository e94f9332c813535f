import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Which stock figure a gender code gets. */
export type ProfileFigure = 'girl' | 'boy' | 'person';

const FEMALE_CODES = new Set(['K', 'KADIN', 'KIZ', 'F', 'FEMALE']);
const MALE_CODES = new Set(['E', 'ERKEK', 'M', 'MALE']);

export const PROFILE_FIGURE_COLORS = { girl: '#E91E8C', boy: '#1E88E5' } as const;

/** The figure of a code, trimmed and upper-cased without a locale; unknown codes get the plain person. */
export function profileFigureOf(code: string): ProfileFigure {
  const c = code.trim().toUpperCase();
  if (FEMALE_CODES.has(c)) return 'girl';
  if (MALE_CODES.has(c)) return 'boy';
  return 'person';
}

/** A standing figure on a 24-unit grid: the girl in a dress, the boy and the person in a plain body. */
export function ProfileGenderFigure({ figure, size, color }: { figure: ProfileFigure; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" testID={`profile-figure-${figure}`}>
      <Circle cx={12} cy={5} r={3} fill={color} />
      {figure === 'girl' ? (
        <Path d="M9.5 9h5l3 8h-3v5h-5v-5h-3z" fill={color} />
      ) : figure === 'boy' ? (
        <Path d="M8.5 9h7a1.5 1.5 0 0 1 1.5 1.5V16h-2v6h-6v-6H7v-5.5A1.5 1.5 0 0 1 8.5 9z" fill={color} />
      ) : (
        <Path d="M4 20c0-3.9 3.6-7 8-7s8 3.1 8 7v1H4z" fill={color} />
      )}
    </Svg>
  );
}
