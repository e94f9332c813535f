/*
 * Opens a pop-up card that tells of a new announcement and answers through a promise. The opener
 * reads the theme once, passes it to the card together with the dialog handle, and returns the
 * handle's result. The card's button closes the handle with true, which settles that promise.
 * Meanwhile the icon swings into place once, on an animation that belongs to the card.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';
import type { DialogHandle } from '@/ui/shared/dialog_host_registry';
import { GradientCircle } from '@/ui/shared/gradient_circle';
import { evenStops } from '@/ui/shared/gradient_stop';
import { openPopNotice } from '@/ui/shared/pop_notice_dialog';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { Palette } from '@/ui/theme/palette';
import { currentThemeData } from '@/ui/theme/theme_access';

const TITLE = 'Yeni Duyurunuz Var';
const BUTTON = 'Duyurulara Git';
const CARD_WIDTH = 290;
const AMBER = '#F59E0B';
const AMBER_DEEP = '#D97706';
const DISC_STOPS = evenStops(['#FCD34D', AMBER_DEEP]);
/**
 * The starting tilt, about 14 degrees anticlockwise; the swing ends upright at 0.
 */
const SWING_FROM_RAD = -0.25;
const SWING_MS = 700;

/** The notice of a new announcement; true only when the user pressed "Duyurulara Git". */
export function showNewAnnouncementNotice(): Promise<boolean> {
  // Read by a plain call because no component is rendering here, so hooks are not available. The
  // card keeps this theme for as long as it is open.
  const theme = currentThemeData();
  const handle = openPopNotice('announcement-notice', (h) => <AnnouncementNoticeCard theme={theme} handle={h} />);
  return handle.result;
}

function AnnouncementNoticeCard({ theme, handle }: { theme: AppThemeData; handle: DialogHandle<boolean> }) {
  // The initializer runs once, so every render of the card shares the same animated value and the
  // swing is not restarted.
  const [swing] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(swing, {
      toValue: 1,
      duration: SWING_MS,
      easing: Easing.elastic(1),
      useNativeDriver: true,
    });
    run.start();
    // Stops the swing if the notice is closed before its 700 ms are over.
    return () => run.stop();
  }, [swing]);
  // The elastic easing runs a little past 1 before it settles, and interpolation continues beyond
  // its range by default, so the icon tips past upright and back: a value of 1.04 gives 0.01rad.
  const rotate = swing.interpolate({ inputRange: [0, 1], outputRange: [`${SWING_FROM_RAD}rad`, '0rad'] });
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="announcement-notice-card">
      <GradientCircle diameter={72} stops={DISC_STOPS}>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <AppIcon name="campaign_outlined" size={38} color={Palette.white} />
        </Animated.View>
      </GradientCircle>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{TITLE}</Text>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={() => handle.close(true)}
        accessibilityRole="button"
        testID="announcement-notice-open"
      >
        <AppIcon name="mark_email_unread_rounded" size={20} color={Palette.white} />
        <Text style={styles.buttonText}>{BUTTON}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button stretches to the card's inner width: 290 less 22 of padding on each side leaves 246.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    borderRadius: 26,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'center',
    boxShadow: '0px 12px 28px rgba(0,0,0,0.25)',
  },
  title: { marginTop: 16, fontSize: 19, fontWeight: '900', textAlign: 'center' },
  button: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 14,
    backgroundColor: AMBER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { marginLeft: 8, color: Palette.white, fontSize: 15, fontWeight: '800' },
});
