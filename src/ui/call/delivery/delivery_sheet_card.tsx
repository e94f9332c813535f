import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { dialogHost, type DialogHandle } from '@/ui/shared/dialog_host_registry';
import { currentThemeData } from '@/ui/theme/theme_access';

const EDGE = 24;
const MAX_WIDTH = 460;

function SheetCard({ dark, children, testID }: { dark: boolean; children: React.ReactNode; testID: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <GradientBox
      stops={evenStops(dark ? ['#1E293B', '#0F172A'] : ['#FFFFFF', '#FFF6EA'])}
      direction="diagonal"
      radius={28}
      style={[
        styles.card,
        {
          width: Math.min(MAX_WIDTH, width - 2 * EDGE),
          maxHeight: height - 2 * EDGE,
          borderColor: dark ? '#334155' : '#F1DFC2',
        },
      ]}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </GradientBox>
  );
}

export interface DeliverySheetOptions<T> {
  /** Whether a tap outside closes it (with `dismissValue`). */
  dismissible: boolean;
  dismissValue: T;
  testID: string;
  /** What a screen reader calls the dialog. */
  label?: string;
}

/**
 * Opens a hand-over dialog on the sheet card and answers its handle, so the opener closes this
 * dialog and no other.
 */
export function openDeliverySheet<T>(
  render: (handle: DialogHandle<T>, dark: boolean) => React.ReactNode,
  options: DeliverySheetOptions<T>,
): DialogHandle<T> {
  const dark = currentThemeData().dark;
  return dialogHost.open<T>({
    placement: 'center',
    barrierColor: 'rgba(0,0,0,0.45)',
    barrierDismissible: options.dismissible,
    backDismissible: options.dismissible,
    // Every hand-over dialog has its own close button, so the keyboard's Escape may close it.
    escapeDismissible: true,
    dismissValue: options.dismissValue,
    enter: { durationMs: 220, fromScale: 0.92, easing: 'easeOutBack' },
    testID: options.testID,
    label: options.label,
    render: (handle) => (
      <SheetCard dark={dark} testID={`${options.testID}-card`}>
        {render(handle, dark)}
      </SheetCard>
    ),
  });
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden' },
  content: { padding: 20, alignItems: 'stretch', gap: 12 },
});
