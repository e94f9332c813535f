/*
 * Draws a bottom-bar slot whose round button rises above the slot's top edge while its label stays
 * at the foot. The picture comes from the image registry; if there is none, or it fails to load,
 * an icon on the teal circle takes its place. The caller's active flag sets both the ring colour
 * and the label style.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { tabProps } from '@/ui/shared/accessibility_props';
import { AppIcon } from '@/ui/shared/app_icon';
import { hubLabelStyle } from '@/ui/shared/hub_accent';
import { imageSource } from '@/ui/shared/image_registry';
import { Palette } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

const PICTURE = 'assets/images/danivar_menu.png';
/**
 * Serves as the button's accessible name too, so the visible text is hidden from screen readers to
 * keep it from being read twice.
 */
const LABEL = 'Danivar';
const CIRCLE = 58;
/**
 * Applied as a negative top, so 20 of the circle's 58 units stand above the slot.
 */
const RISE = 20;
const RING = 3;

/** The assistant's item: a raised round picture with its label at the foot of the bar. */
export function DanivarNavButton({ active, onTap }: { active: boolean; onTap: () => void }) {
  const { dark, colors } = useThemeData();
  // Stays true until the button is mounted anew, so later renders do not try a failed picture
  // again.
  const [failed, setFailed] = useState(false);
  const source = imageSource(PICTURE);
  return (
    <View style={styles.slot}>
      <Pressable
        style={[styles.circle, { borderColor: active ? Palette.red : colors.surface, backgroundColor: Palette.teal }]}
        onPress={onTap}
        {...tabProps(LABEL, active)}
        testID="nav-tab-danivar"
      >
        {source && !failed ? (
          <Image source={source} style={styles.picture} resizeMode="cover" onError={() => setFailed(true)} />
        ) : (
          <AppIcon name="smart_toy_outlined" size={30} color={Palette.white} />
        )}
      </Pressable>
      <Text style={[styles.label, hubLabelStyle(active, dark)]} numberOfLines={1} aria-hidden>
        {LABEL}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8 },
  circle: {
    position: 'absolute',
    top: -RISE,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: RING,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  label: { fontSize: 10 },
});
