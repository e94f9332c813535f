import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';
import { toggleButtonProps } from '@/ui/shared/toggle_button_props';
import { touchTargetAround } from '@/ui/shared/touch_target';
import { useThemeData } from '@/ui/theme/theme_access';

/** The side of the heart's circle; the card keeps its title clear of it. */
export const FAVORITE_TOGGLE_SIZE = 26;
const ICON_SIZE = 15;
const CHANGE_MS = 200;
const HEART_RED = '#E53935';
const HEART_GREY = '#9E9E9E';
const RING_FAVORITE = 'rgba(229,57,53,0.6)';
const RING_FAINT_LIGHT = 'rgba(10,25,47,0.14)';
const RING_FAINT_DARK = 'rgba(248,250,252,0.22)';

interface Props {
  /** The module's title, which names the heart. */
  title: string;
  isFavorite: boolean;
  onFavoriteToggle: () => void;
  testID?: string;
}

/** What the heart does when tapped, named after its module. */
export function favoriteToggleLabel(title: string, isFavorite: boolean): string {
  return `${isFavorite ? 'Favorilerden çıkar' : 'Favorilere ekle'}: ${title}`;
}

/** The heart of a module card; its tap toggles the favourite and never opens the card. */
export function FavoriteToggleButton({ title, isFavorite, onFavoriteToggle, testID }: Props) {
  const theme = useThemeData();
  const [mark] = useState(() => new Animated.Value(isFavorite ? 1 : 0));
  // Animate only real changes, not the first showing.
  const shownMark = useRef(isFavorite);

  useEffect(() => {
    if (shownMark.current === isFavorite) return;
    shownMark.current = isFavorite;
    // The ring colour animates, which the native driver cannot do.
    const change = Animated.timing(mark, { toValue: isFavorite ? 1 : 0, duration: CHANGE_MS, useNativeDriver: false });
    change.start();
    return () => change.stop();
  }, [isFavorite, mark]);

  const faint = theme.dark ? RING_FAINT_DARK : RING_FAINT_LIGHT;
  const borderColor = mark.interpolate({ inputRange: [0, 1], outputRange: [faint, RING_FAVORITE] });
  const scale = mark.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.15, 1] });
  return (
    <Pressable
      onPress={onFavoriteToggle}
      style={TOUCH_AREA}
      {...toggleButtonProps(favoriteToggleLabel(title, isFavorite), isFavorite)}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.circle,
          { borderColor, backgroundColor: theme.dark ? 'rgba(15,23,42,0.55)' : 'rgba(255,255,255,0.9)' },
          { transform: [{ scale }] },
        ]}
      >
        <AppIcon
          name={isFavorite ? 'favorite_rounded' : 'favorite_border_rounded'}
          size={ICON_SIZE}
          color={isFavorite ? HEART_RED : HEART_GREY}
        />
      </Animated.View>
    </Pressable>
  );
}

const TOUCH_AREA = touchTargetAround(FAVORITE_TOGGLE_SIZE);

const styles = StyleSheet.create({
  circle: {
    width: FAVORITE_TOGGLE_SIZE,
    height: FAVORITE_TOGGLE_SIZE,
    borderRadius: FAVORITE_TOGGLE_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
