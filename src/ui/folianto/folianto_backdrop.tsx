/*
 * Fills its parent with a gradient of evenly spaced colours and lays the children on top.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FoliantoPalette } from '@/ui/folianto/folianto_theme';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { useSafeInsets } from '@/ui/shared/safe_insets';

interface Props {
  gradient: FoliantoPalette['gradient'] | readonly string[];
  children: React.ReactNode;
  testID?: string;
}

/** The full-screen city gradient behind the system status area, with the content inside the safe area. */
export function FoliantoBackdrop({ gradient, children, testID }: Props) {
  // Only the inner view is padded, so the gradient still runs up behind the status area. The
  // bottom inset is not handled here; content at the lower edge has to add its own.
  const { top } = useSafeInsets();
  return (
    <GradientBox stops={evenStops(gradient)} radius={0} style={styles.fill} testID={testID}>
      <View style={[styles.fill, { paddingTop: top }]}>{children}</View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
