/*
 * Draws a white icon centred on a round gradient, from nothing but an icon name and a colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';
import { GradientBox } from '@/ui/shared/gradient_box';

interface Props {
  icon: AppIconName;
  /**
   * Used for both gradient stops, the second at 0.75 opacity.
   */
  color: string;
}

/** A 72-unit disc in a gradient of `color`, holding a white icon. */
export function UidRoundIcon({ icon, color }: Props) {
  return (
    <View style={styles.center}>
      <GradientBox
        radius={36}
        direction="diagonal"
        stops={[
          { offset: 0, color },
          { offset: 1, color, opacity: 0.75 },
        ]}
        style={styles.disc}
      >
        <AppIcon name={icon} size={36} color="#FFFFFF" />
      </GradientBox>
    </View>
  );
}

/**
 * The disc is a full circle because the box radius of 36 is half of this width and height; a new
 * size has to change both.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  disc: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
});
