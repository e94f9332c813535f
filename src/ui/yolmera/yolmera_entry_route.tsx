import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// The bus module's code is fetched the first time its route opens.
const LazyEntry = React.lazy(() =>
  import('@/ui/yolmera/yolmera_entry_screen').then((m) => ({ default: m.YolmeraEntryScreen })),
);

function Waiting() {
  return (
    <View style={styles.centre} testID="yolmera-route-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

/** The "/yolmera" route's screen, loaded on first use. */
export function YolmeraEntryRoute() {
  return (
    <Suspense fallback={<Waiting />}>
      <LazyEntry />
    </Suspense>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
