/*
 * Gives the parent and nurse screens wrappers that show a spinner until the screen's module has
 * arrived.
 */
import React, { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// The infirmary's screens are loaded on first use, so the start-up bundle does not carry them.
const ParentScreen = lazy(() => import('./revir_parent_screen').then((m) => ({ default: m.RevirParentScreen })));
/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one. Declared
 * at module level, the component keeps its identity and a loaded screen is not requested again on
 * the next render.
 */
const NurseScreen = lazy(() => import('./revir_nurse_screen').then((m) => ({ default: m.RevirNurseScreen })));

function Loading() {
  return (
    <View style={styles.center} testID="revir-loading-screen">
      <ActivityIndicator color="#0F766E" />
    </View>
  );
}

export function LazyRevirParentScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <ParentScreen />
    </Suspense>
  );
}

export function LazyRevirNurseScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <NurseScreen />
    </Suspense>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
