/*
 * Asks a yes-or-no question in a delivery sheet and answers with a boolean. The caller supplies
 * the badge, the message and the look of the confirm button; the title and the cancel button are
 * fixed. Nothing is carried out here, so the caller acts after the promise gives true.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DeliveryCancelAction } from '@/ui/call/delivery/delivery_cancel_action';
import { deliveryInk, deliverySoftInk, type DeliveryPair } from '@/ui/call/delivery/delivery_colors';
import { DeliveryGradientAction } from '@/ui/call/delivery/delivery_gradient_action';
import { openDeliverySheet } from '@/ui/call/delivery/delivery_sheet_card';

export interface GuestQuestion {
  badge: React.ReactNode;
  message: string;
  confirmLabel: string;
  confirmColors: DeliveryPair;
  confirmLeading: React.ReactNode;
  /**
   * Root of four ids: 'x' marks the content, 'x-cancel' and 'x-ok' the buttons, and 'x-dialog' the
   * sheet.
   */
  testID: string;
}

/** "Emin Misiniz?" with "Vazgeç" and the action; true only for the action. Not closed by a tap outside. */
export function showGuestQuestion(q: GuestQuestion): Promise<boolean> {
  // False is both the cancel answer and the dismiss value, so leaving without the confirm button
  // can never count as consent.
  return openDeliverySheet<boolean>(
    (handle, dark) => (
      <View style={styles.column} testID={q.testID}>
        {q.badge}
        <Text style={[styles.title, { color: deliveryInk(dark) }]}>Emin Misiniz?</Text>
        <Text style={[styles.message, { color: deliverySoftInk(dark) }]}>{q.message}</Text>
        <View style={styles.row}>
          <DeliveryCancelAction label="Vazgeç" onPress={() => handle.close(false)} testID={`${q.testID}-cancel`} />
          <DeliveryGradientAction
            label={q.confirmLabel}
            colors={q.confirmColors}
            leading={q.confirmLeading}
            onPress={() => handle.close(true)}
            testID={`${q.testID}-ok`}
          />
        </View>
      </View>
    ),
    { dismissible: false, dismissValue: false, testID: `${q.testID}-dialog` },
  ).result;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  title: { fontSize: 22, fontWeight: '900' },
  message: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 4 },
});
