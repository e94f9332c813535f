import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { foliantoGlyph } from '@/ui/folianto/folianto_glyphs';
import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';

interface Props {
  label: string;
  onPress: () => void;
  testID: string;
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
      {glyph ? <Text style={styles.glyph}>{foliantoGlyph(glyph)}</Text> : null}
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
  glyph: { fontSize: 20, color: '#FFFFFF' },
});
