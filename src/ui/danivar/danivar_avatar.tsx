/*
 * Draws the assistant's picture, or an icon in its place, inside a white disc of the given size,
 * and keeps it out of the accessibility tree on both iOS and Android.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';
import { imageSource } from '@/ui/shared/image_registry';
import { withOpacity } from '@/ui/theme/palette';

import { DANIVAR_ACCENT, DANIVAR_PICTURE } from './danivar_look';

/** The assistant's round picture; a robot in the accent colour when the picture is missing. */
export function DanivarAvatar({ size, glow = false }: { size: number; glow?: boolean }) {
  const source = imageSource(DANIVAR_PICTURE);
  // Half the size as radius makes a circle, and the picture shares the style so that it fills the
  // frame exactly. At size 96 the radius is 48, the glow's blur 24 and the fallback icon 57.6.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[
        styles.frame,
        round,
        glow && { boxShadow: `0px 0px ${Math.round(size / 4)}px ${withOpacity(DANIVAR_ACCENT, 0.45)}` },
      ]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {source ? (
        <Image source={source} style={round} resizeMode="cover" />
      ) : (
        <AppIcon name="smart_toy_outlined" size={size * 0.6} color={DANIVAR_ACCENT} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
