/*
 * Lays out a whole screen: a themed root, the decoration over it, and a scroll view holding the
 * children in one column. The backdrop is rendered before the scroll view, so it lies beneath the
 * form.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SetupBackdrop } from '@/ui/auth/setup_backdrop';
import { setupBackground } from '@/ui/auth/setup_look';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { useAppTheme } from '@/ui/theme/use_app_theme';

const MAX_WIDTH = 460;
const EDGE_SPACE = 28;

/** The page of a one-column setup form: the road's background and corner art, the column centred and scrolling. */
export function SetupFormFrame({ testID, children }: { testID: string; children: React.ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeInsets();
  // The padding adds the safe inset to the edge space, so a top inset of 24 gives 52. With
  // "handled", a tap on a button works at once while the keyboard is open.
  return (
    <View style={[styles.root, { backgroundColor: setupBackground(theme) }]} testID={testID}>
      <SetupBackdrop purpleCorner />
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + EDGE_SPACE, paddingBottom: insets.bottom + EDGE_SPACE },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` lets a short form sit in the middle and a tall one still scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
  column: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center', gap: 16 },
});
