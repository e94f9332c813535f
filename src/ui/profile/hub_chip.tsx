/*
 * Draws a selectable chip whose gradient highlight lies over the plain background and is faded by
 * an animated opacity. The parent owns the selection; the chip reports taps and follows
 * `selected`.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import type { ProfileGlyph } from '@/ui/shared/profile_glyph';
import { ProfileGlyphArt } from '@/ui/shared/profile_hub_art';
import { HUB_ACCENT, hubCardColors } from '@/ui/profile/profile_hub_look';
import { tabProps } from '@/ui/shared/accessibility_props';
import { GradientFill } from '@/ui/shared/gradient_fill';
import { evenStops } from '@/ui/shared/gradient_stop';
import { Palette } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

const CHANGE_MS = 220;
const RADIUS = 16;
/**
 * Built once for the module, as the accent does not depend on the theme.
 */
const ACCENT_STOPS = evenStops(HUB_ACCENT);

interface Props {
  glyph: ProfileGlyph;
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/** One tab chip of the profile hub; the highlight fades in and out when the selection moves. */
export function HubChip({ glyph, label, selected, onTap, testID }: Props) {
  const { dark } = useThemeData();
  const look = hubCardColors(dark);
  // The gradient needs its size in numbers, so it stays at 0 by 0 until the first layout reports
  // the chip's real size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Created once and started at its end value, so a chip that mounts selected shows its highlight
  // without a fade.
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));

  // The cleanup stops a running fade before the next begins; a quick change back then continues
  // from the opacity reached.
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [shown, selected]);

  // The text and glyph colours switch at once, while the highlight takes 220 ms.
  const ink = selected ? Palette.white : look.title;
  return (
    <Pressable
      onPress={onTap}
      {...tabProps(label, selected)}
      style={[styles.chip, { backgroundColor: look.background, borderColor: look.border }]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.behind, { opacity: shown }]} pointerEvents="none">
        <GradientFill width={size.width} height={size.height} stops={ACCENT_STOPS} radius={RADIUS} />
      </Animated.View>
      <ProfileGlyphArt glyph={glyph} size={18} color={selected ? Palette.white : HUB_ACCENT[0]} />
      <Text style={[styles.label, { color: ink }]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The chip's zIndex of 0 keeps the highlight's -1 inside it: above the background, below glyph and
 * label. The hidden overflow clips to the rounded corners.
 */
const styles = StyleSheet.create({
  chip: {
    zIndex: 0,
    flex: 1,
    height: 44,
    borderRadius: RADIUS,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  behind: { zIndex: -1 },
  label: { marginLeft: 6, fontSize: 14, fontWeight: '800', flexShrink: 1 },
});
