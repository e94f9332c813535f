/*
 * Shows a sheet in which a teacher picks one duty group or class to watch, or cancels the running
 * watch. The input is flattened into one list of entries, and the component keeps only the
 * selected entry's value as state. Picking changes just that value; the sheet closes with a result
 * when start is pressed or a cancellation is confirmed. The caller receives that result as a
 * promise and does the server work itself.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PelcikDutyGroup } from '@/data/call/call_records';
import { DeliveryPairs, deliveryInk, deliverySoftInk } from '@/ui/call/delivery/delivery_colors';
import { DeliveryGradientAction } from '@/ui/call/delivery/delivery_gradient_action';
import { openDeliverySheet } from '@/ui/call/delivery/delivery_sheet_card';
import { EyeArt } from '@/ui/call/eye_art';
import { sortedClasses, sortedDutyGroups, type CallScope, type WatchPick } from '@/ui/call/watch_scope';
import { AppIcon } from '@/ui/shared/app_icon';
import { showAppChoiceModal } from '@/ui/shared/app_choice_modal';
import { showAppConfirmModal } from '@/ui/shared/app_confirm_modal';
import type { DialogHandle } from '@/ui/shared/dialog_host_registry';

/**
 * The cancel flag separates the two forms, so a check on it narrows pick to a real scope or to
 * null. Closing without an answer is a third outcome, a plain null outside this type.
 */
export type WatchResult = { pick: WatchPick; cancel: false } | { pick: null; cancel: true };

/**
 * value is the key used by the chooser and must be unique across both kinds, while pick is what
 * goes back to the caller.
 */
interface Entry {
  value: string;
  label: string;
  pick: WatchPick;
}

export interface WatchDialogInput {
  classes: readonly CallScope[];
  dutyGroups: readonly PelcikDutyGroup[];
  /**
   * An id without its kind, so it can match both a class and a duty group.
   */
  currentId: string | null;
  /**
   * Decides whether the cancel button is shown, independently of whether currentId matches an
   * entry.
   */
  active: boolean;
  startLabel: string;
}

// Duty groups and classes are told apart by kind, so one id in both lists picks what was chosen.
function entriesOf(input: WatchDialogInput): Entry[] {
  // Duty groups come before classes, each sorted on its own. With id 5 in both lists the values
  // are "duty:5" and "class:5"; the class covers just class 5, the group whatever classes it
  // lists.
  return [
    ...sortedDutyGroups(input.dutyGroups).map((g) => ({
      value: `duty:${g.id}`,
      label: g.name,
      pick: { kind: 'duty' as const, id: g.id, name: g.name, classIds: g.classIds },
    })),
    ...sortedClasses(input.classes).map((c) => ({
      value: `class:${c.classId}`,
      label: c.className,
      pick: { kind: 'class' as const, id: c.classId, name: c.className, classIds: [c.classId] },
    })),
  ];
}

function WatchDialog({
  input,
  handle,
  dark,
}: {
  input: WatchDialogInput;
  handle: DialogHandle<WatchResult | null>;
  dark: boolean;
}) {
  const entries = entriesOf(input);
  // Since the current id carries no kind, a class is tried first and a duty group second, the same
  // preference with which a stored choice is restored. An id that is no longer offered selects
  // nothing.
  const initial =
    entries.find((e) => e.pick.kind === 'class' && e.pick.id === input.currentId) ??
    entries.find((e) => e.pick.id === input.currentId);
  // Used as the starting value only; from then on the teacher's selection decides. Null leaves the
  // placeholder in the field.
  const [value, setValue] = useState<string | null>(initial?.value ?? null);
  // Looked up on each render. While it is undefined the start button gets no press handler, so a
  // watch can't begin without a scope.
  const chosen = entries.find((e) => e.value === value);

  const pick = async () => {
    const next = await showAppChoiceModal(
      'school_rounded',
      entries.map((e) => ({ value: e.value, label: e.label })),
      value ?? undefined,
      'Nöbet Veya Sınıf',
      { showIcons: false },
    );
    // Undefined means the chooser was closed without a choice, and the earlier selection stays.
    if (next !== undefined) setValue(next);
  };

  const confirmCancel = async () => {
    const yes = await showAppConfirmModal(
      'Vazgeç',
      'İptal Et',
      'visibility_off_outlined',
      'Çağrı Bildirimleri Bu Telefona Gelmez. Emin Misiniz?',
      'Takibi İptal Et',
      { confirmColor: '#DC2626' },
    );
    // Only a confirmed question closes the sheet. After a no, the sheet stays open with its
    // selection intact.
    if (yes) handle.close({ pick: null, cancel: true });
  };

  // Without entries the field is disabled and a note is shown instead. Cancelling stays possible,
  // because that button depends on input.active alone.
  const empty = entries.length === 0;
  return (
    <View style={styles.column} testID="watch-options">
      <Pressable
        onPress={empty ? undefined : () => void pick()}
        disabled={empty}
        style={[
          styles.field,
          { backgroundColor: dark ? '#0F172A' : '#FFFFFF', borderColor: dark ? '#334155' : '#E7D3B0' },
          empty && styles.faded,
        ]}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `Nöbet Veya Sınıf: ${chosen.label}` : 'Nöbet Veya Sınıf'}
        accessibilityState={{ disabled: empty }}
        testID="watch-scope-field"
      >
        <Text
          style={[styles.fieldText, { color: chosen ? deliveryInk(dark) : deliverySoftInk(dark) }]}
          numberOfLines={1}
        >
          {chosen ? chosen.label : 'Nöbet Veya Sınıf'}
        </Text>
        <AppIcon name="expand_more_rounded" size={22} color={deliverySoftInk(dark)} />
      </Pressable>
      {empty && <Text style={[styles.none, { color: deliverySoftInk(dark) }]}>Yetkili Sınıf Yok</Text>}
      <View style={styles.action}>
        <DeliveryGradientAction
          label={input.startLabel}
          colors={DeliveryPairs.green}
          leading={<EyeArt size={20} />}
          onPress={chosen ? () => handle.close({ pick: chosen.pick, cancel: false }) : undefined}
          testID="watch-start"
        />
      </View>
      {input.active && (
        <View style={styles.action}>
          <DeliveryGradientAction
            label="Takibi İptal Et"
            colors={['#DC2626', '#9F1239']}
            leading={<EyeArt size={20} crossed />}
            onPress={() => void confirmCancel()}
            testID="watch-cancel"
          />
        </View>
      )}
    </View>
  );
}

/** The scope dialog; `force` keeps a tap outside from closing it. Null when closed without an answer. */
export function showWatchDialog(input: WatchDialogInput, force: boolean): Promise<WatchResult | null> {
  // Both buttons settle this promise through handle.close. A dismissal gives null, which callers
  // must tell apart from a cancel result.
  return openDeliverySheet<WatchResult | null>(
    (handle, dark) => <WatchDialog input={input} handle={handle} dark={dark} />,
    {
      dismissible: !force,
      dismissValue: null,
      testID: 'watch',
      label: 'Nöbet Veya Sınıf',
    },
  ).result;
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
  },
  fieldText: { flex: 1, fontSize: 16, fontWeight: '700' },
  faded: { opacity: 0.6 },
  none: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  action: { flexDirection: 'row' },
});
