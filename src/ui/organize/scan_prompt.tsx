/*
 * Draws the centred waiting view of a scan screen from its props alone and keeps no state, so the
 * caller decides when the spinner and the error appear.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { SCAN_PROMPT } from './organize_look';

interface Props {
  icon: AppIconName;
  busy: boolean;
  /**
   * Null hides the error line. The check is against null only, so an empty string would still
   * render it.
   */
  error: string | null;
  /**
   * Also the stem of the inner ids: "scan" gives "scan-busy" and "scan-error".
   */
  testID: string;
}

/** What a scan screen shows while it waits for a wristband: its sign, the prompt, progress and the last error. */
export function ScanPrompt({ icon, busy, error, testID }: Props) {
  const theme = useThemeData();
  // Busy and error are tested separately, so both can be on screen at once.
  return (
    <View style={styles.centre} testID={testID}>
      <AppIcon name={icon} size={96} color={withOpacity(theme.colors.primary, 0.8)} />
      <Text style={[styles.prompt, { color: theme.colors.onSurface }]}>{SCAN_PROMPT}</Text>
      {busy && <ActivityIndicator color={theme.colors.primary} size="large" testID={`${testID}-busy`} />}
      {error !== null && (
        <Text style={[styles.error, { color: theme.colors.error }]} testID={`${testID}-error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 18 },
  prompt: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  error: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
