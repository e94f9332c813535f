/*
 * Shows the holder of a guest code, the parent behind it and the students it covers, and lets the
 * user choose one action. Nothing is called or handed over here: a button closes the sheet with a
 * small record of the choice, and acting on it is left to whoever awaits the promise.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PelcikGuestCodePreviewLite } from '@/data/call/delivery_records';
import { DeliveryCancelAction } from '@/ui/call/delivery/delivery_cancel_action';
import { DeliveryPairs, deliveryInk, deliverySoftInk } from '@/ui/call/delivery/delivery_colors';
import { DeliveryGradientAction } from '@/ui/call/delivery/delivery_gradient_action';
import { openDeliverySheet } from '@/ui/call/delivery/delivery_sheet_card';
import { DeliveryStudentTile } from '@/ui/call/delivery/delivery_student_tile';
import { GatePersonCard } from '@/ui/call/delivery/gate_person_card';
import { guestFemaleRelation } from '@/ui/call/delivery/guest_relations';
import { HandoverArt } from '@/ui/call/delivery/handover_art';
import { AppIcon } from '@/ui/shared/app_icon';

/**
 * A "deliver" answer from this dialog names one student, as there is no button to deliver them
 * all, so the empty id comes with "call" alone. Tapping call under student 7 answers kind "call"
 * with studentId "7"; a reader must test for "" before using the id to find a student.
 */
export interface GateCodeAction {
  kind: 'call' | 'deliver';
  /** "" calls all of the code's students. */
  studentId: string;
}

/**
 * One element serves all the call buttons. React elements are immutable, so the same one may
 * appear in several places at once.
 */
const megaphone = <AppIcon name="campaign_outlined" size={18} color="#FFFFFF" />;

/** A guardian code's preview: who collects whom; answers the chosen action, or null. */
export function showGateCodePreview(preview: PelcikGuestCodePreviewLite): Promise<GateCodeAction | null> {
  // A student already delivered today loses just the deliver button; the call button under that
  // tile and the one for all of them stay on.
  return openDeliverySheet<GateCodeAction | null>(
    (handle, dark) => {
      // The guest's portrait and tint follow from the relation text, so "Anne" gives the female
      // look. The parent's card passes an empty relation, which drops that line, and a fixed
      // female value; a parent without a name is shown as "Veli".
      const ink = deliveryInk(dark);
      const softInk = deliverySoftInk(dark);
      return (
        <View style={styles.column}>
          <GatePersonCard
            label="Geçici Veli"
            name={preview.fullName}
            relation={preview.relation}
            phone={preview.phone}
            female={guestFemaleRelation(preview.relation)}
            dark={dark}
            ink={ink}
            softInk={softInk}
            testID="gate-code-guest"
          />
          <GatePersonCard
            label="Asıl Veli"
            name={preview.parentName === '' ? 'Veli' : preview.parentName}
            relation=""
            phone={preview.parentPhone}
            female={false}
            dark={dark}
            ink={ink}
            softInk={softInk}
            testID="gate-code-parent"
          />
          <Text style={[styles.heading, { color: ink }]}>Öğrenciler</Text>
          {preview.students.map((s) => (
            <View key={s.studentId} style={styles.student}>
              <DeliveryStudentTile
                student={s}
                selection="none"
                dark={dark}
                testID={`gate-code-student-${s.studentId}`}
              />
              <View style={styles.row}>
                <DeliveryGradientAction
                  label="Çağır"
                  colors={DeliveryPairs.blue}
                  leading={megaphone}
                  onPress={() => handle.close({ kind: 'call', studentId: s.studentId })}
                  testID={`gate-code-call-${s.studentId}`}
                />
                <DeliveryGradientAction
                  label="Teslim"
                  colors={DeliveryPairs.green}
                  leading={<HandoverArt color="#FFFFFF" side={14} />}
                  onPress={
                    s.deliveredToday ? undefined : () => handle.close({ kind: 'deliver', studentId: s.studentId })
                  }
                  testID={`gate-code-deliver-${s.studentId}`}
                />
              </View>
            </View>
          ))}
          <View style={styles.row}>
            <DeliveryCancelAction label="Vazgeç" onPress={() => handle.close(null)} testID="gate-code-preview-cancel" />
            <DeliveryGradientAction
              label="Hepsini Çağır"
              colors={DeliveryPairs.blue}
              leading={megaphone}
              onPress={() => handle.close({ kind: 'call', studentId: '' })}
              testID="gate-code-call-all"
            />
          </View>
        </View>
      );
    },
    { dismissible: false, dismissValue: null, testID: 'gate-code-preview' },
  ).result;
}

/**
 * The student gap of 6 adds to the tile's own bottom margin of 8, so the two buttons start 14
 * below their tile.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  heading: { fontSize: 16, fontWeight: '900', marginTop: 4 },
  student: { gap: 6 },
  row: { flexDirection: 'row', gap: 10 },
});
