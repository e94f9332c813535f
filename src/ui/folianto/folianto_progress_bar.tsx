/*
 * Draws a horizontal bar filled to a share of its width and reports the same share to screen
 * readers as a whole percentage.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { progressProps } from '@/ui/shared/accessibility_props';
import { GradientBox } from '@/ui/shared/gradient_box';

interface Props {
  palette: FoliantoPalette;
  /** What fills up, as the screen says it beside the bar. */
  label: string;
  /**
   * A fraction, not a percentage: 0.25 fills a quarter, while 25 counts as full.
   */
  value: number;
  color: string;
  testID?: string;
}

const HEIGHT = 10;

export function FoliantoProgressBar({ palette, label, value, color, testID }: Props) {
  // NaN and the infinities become 0 and the rest is clamped, so 1.3 gives 1 and -0.2 gives 0. A
  // caller that divides by zero gets an empty bar, not a broken width.
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <View
      testID={testID}
      {...progressProps(label, Math.round(share * 100), 100)}
      style={[styles.track, { backgroundColor: withAlpha(palette.muted, 0.18) }]}
    >
      {share > 0 ? (
        <GradientBox
          direction="horizontal"
          radius={HEIGHT / 2}
          stops={[
            { offset: 0, color, opacity: 0.7 },
            { offset: 1, color },
          ]}
          style={{ width: `${share * 100}%`, height: HEIGHT }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT, borderRadius: HEIGHT / 2, overflow: 'hidden' },
});
