/*
 * Fills the page with a themed, centred spinner, which RouterOutlet uses as the Suspense fallback
 * around each routed screen, so pages already loaded in the stack are not replaced by it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/ui/shared/loading_spinner';
import { useAppTheme } from '@/ui/theme/use_app_theme';

/** The page shown while a route's screen code is still arriving. */
export function RouteLoadingScreen() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.screenBackground }]}
      testID="route-loading"
      accessibilityRole="progressbar"
      accessibilityLabel="Yükleniyor"
    >
      <LoadingSpinner dark={theme.dark} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
