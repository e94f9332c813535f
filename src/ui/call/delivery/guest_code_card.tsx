/*
 * Shows a guardian's name and code in a delivery sheet, with a note that the code is valid today
 * and one button to close. The promise carries no value and settles when the sheet closes,
 * whichever way that happens.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deliveryInk, deliverySoftInk } from '@/ui/call/delivery/delivery_colors';
import { DeliveryOkAction } from '@/ui/call/delivery/delivery_ok_action';
import { openDeliverySheet } from '@/ui/call/delivery/delivery_sheet_card';

/** The guardian's code of today, exactly as the server sent it; a tap outside closes it. */
export function showGuestCodeCard(fullName: string, code: string): Promise<void> {
  // The code is drawn as it came, with no trimming or grouping; the gaps between characters come
  // from letterSpacing, so selecting the text copies none of them. Leaving early loses nothing,
  // which is why an outside tap may close it.
  return openDeliverySheet<void>(
    (handle, dark) => (
      <View style={styles.column} testID="guest-code-card">
        <Text style={[styles.name, { color: deliveryInk(dark) }]}>{fullName}</Text>
        <Text style={[styles.code, { color: deliveryInk(dark) }]} selectable testID="guest-code-text">
          {code}
        </Text>
        <Text style={[styles.valid, { color: deliverySoftInk(dark) }]}>Bugün Geçerli</Text>
        <View style={styles.row}>
          <DeliveryOkAction label="Tamam" onPress={() => handle.close()} testID="guest-code-ok" />
        </View>
      </View>
    ),
    { dismissible: true, dismissValue: undefined, testID: 'guest-code' },
  ).result;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  name: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
  code: { fontSize: 40, fontWeight: '900', letterSpacing: 6 },
  valid: { fontSize: 14, fontWeight: '700' },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 4 },
});
