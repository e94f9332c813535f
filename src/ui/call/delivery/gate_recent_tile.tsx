/*
 * Draws one row of the gate's list: face, name, a line of details, and at the right either a
 * hand-over button or the status text. The row's canDeliver picks between the two. The tile holds
 * no state and changes no record; a press only calls onDeliver, and the row looks different once
 * the parent passes new props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PelcikGateRecentItem } from '@/data/call/delivery_records';
import { DeliveryPairs } from '@/ui/call/delivery/delivery_colors';
import { DeliveryGradientAction } from '@/ui/call/delivery/delivery_gradient_action';
import { gateRowLine, gateStatusLabel } from '@/ui/call/delivery/gate_texts';
import { HandoverArt } from '@/ui/call/delivery/handover_art';
import { StudentFace } from '@/ui/shared/student_face';

interface Props {
  row: PelcikGateRecentItem;
  ink: string;
  softInk: string;
  cardColor: string;
  /**
   * While true the button stays in place but gets no onPress, so a second press cannot start
   * another hand-over.
   */
  busy: boolean;
  onDeliver: () => void;
}

/** One of today's hand-over records, with "Teslim Et" while the student can still be handed over. */
export function GateRecentTile({ row, ink, softInk, cardColor, busy, onDeliver }: Props) {
  // The status is also the last part of the details line, so a row with the button still shows it:
  // class '3-A', time '14:05' and canDeliver true read '3-A · 14:05 · Çağrıldı', unless callStatus
  // is 'sent', which is tested first.
  return (
    <View style={[styles.card, { backgroundColor: cardColor }]} testID={`gate-row-${row.studentId}`}>
      <StudentFace name={row.studentName} photoUrl={row.photoUrl} gender="" radius={26} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: ink }]} numberOfLines={1}>
          {row.studentName}
        </Text>
        <Text style={{ color: softInk }} numberOfLines={2}>
          {gateRowLine(row)}
        </Text>
      </View>
      {row.canDeliver ? (
        <View style={styles.action}>
          <DeliveryGradientAction
            label="Teslim Et"
            colors={DeliveryPairs.green}
            leading={<HandoverArt color="#FFFFFF" side={14} />}
            onPress={busy ? undefined : onDeliver}
            testID={`gate-row-deliver-${row.studentId}`}
          />
        </View>
      ) : (
        <Text style={[styles.status, { color: softInk }]}>{gateStatusLabel(row)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, padding: 12 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '800' },
  action: { width: 108 },
  status: { fontSize: 12, fontWeight: '800' },
});
