import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { DialogRegistry } from '@/ui/navigation/dialog_registry';

import { DIALOG_EASINGS } from './dialog_easing';
import { dialogHost, type DialogEnter, type OpenDialog } from './dialog_host_registry';
import { useSafeInsets } from './safe_insets';

const DEFAULT_ENTER: DialogEnter = { durationMs: 150, fromScale: 1, easing: 'easeOutCubic' };
const SHEET_ENTER_MS = 250;
const SHEET_SLIDE_FROM = 320;

const subscribe = (l: () => void) => dialogHost.subscribe(l);
const snapshot = () => dialogHost.dialogs();

/** The app's modal layer; mount it once, last inside the root view, so it lies over every screen. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);
  const anyOpen = dialogs.length > 0;

  // The router closes the dialogs on `go` and offers them the back action before the page.
  useEffect(() => DialogRegistry.join(dialogHost), []);

  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialog-host">
      {dialogs.map((d) => (
        <DialogLayer key={d.id} dialog={d} />
      ))}
    </View>
  );
}

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const { spec, handle } = dialog;
  const insets = useSafeInsets();
  const progress = useState(() => new Animated.Value(0))[0];
  const bottom = spec.placement === 'bottom';
  const enter = spec.enter ?? DEFAULT_ENTER;

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: bottom ? SHEET_ENTER_MS : enter.durationMs,
      easing: DIALOG_EASINGS[bottom ? 'easeOutCubic' : enter.easing],
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [progress, bottom, enter.durationMs, enter.easing]);

  const contentMotion = bottom
    ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_SLIDE_FROM, 0] }) }] }
    : {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [enter.fromScale, 1] }) }],
      };
  const barrierOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={spec.testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: barrierOpacity }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: spec.barrierColor }]}
          onPress={() => dialogHost.barrierTapped(dialog.id)}
          accessibilityLabel={spec.barrierLabel}
          accessibilityRole={spec.barrierDismissible ? 'button' : undefined}
          testID={spec.testID ? `${spec.testID}-barrier` : 'dialog-barrier'}
        />
      </Animated.View>
      <View
        style={[
          styles.frame,
          bottom ? styles.bottom : styles.center,
          { paddingTop: insets.top, paddingBottom: bottom ? 0 : insets.bottom },
        ]}
        pointerEvents="box-none"
      >
        <Animated.View style={[bottom ? styles.sheetBox : styles.centerBox, contentMotion]} accessibilityViewIsModal>
          {spec.render(handle)}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  sheetBox: { width: '100%' },
  centerBox: { width: '100%', alignItems: 'center' },
});
