/*
 * Opens a small dialog through the shared dialog host and closes it again after a fixed time. The
 * opener owns the timer, while the card inside owns the animation: one value running from 0 to 1
 * drives both the disc's turn and the moment its icon changes. The turn takes 520 ms of the 1100,
 * so the finished check mark stays readable for roughly half a second.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { clock } from '@/platform/clock';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { currentThemeData } from '@/ui/theme/theme_access';

import { AppIcon } from './app_icon';
import { DIALOG_EASINGS } from './dialog_easing';
import { dialogHost } from './dialog_host_registry';
import { GradientCircle } from './gradient_circle';
import { evenStops } from './gradient_stop';
import { OverlayCard } from './overlay_card';
import { OVERLAY_MAIN_TEXT, overlayMainTextColor } from './overlay_card_style';
import { refreshFlashPose } from './refresh_flash_pose';

const SHOW_MS = 1100;
const DISC_TURN_MS = 520;
const DISC_STOPS = evenStops(['#34D399', '#059669']);

/** A short card confirming a refresh or a save; it closes itself, or on a tap outside. */
export function showRefreshedFlash(options: { label?: string } = {}): Promise<void> {
  const label = options.label ?? 'Yenilendi';
  const theme = currentThemeData();
  const handle = dialogHost.open<void>({
    placement: 'center',
    barrierColor: 'rgba(0,0,0,0.18)',
    barrierDismissible: true,
    barrierLabel: label,
    backDismissible: true,
    enter: { durationMs: 220, fromScale: 0.85, easing: 'easeOutBack' },
    dismissValue: undefined,
    label,
    testID: 'refresh-flash',
    // The card gets the theme read when the flash was opened; it does not look it up itself.
    render: () => <RefreshFlashCard theme={theme} label={label} />,
  });
  // The timer closes this flash only; a dialog opened over it meanwhile stays.
  const timer = clock().setTimeout(() => handle.close(), SHOW_MS);
  // The returned promise waits for the close, whichever way it came. Clearing the timer matters
  // after an early tap outside, when it would otherwise still fire.
  return handle.result.then(() => clock().clearTimeout(timer));
}

function RefreshFlashCard({ theme, label }: { theme: AppThemeData; label: string }) {
  // The initialiser runs once per mount, so every render shares the same animated value.
  const t = useState(() => new Animated.Value(0))[0];
  const [icon, setIcon] = useState(refreshFlashPose(0).icon);

  useEffect(() => {
    // The turn runs on the native driver, but the icon is React state and needs this listener.
    // Setting the same name again changes nothing, so the icon switches once, when the value
    // reaches 0.6.
    const id = t.addListener(({ value }) => setIcon(refreshFlashPose(value).icon));
    const run = Animated.timing(t, {
      toValue: 1,
      duration: DISC_TURN_MS,
      easing: DIALOG_EASINGS.easeOutCubic,
      useNativeDriver: true,
    });
    run.start();
    // Stops the run and drops the listener, so that no state is set after the card has gone.
    return () => {
      run.stop();
      t.removeListener(id);
    };
  }, [t]);

  // The turn is linear in t, so its two ends are enough: from -3.14rad, about half a turn back, to
  // 0rad, upright.
  const rotate = t.interpolate({
    inputRange: [0, 1],
    outputRange: [`${refreshFlashPose(0).rotation}rad`, `${refreshFlashPose(1).rotation}rad`],
  });
  return (
    <OverlayCard dark={theme.dark} shadowOpacity={0.18} style={styles.card} testID="refresh-flash-card">
      <Animated.View style={[styles.disc, { transform: [{ rotate }] }]}>
        <GradientCircle diameter={62} stops={DISC_STOPS}>
          <AppIcon name={icon} size={34} color="#FFFFFF" />
        </GradientCircle>
      </Animated.View>
      <Text style={[styles.label, { color: overlayMainTextColor(theme.dark) }]}>{label}</Text>
    </OverlayCard>
  );
}

const styles = StyleSheet.create({
  card: { width: 168, paddingHorizontal: 18, paddingTop: 22, paddingBottom: 18, alignItems: 'center' },
  disc: { width: 62, height: 62, borderRadius: 31, boxShadow: '0px 6px 14px rgba(5,150,105,0.35)' },
  label: { ...OVERLAY_MAIN_TEXT, marginTop: 12, textAlign: 'center' },
});
