import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { DialogRegistry } from '@/ui/navigation/dialog_registry';

import { DIALOG_EASINGS } from './dialog_easing';
import { useOpenDialogs } from './dialog_background';
import { dialogHost, type DialogEnter, type OpenDialog } from './dialog_host_registry';
import { InertView } from './inert_view';
import { bindEscapeKey, captureFocus, focusDialog } from './modal_focus';
import { useSafeInsets } from './safe_insets';

export { DialogBackground } from './dialog_background';

const DEFAULT_ENTER: DialogEnter = { durationMs: 150, fromScale: 1, easing: 'easeOutCubic' };
const SHEET_ENTER_MS = 250;
const SHEET_SLIDE_FROM = 320;

const DIALOG_NAME = 'İletişim Penceresi';

/**
 * The app's modal layer; mount it once, last inside the root view, so it lies over every screen. It comes with
 * the code of the screens that open dialogs, and the root mounts it once that code is in memory.
 */
export function DialogHost() {
  const dialogs = useOpenDialogs();
  const anyOpen = dialogs.length > 0;

  // The router closes the dialogs on `go` and offers them the back action before the page.
  useEffect(() => DialogRegistry.join(dialogHost), []);
  // Escape on a keyboard reaches the top dialog only.
  useEffect(() => (anyOpen ? bindEscapeKey(() => dialogHost.handleEscape()) : undefined), [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialog-host">
      {dialogs.map((d, i) => (
        <DialogLayer key={d.id} dialog={d} covered={i < dialogs.length - 1} />
      ))}
    </View>
  );
}

function DialogLayer({ dialog, covered }: { dialog: OpenDialog; covered: boolean }) {
  const { spec, handle } = dialog;
  const box = useRef<View>(null);
  // Where the focus was when the dialog opened: the control that opened it, before anything went inert.
  const [restoreFocus] = useState(captureFocus);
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

  // A passive effect: its clean-up runs after the layer below has left its inert state.
  useEffect(() => {
    focusDialog(box.current);
    return restoreFocus;
  }, [restoreFocus]);

  const contentMotion = bottom
    ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_SLIDE_FROM, 0] }) }] }
    : {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [enter.fromScale, 1] }) }],
      };
  const barrierOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <InertView style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={spec.testID} hidden={covered}>
      {/* The shade is for the eye and the finger; assistive technology closes a dialog by its back action. */}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: barrierOpacity }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: spec.barrierColor }]}
          onPress={() => dialogHost.barrierTapped(dialog.id)}
          focusable={false}
          accessible={false}
          importantForAccessibility="no"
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
        <Animated.View
          ref={box}
          style={[bottom ? styles.sheetBox : styles.centerBox, contentMotion]}
          role="dialog"
          aria-modal
          accessibilityLabel={spec.label ?? spec.barrierLabel ?? DIALOG_NAME}
          tabIndex={-1}
          testID={spec.testID ? `${spec.testID}-dialog` : undefined}
        >
          {spec.render(handle)}
        </Animated.View>
      </View>
    </InertView>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  sheetBox: { width: '100%' },
  centerBox: { width: '100%', alignItems: 'center' },
});
