/*
 * Lays its children over a three-stop gradient that fills the space the parent gives it. The
 * colours are read from the theme at render, so the background follows the theme.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { GradientBox } from '@/ui/shared/gradient_box';
import { useThemeData } from '@/ui/theme/theme_access';

interface Props {
  children?: React.ReactNode;
}

/** The module's page background: primary, surface and tertiary in a faint diagonal. */
export function TemelPageGradient({ children }: Props) {
  const theme = useThemeData();
  // Only the outer stops are thinned, to 0.08 and 0.06.
  return (
    <GradientBox
      radius={0}
      direction="diagonal"
      stops={[
        { offset: 0, color: theme.colors.primary, opacity: 0.08 },
        { offset: 0.5, color: theme.colors.surface },
        { offset: 1, color: theme.colors.tertiary, opacity: 0.06 },
      ]}
      style={styles.fill}
    >
      {children}
    </GradientBox>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
