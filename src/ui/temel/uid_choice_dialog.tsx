/*
 * Shows labelled values in a centred dialog and resolves to the value of the tapped row, or to
 * null on dismissal. The dialog only marks the row equal to current and closes its handle with the
 * tapped value. It remembers nothing afterwards, so the caller stores the answer and passes it in
 * as current the next time.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { type DialogHandle, dialogHost } from '@/ui/shared/dialog_host_registry';
import { WristbandArt } from '@/ui/shared/wristband_art';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { UID_TEAL } from './uid_kayit_rules';
import { sheetTitleStyle, UidSheet } from './uid_sheet';

/**
 * Since null is also the answer of a dismissal, an option whose value is null could not be told
 * apart from closing the dialog.
 */
export interface UidChoice<T> {
  label: string;
  value: T;
}

interface Props<T> {
  title: string;
  options: readonly UidChoice<T>[];
  current: T | null;
  handle: DialogHandle<T | null>;
}

function UidChoiceDialog<T>({ title, options, current, handle }: Props<T>) {
  const theme = useThemeData();
  // An empty list shows a text and no button; the way out is then the barrier or going back.
  return (
    <UidSheet testID="uid-choice">
      <Text style={sheetTitleStyle(theme.dark)}>{title}</Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
      {options.length === 0 ? (
        <Text style={[styles.empty, { color: theme.colors.onSurface }]}>Kayıt Yok</Text>
      ) : (
        <ScrollView style={styles.list}>
          {options.map((o, i) => {
            // Strict equality: strings such as 'u1' match by content, but an object value is
            // marked only if current is the very same object.
            const selected = o.value === current;
            return (
              <Pressable
                key={`${i}-${o.label}`}
                onPress={() => handle.close(o.value)}
                style={[styles.row, selected && { backgroundColor: withOpacity(UID_TEAL, 0.14) }]}
                accessibilityRole="button"
                accessibilityLabel={o.label}
                accessibilityState={{ selected }}
                testID={`uid-choice-${i}`}
              >
                <WristbandArt />
                <Text style={[styles.label, { color: theme.colors.onSurface }]}>{o.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </UidSheet>
  );
}

/** A list to choose from; a tap outside answers null. */
export function showUidChoice<T>(
  title: string,
  options: readonly UidChoice<T>[],
  current: T | null,
): Promise<T | null> {
  // Both ways of dismissing give dismissValue, so the caller should read null as "no change
  // chosen" and not as a picked value.
  return dialogHost.open<T | null>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: null,
    testID: 'uid-choice-dialog',
    render: (handle) => <UidChoiceDialog title={title} options={options} current={current} handle={handle} />,
  }).result;
}

/**
 * With rows at their minimum height of 48, the list's 360 shows seven and a half of them before it
 * has to scroll.
 */
const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: 'stretch' },
  empty: { textAlign: 'center', fontSize: 15, paddingVertical: 12 },
  list: { maxHeight: 360 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 12, borderRadius: 12 },
  label: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
});
