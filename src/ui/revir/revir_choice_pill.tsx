/*
 * Draws one option of a choice as a rounded pill. Whether it is selected is the caller's to hold:
 * selected switches the fill, border, shadow and text colour, and a press just calls onTap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';
import { choiceProps } from '@/ui/shared/accessibility_props';

import type { RevirColorPair } from './revir_glyph';
import { revirCardBg, revirCardBorder, revirInk } from './revir_look';

interface Props {
  label: string;
  /**
   * Used while selected: both colours fill the pill and the second, darker one tints the shadow.
   */
  colors: RevirColorPair;
  selected: boolean;
  onTap: () => void;
  /**
   * Left out, the pill takes an equal flex share of its parent at a width of 2.9 times its height;
   * given, it has this height and stretches across the parent's cross axis.
   */
  height?: number;
  testID: string;
}

export function RevirChoicePill({ label, colors, selected, onTap, height, testID }: Props) {
  const theme = useThemeData();
  return (
    <Pressable
      onPress={onTap}
      {...choiceProps(label, selected)}
      testID={testID}
      style={height === undefined ? styles.cell : { height, alignSelf: 'stretch' }}
    >
      <GradientBox
        stops={evenStops(selected ? colors : revirCardBg(theme))}
        radius={16}
        style={[
          styles.box,
          selected
            ? { borderColor: 'transparent', boxShadow: `0px 5px 12px ${withOpacity(colors[1], 0.35)}` }
            : { borderColor: revirCardBorder(theme) },
        ]}
      >
        <Text style={[styles.label, { color: selected ? '#FFFFFF' : revirInk(theme) }]}>{label}</Text>
      </GradientBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: 2.9 },
  box: { flex: 1, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '900' },
});
