/*
 * Asks the user to confirm before a watch starts and hands the answer back as a promise of a
 * boolean. The message is built first; then a render function and the sheet's options go to
 * openDeliverySheet, and both buttons close the sheet through the handle it passes in. Nothing
 * here starts the watch: the caller awaits the result and acts on it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DeliveryBadge } from '@/ui/call/delivery/delivery_badge';
import { DeliveryPairs, deliveryInk, deliverySoftInk } from '@/ui/call/delivery/delivery_colors';
import { DeliveryGradientAction } from '@/ui/call/delivery/delivery_gradient_action';
import { openDeliverySheet } from '@/ui/call/delivery/delivery_sheet_card';
import { EyeArt } from '@/ui/call/eye_art';
import { CallButtonArt } from '@/ui/shared/call_button_art';

/** "Takibe Başla": true only for the start button. */
export function showWatchStartDialog(scopeName: string, cancelLabel: string, startLabel: string): Promise<boolean> {
  // An empty scope name gets a sentence of its own, so the text never opens with a stray space;
  // "5-A" gives "5-A Takibine Başlayacaksınız, Emin Misiniz?".
  const message =
    scopeName !== '' ? `${scopeName} Takibine Başlayacaksınız, Emin Misiniz?` : 'Takibe Başlayacaksınız, Emin Misiniz?';
  // Cancelling closes with false and the dismiss value is false too, so a caller needs no third
  // case for a sheet left without a choice.
  return openDeliverySheet<boolean>(
    (handle, dark) => (
      <View style={styles.column} testID="watch-start-dialog">
        <DeliveryBadge colors={['#2DD4BF', '#217983']} diameter={68}>
          <EyeArt size={34} />
        </DeliveryBadge>
        <Text style={[styles.title, { color: deliveryInk(dark) }]}>Takibe Başla</Text>
        <Text style={[styles.message, { color: deliverySoftInk(dark) }]}>{message}</Text>
        <View style={styles.row}>
          <DeliveryGradientAction
            label={cancelLabel}
            colors={DeliveryPairs.grey}
            leading={<CallButtonArt kind="sent" size={18} color="#FFFFFF" />}
            onPress={() => handle.close(false)}
            testID="watch-start-cancel"
          />
          <DeliveryGradientAction
            label={startLabel}
            colors={DeliveryPairs.green}
            leading={<CallButtonArt kind="received" size={18} color="#FFFFFF" />}
            onPress={() => handle.close(true)}
            testID="watch-start-ok"
          />
        </View>
      </View>
    ),
    { dismissible: true, dismissValue: false, testID: 'watch-confirm' },
  ).result;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  title: { fontSize: 22, fontWeight: '900' },
  message: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
});
