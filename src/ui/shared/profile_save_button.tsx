/*
 * Draws a wide gradient button whose content and behaviour depend on one flag from the parent. The
 * component keeps no state: the parent starts the save in onTap and must set busy itself. Until it
 * renders again with busy true, a second tap calls onTap again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { ProgressRing } from '@/ui/shared/progress_ring';

const STOPS = evenStops(['#14B8A6', '#217983']);

/** The profile sheets' save button; while busy it shows a ring and ignores taps, still fully opaque. */
export function ProfileSaveButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  // Busy removes the handler and disables the press area, and the accessibility state reports
  // both, so a screen reader hears the same state that the ring shows.
  return (
    <Pressable
      onPress={busy ? undefined : onTap}
      disabled={busy}
      style={styles.press}
      accessibilityRole="button"
      accessibilityLabel="Kaydet"
      accessibilityState={{ busy, disabled: busy }}
      testID="profile-save"
    >
      <GradientBox stops={STOPS} radius={16} style={styles.button}>
        {busy ? (
          <ProgressRing size={22} strokeWidth={2.2} color="#FFFFFF" />
        ) : (
          <View style={styles.row}>
            <View style={styles.check}>
              <AppIcon name="check_rounded" size={19} color="#FFFFFF" />
            </View>
            <Text style={styles.label}>Kaydet</Text>
          </View>
        )}
      </GradientBox>
    </Pressable>
  );
}

/**
 * The fixed height of 52 keeps the button from changing size when the 28 high row gives way to the
 * 22 high ring.
 */
const styles = StyleSheet.create({
  // The disabled press area keeps full opacity: a busy button must not look switched off.
  press: { alignSelf: 'stretch', opacity: 1 },
  button: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 14px rgba(33,121,131,0.35)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  check: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 10, color: '#FFFFFF', fontSize: 16, fontWeight: '900', letterSpacing: 0.3 },
});
