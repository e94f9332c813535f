/*
 * Draws one call as a row with the student's face, name and class, ending in a dispatch button or
 * a note that the call was sent out. The call's status decides between the two, and the presence
 * of onDispatch decides whether the button can be pressed. The card keeps no state, so it changes
 * only when its parent passes new props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ParentCall } from '@/data/call/call_records';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { CallButtonArt } from '@/ui/shared/call_button_art';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { StudentFace } from '@/ui/shared/student_face';

interface Props {
  strings: UiStrings;
  call: ParentCall;
  dark: boolean;
  /** Absent while a dispatch runs. */
  onDispatch?: () => void;
}

/** A waiting or sent-out call on the desk and teacher lists. */
export function CallListCard({ strings, call, dark, onDispatch }: Props) {
  // A missing name is an empty string. The placeholder then also goes to the face and the button's
  // accessibility label.
  const name = call.studentName !== '' ? call.studentName : strings.t('teacher_call.student_waiting');
  const ink = dark ? '#F8FAFC' : '#0A192F';
  // An exact, case-sensitive match. Any other status, 'GONDERILDI' for example, shows the
  // dispatched note and no button.
  const waiting = call.status === 'CAGRILDI';
  // Used as the visible text and, after the student's name, as the accessibility label, so a
  // screen reader can tell the buttons of several cards apart.
  const dispatchLabel = strings.t('teacher_call.dispatch');
  return (
    <GradientBox
      stops={evenStops(dark ? ['#243044', '#1B2838'] : ['#FFFFFF', '#FFF6EA'])}
      direction="diagonal"
      radius={22}
      style={styles.card}
      testID={`call-card-${call.id}`}
    >
      <StudentFace name={name} photoUrl={call.photoUrl} gender={call.genderCode} radius={24} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: ink }]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[styles.cls, { color: dark ? '#7DD3FC' : '#217983' }]}>
          {call.className !== '' ? call.className : '—'}
        </Text>
      </View>
      {waiting ? (
        <Pressable
          onPress={onDispatch}
          disabled={onDispatch === undefined}
          style={[styles.button, onDispatch === undefined && styles.disabled]}
          accessibilityRole="button"
          accessibilityLabel={`${name}: ${dispatchLabel}`}
          accessibilityState={{ disabled: onDispatch === undefined }}
          testID={`call-dispatch-${call.id}`}
        >
          <CallButtonArt kind="sent" size={18} color="#FFFFFF" />
          <Text style={styles.buttonText}>{dispatchLabel}</Text>
        </Pressable>
      ) : (
        <Text style={[styles.done, { color: ink }]} testID={`call-dispatched-${call.id}`}>
          {strings.t('teacher_call.dispatched')}
        </Text>
      )}
    </GradientBox>
  );
}

/**
 * The text column takes the width left over, which pushes the button or note to the far edge and
 * makes a long name wrap within its two lines.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12, marginBottom: 12 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '900' },
  cls: { fontWeight: '700', marginTop: 2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#217983',
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '800', fontSize: 13 },
  disabled: { opacity: 0.45 },
  done: { fontWeight: '800' },
});
