import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setupFieldDecoration } from '@/ui/auth/setup_look';
import { SETUP_FIELD_ICON_SIZE, setupQuietColor } from '@/ui/auth/setup_text_field';
import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';
import { ProgressRing } from '@/ui/shared/progress_ring';
import { useAppTheme } from '@/ui/theme/use_app_theme';

const CHEVRON_SIZE = 22;
// Three compact fields share a row on a 360-px phone; a year must still fit beside its chevron.
const DENSE_CHEVRON_SIZE = 18;
const RING_SIZE = 18;

export interface PickerFieldProps {
  label: string;
  /** Shown when `value` is absent or empty. */
  placeholder: string;
  value?: string | null;
  icon?: AppIconName;
  /** A small ring in place of the chevron; taps still reach `onTap`. */
  loading?: boolean;
  /** The compact form, for several fields in one row. */
  dense?: boolean;
  /** Runs on every tap; the field opens nothing itself. */
  onTap: () => void;
  testID?: string;
}

/** A read-only field that looks like the setup screens' text inputs and hands every tap to its owner. */
export function PickerField(props: PickerFieldProps) {
  const { label, placeholder, value, icon, loading = false, dense = false, onTap, testID } = props;
  const theme = useAppTheme();
  const look = setupFieldDecoration(theme, label);
  const quiet = setupQuietColor(theme);
  const shown = value ?? '';
  const empty = shown === '';
  return (
    <Pressable
      onPress={onTap}
      // Named by its caption and what it shows, as they read on screen.
      accessibilityRole="button"
      focusable={false}
      style={({ pressed }) => [
        styles.box,
        dense ? styles.dense : styles.regular,
        {
          backgroundColor: look.fillColor,
          borderColor: look.border.color,
          borderWidth: look.border.width,
          borderRadius: look.radius,
          paddingLeft: icon ? 0 : dense ? 8 : 12,
        },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {icon !== undefined && (
        <View style={styles.prefix}>
          <AppIcon name={icon} size={SETUP_FIELD_ICON_SIZE} color={quiet} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={[styles.label, { color: look.labelColor }]} numberOfLines={1}>
          {label}
        </Text>
        <Text
          style={[
            styles.value,
            empty ? { color: quiet, fontWeight: '400' } : { color: look.textColor, fontWeight: '600' },
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={testID ? `${testID}-text` : undefined}
        >
          {empty ? placeholder : shown}
        </Text>
      </View>
      <View style={dense ? styles.denseSuffix : styles.suffix}>
        {loading ? (
          <ProgressRing size={RING_SIZE} strokeWidth={2} color={look.labelColor} />
        ) : (
          <AppIcon name="expand_more_rounded" size={dense ? DENSE_CHEVRON_SIZE : CHEVRON_SIZE} color={quiet} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  regular: { minHeight: 58, paddingVertical: 8, paddingRight: 10 },
  dense: { minHeight: 54, paddingVertical: 6, paddingRight: 2 },
  pressed: { opacity: 0.85 },
  prefix: { marginHorizontal: 10 },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: 12, fontWeight: '700' },
  value: { fontSize: 16, paddingVertical: 2 },
  denseValue: { fontSize: 15 },
  suffix: { marginLeft: 6, width: CHEVRON_SIZE, alignItems: 'center' },
  denseSuffix: { width: DENSE_CHEVRON_SIZE, alignItems: 'center' },
});
