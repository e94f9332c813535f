/*
 * Asks for a six-character code in a modal sheet and answers it through the sheet's promise.
 * CodeEntry holds the typed text, and the length of its trimmed form decides whether the go button
 * gets a handler. Closing the handle, with the code or with null, is what settles the promise.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DeliveryCancelAction } from '@/ui/call/delivery/delivery_cancel_action';
import { deliveryInk } from '@/ui/call/delivery/delivery_colors';
import { DeliveryOkAction } from '@/ui/call/delivery/delivery_ok_action';
import { openDeliverySheet } from '@/ui/call/delivery/delivery_sheet_card';
import type { DialogHandle } from '@/ui/shared/dialog_host_registry';

/**
 * Both the field's input limit and the exact length that turns the button on.
 */
export const GUEST_CODE_LENGTH = 6;

function CodeEntry({ handle, dark }: { handle: DialogHandle<string | null>; dark: boolean }) {
  const [text, setText] = useState('');
  // Outer spaces take up room in the field but do not count: " 12345" fills all six places, trims
  // to five and leaves the button off.
  const code = text.trim();
  const ready = code.length === GUEST_CODE_LENGTH;
  return (
    <View style={styles.column}>
      <Text style={[styles.title, { color: deliveryInk(dark) }]}>Kod</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        autoFocus
        keyboardType="number-pad"
        maxLength={GUEST_CODE_LENGTH}
        placeholder="000000"
        placeholderTextColor={dark ? '#64748B' : '#94A3B8'}
        style={[styles.field, { color: deliveryInk(dark), backgroundColor: dark ? '#0F172A' : '#F1F5F9' }]}
        accessibilityLabel="Kod"
        testID="gate-code-field"
      />
      <View style={styles.row}>
        <DeliveryCancelAction label="Vazgeç" onPress={() => handle.close(null)} testID="gate-code-cancel" />
        <DeliveryOkAction label="Devam" onPress={ready ? () => handle.close(code) : undefined} testID="gate-code-go" />
      </View>
    </View>
  );
}

/** Asks for a guardian's code: the trimmed six characters, or null. */
export function showGateCodeEntry(): Promise<string | null> {
  // A stray tap outside or the back button does not close the sheet, so a half-typed code stays.
  return openDeliverySheet<string | null>((handle, dark) => <CodeEntry handle={handle} dark={dark} />, {
    dismissible: false,
    dismissValue: null,
    testID: 'gate-code',
    label: 'Kod',
  }).result;
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  title: { fontSize: 22, fontWeight: '900', textAlign: 'center' },
  field: {
    fontSize: 30,
    fontWeight: '900',
    letterSpacing: 8,
    textAlign: 'center',
    borderRadius: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  row: { flexDirection: 'row', gap: 10 },
});
