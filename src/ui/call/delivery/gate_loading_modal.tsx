/*
 * Opens a sheet with a badge, two lines of text and a spinner while the gate's records load. Its
 * content has no button and ignores the handle, so the handle itself is returned in place of a
 * result, and the caller must keep it to close the sheet when loading ends.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DeliveryBadge } from '@/ui/call/delivery/delivery_badge';
import { DeliveryPairs, deliveryInk, deliverySoftInk } from '@/ui/call/delivery/delivery_colors';
import { openDeliverySheet } from '@/ui/call/delivery/delivery_sheet_card';
import { HandoverArt } from '@/ui/call/delivery/handover_art';
import type { DialogHandle } from '@/ui/shared/dialog_host_registry';

/** The gate's first-load dialog; the caller closes it by this handle. */
export function openGateLoadingModal(): DialogHandle<void> {
  // Neither a tap outside nor back closes it, which keeps the user from the gate until the caller
  // is done.
  return openDeliverySheet<void>(
    (_handle, dark) => (
      <View style={styles.column}>
        <DeliveryBadge colors={DeliveryPairs.qr} diameter={72}>
          <HandoverArt color="#FFFFFF" side={36} />
        </DeliveryBadge>
        <Text style={[styles.title, { color: deliveryInk(dark) }]}>İşlemler Yükleniyor</Text>
        <Text style={[styles.line, { color: deliverySoftInk(dark) }]}>Bugünkü Kayıtlar Hazırlanıyor</Text>
        <ActivityIndicator color="#217983" />
      </View>
    ),
    { dismissible: false, dismissValue: undefined, testID: 'gate-loading' },
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  title: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  line: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
