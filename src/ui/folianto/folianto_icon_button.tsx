/*
 * Draws a 44 by 44 pressable square with a picture from the app's icon set or from the game's own
 * glyph names. There is no visible text, so label is what a screen reader has to say.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FoliantoIcon } from '@/ui/folianto/folianto_icon';
import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';

interface Props {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Give one of the two: both together are drawn one above the other, and with neither the square
   * stays empty.
   */
  appIcon?: AppIconName;
  glyph?: string;
}

/** A white picture on a dark translucent square with curved corners. */
export function FoliantoIconButton({ label, onPress, testID, appIcon, glyph }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.button}
    >
      {appIcon ? <AppIcon name={appIcon} size={22} color="#FFFFFF" /> : null}
      {glyph ? <FoliantoIcon name={glyph} size={22} color="#FFFFFF" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
