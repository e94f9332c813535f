/*
 * Shows a full-width button for starting the bracelet reader by hand. It renders nothing unless
 * two conditions agree: the caller's visible flag and the answer that gecmorNfcOpen gives once
 * after mounting.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { gecmorNfcOpen } from '@/data/temel/gecmor_nfc_open';
import { AppIcon } from '@/ui/shared/app_icon';
import { useThemeData } from '@/ui/theme/theme_access';

interface Props {
  /** The platform's reader must be started by the user. */
  visible: boolean;
  onStart: () => void;
}

/** A start button for readers that the user must start; on Android it never shows. */
export function IosBraceletButton({ visible, onStart }: Props) {
  const theme = useThemeData();
  // Starts false, so the button stays hidden until the answer arrives and does not flash up first.
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // The answer may come after unmounting; the cleanup clears this flag so that a late answer
    // sets no state.
    let alive = true;
    void gecmorNfcOpen().then((answer) => {
      if (alive) setOpen(answer);
    });
    return () => {
      alive = false;
    };
  }, []);

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (!visible || !open) return null;
  return (
    <Pressable
      onPress={onStart}
      style={[styles.button, { backgroundColor: theme.colors.primary }]}
      accessibilityRole="button"
      accessibilityLabel="Bileklik Okut"
      accessibilityState={{ disabled: false }}
      testID="bracelet-manual-start"
    >
      <AppIcon name="nfc_rounded" size={20} color={theme.colors.onPrimary} />
      <Text style={[styles.label, { color: theme.colors.onPrimary }]}>Bileklik Okut</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  label: { fontSize: 15, fontWeight: '700' },
});
