/*
 * Asks for a yes or no in a sheet and hands the answer back as a promise. openDeliverySheet
 * supplies the handle and the dark flag to the builder; the two buttons close that handle with
 * false or true, and the caller awaits the result. Callers therefore need no callbacks, just a
 * check of the boolean before they go on.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DeliveryBadge } from '@/ui/call/delivery/delivery_badge';
import { DeliveryCancelAction } from '@/ui/call/delivery/delivery_cancel_action';
import { deliveryInk, deliverySoftInk, type DeliveryPair } from '@/ui/call/delivery/delivery_colors';
import { DeliveryOkAction } from '@/ui/call/delivery/delivery_ok_action';
import { openDeliverySheet } from '@/ui/call/delivery/delivery_sheet_card';

export interface DeliveryConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  glyph: React.ReactNode;
  /**
   * Colours the badge behind the glyph; the confirm button is not given this pair.
   */
  colors: DeliveryPair;
}

/** A hand-over confirmation: true only for the confirm button; a tap outside does not close it. */
export function showDeliveryConfirmDialog(options: DeliveryConfirmOptions): Promise<boolean> {
  // dismissValue is false as well, so the value named for a dismissal agrees with the cancel
  // button and cannot be read as consent.
  return openDeliverySheet<boolean>(
    (handle, dark) => (
      <View style={styles.column}>
        <DeliveryBadge colors={options.colors} diameter={72}>
          {options.glyph}
        </DeliveryBadge>
        <Text style={[styles.title, { color: deliveryInk(dark) }]}>{options.title}</Text>
        <Text style={[styles.message, { color: deliverySoftInk(dark) }]}>{options.message}</Text>
        <View style={styles.row}>
          <DeliveryCancelAction label="İptal" onPress={() => handle.close(false)} testID="delivery-confirm-cancel" />
          <DeliveryOkAction
            label={options.confirmLabel}
            onPress={() => handle.close(true)}
            testID="delivery-confirm-ok"
          />
        </View>
      </View>
    ),
    { dismissible: false, dismissValue: false, testID: 'delivery-confirm' },
  ).result;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  title: { fontSize: 22, fontWeight: '900', textAlign: 'center' },
  message: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 4 },
});
