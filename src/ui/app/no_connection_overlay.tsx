/*
 * Wraps the routed page and lays a bar over its top according to the connectivity reports. Each
 * report becomes one boolean state, and the render adds or drops the bar from it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { watchConnectivity } from '@/platform/connectivity';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { Palette } from '@/ui/theme/palette';

const NO_CONNECTION_TEXT = 'İnternet Bağlantısı Yok';

/** Shows the routed page and, while the device reports no connectivity, a red bar over its top. */
export function NoConnectionOverlay({ children }: { children: React.ReactNode }) {
  // No bar before the first report.
  const [offline, setOffline] = useState(false);
  const insets = useSafeInsets();

  // The report says online and the state holds offline, hence the negation. What watchConnectivity
  // returns goes to React as the effect's cleanup, run on unmount; the empty list keeps re-renders
  // from subscribing again.
  useEffect(() => watchConnectivity((online) => setOffline(!online)), []);

  return (
    <View style={styles.fill}>
      {children}
      {offline ? (
        <View testID="no-connection-bar" style={[styles.bar, { top: insets.top }]}>
          <Text style={styles.text}>{NO_CONNECTION_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: Palette.red,
    alignItems: 'center',
  },
  text: { color: Palette.white, fontWeight: '700', textAlign: 'center' },
});
