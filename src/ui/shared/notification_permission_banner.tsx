/*
 * Shows a warning bar with a button to the system settings while the app may not send
 * notifications. One effect asks for the permission on mount and again each time the app becomes
 * active; each answer goes into the state, which decides whether the bar is drawn.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NotificationPermission } from '@/data/push/notification_permission';
import { appLifecycle } from '@/platform/app_lifecycle';
import { useThemeData } from '@/ui/theme/theme_access';

import { AppIcon } from './app_icon';

const MESSAGE = 'Bildirimler Kapalı — Çağrı Alamazsınız';
const ACTION = 'Ayarlara Git';

/** Warns while notifications are off; takes no room until the first check answers, nor while allowed. */
export function NotificationPermissionBanner() {
  const { colors } = useThemeData();
  // answered tells a real answer from the starting value; without it, granted: true could not be
  // told from a permission that was checked.
  const [state, setState] = useState({ granted: true, answered: false });

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later is dropped instead of setting state.
    let live = true;
    const check = () => {
      void NotificationPermission.isGranted().then((granted) => {
        if (live) setState({ granted, answered: true });
      });
    };
    check();
    // The permission can change in the system settings while the app is in the background, so the
    // return to active is the moment to ask again; the bar then goes or comes without a remount.
    const stop = appLifecycle().subscribe((s) => {
      if (s === 'active') check();
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  if (!state.answered || state.granted) return null;
  // The theme has no error-container roles; the error colour and its on-colour stand in.
  const ink = colors.onError;
  return (
    <View style={[styles.bar, { backgroundColor: colors.error }]} testID="notification-permission-banner">
      <AppIcon name="notifications_off_outlined" size={22} color={ink} />
      <Text style={[styles.text, { color: ink }]}>{MESSAGE}</Text>
      <Pressable
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        onPress={() => void NotificationPermission.openSystemSettings()}
        accessibilityRole="button"
        testID="notification-permission-settings"
      >
        <Text style={[styles.actionText, { color: ink }]}>{ACTION}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingLeft: 12,
    paddingTop: 10,
    paddingRight: 8,
    paddingBottom: 10,
  },
  text: { flex: 1, marginLeft: 10, fontSize: 13, fontWeight: '700' },
  action: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  pressed: { opacity: 0.7 },
  actionText: { fontSize: 14, fontWeight: '800' },
});
