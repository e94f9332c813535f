/*
 * Shows who is to collect the students named by a QR preview and answers true or false through the
 * sheet's promise. Whether there are students is decided once, before the sheet opens, and that
 * one flag both swaps the list for the notice and takes the handler away from the ok button.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { PelcikDeliveryPreview } from '@/data/call/delivery_records';
import { DeliveryBadge } from '@/ui/call/delivery/delivery_badge';
import { DeliveryCancelAction } from '@/ui/call/delivery/delivery_cancel_action';
import { DeliveryPairs, deliveryInk, deliverySoftInk } from '@/ui/call/delivery/delivery_colors';
import { DeliveryOkAction } from '@/ui/call/delivery/delivery_ok_action';
import { openDeliverySheet } from '@/ui/call/delivery/delivery_sheet_card';
import { DeliveryStudentTile } from '@/ui/call/delivery/delivery_student_tile';
import { QrArt } from '@/ui/call/delivery/qr_art';

/**
 * A component of its own because it uses a hook: the function given to openDeliverySheet is a
 * plain callback, not a component, so the window size is read here.
 */
function StudentList({ preview, dark }: { preview: PelcikDeliveryPreview; dark: boolean }) {
  // The list scrolls by itself within 42% of the window height, 336 on a window 800 high, so that
  // many students do not push the buttons far down.
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={{ maxHeight: height * 0.42 }} contentContainerStyle={styles.list}>
      {preview.students.map((s) => (
        <DeliveryStudentTile
          key={s.studentId}
          student={s}
          selection="none"
          dark={dark}
          testID={`gate-preview-student-${s.studentId}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The QR's preview: true for "Tamam". A preview without students cannot go on to a hand-over, so
 * "Tamam" is then disabled and a notice says why.
 */
export function showGatePreview(preview: PelcikDeliveryPreview): Promise<boolean> {
  // A preview without a parent's name still opens, with "Veli" in its place; only a lack of
  // students blocks the way on.
  const empty = preview.students.length === 0;
  // The dismiss value equals the cancel button's answer, so a caller has one meaning of false to
  // handle: do not go on. A tap outside or back leaves the sheet open.
  return openDeliverySheet<boolean>(
    (handle, dark) => (
      <View style={styles.column}>
        <View style={styles.badge}>
          <DeliveryBadge colors={DeliveryPairs.qr} diameter={60}>
            <QrArt color="#FFFFFF" side={30} />
          </DeliveryBadge>
        </View>
        <Text style={[styles.name, { color: deliveryInk(dark) }]}>
          {preview.parentName === '' ? 'Veli' : preview.parentName}
        </Text>
        <Text style={[styles.line, { color: deliverySoftInk(dark) }]}>Teslim Alacak</Text>
        {empty ? (
          <Text style={[styles.line, { color: deliverySoftInk(dark) }]} testID="gate-preview-empty">
            Teslim Edilecek Öğrenci Yok
          </Text>
        ) : (
          <StudentList preview={preview} dark={dark} />
        )}
        <View style={styles.row}>
          <DeliveryCancelAction label="İptal" onPress={() => handle.close(false)} testID="gate-preview-cancel" />
          <DeliveryOkAction
            label="Tamam"
            onPress={empty ? undefined : () => handle.close(true)}
            testID="gate-preview-ok"
          />
        </View>
      </View>
    ),
    { dismissible: false, dismissValue: false, testID: 'gate-preview' },
  ).result;
}

/**
 * The column stretches its children to full width, so the badge sits in a view of its own that
 * centres it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 10 },
  badge: { alignItems: 'center' },
  name: { fontSize: 20, fontWeight: '900', textAlign: 'center', alignSelf: 'center' },
  line: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  list: { gap: 8 },
  row: { flexDirection: 'row', gap: 10, marginTop: 4 },
});
