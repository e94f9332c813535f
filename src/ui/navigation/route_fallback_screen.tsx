/*
 * Offers one button out of a location that cannot be shown. RouterOutlet renders it when an entry
 * carries a fallback or its path has no screen. Whether a token is held decides the button's
 * target, label and test id together. It needs the router context, since useAppRouter throws
 * without it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthSession } from '@/data/session/auth_session';
import { useAppRouter } from '@/ui/navigation/router_hooks';
import { HOME_PATH, LOGIN_PATH } from '@/ui/navigation/route_paths';
import { useAppTheme } from '@/ui/theme/use_app_theme';

const TITLE = 'Sayfa bulunamadı';
const TO_HOME = 'Ana sayfaya dön';
const TO_LOGIN = 'Giriş sayfasına dön';

/** Shown for a path that no route matches and for a chain of redirects that does not end. */
export function RouteFallbackScreen() {
  const router = useAppRouter();
  const theme = useAppTheme();
  // Read during render, not subscribed to, so a later sign-out alone does not change the button. A
  // press on the home target still passes the global redirect, which sends a signed-out user to
  // "/login".
  const signedIn = AuthSession.shared.hasAccessToken;
  const target = signedIn ? HOME_PATH : LOGIN_PATH;
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screenBackground }]} testID="route-fallback">
      <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
        {TITLE}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.go(target)}
        style={[styles.button, { backgroundColor: theme.colors.primary }]}
        testID={signedIn ? 'route-fallback-home' : 'route-fallback-login'}
      >
        <Text style={[styles.buttonText, { color: theme.colors.onPrimary }]}>{signedIn ? TO_HOME : TO_LOGIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 24 },
  button: { borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
