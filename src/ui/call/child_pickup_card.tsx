/*
 * Draws a child's card for pickup calls: a tinted box with the face, name and class, an optional
 * hint, and one button. The card holds no state of its own; pickupCardLook turns the call, the
 * delivery rule and the closed hours into one look, which supplies the label, hint, colour, art
 * and action. The parent passes both callbacks and the look's action picks between them, so what
 * the button says and what it does come from the same decision.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ParentCall } from '@/data/call/call_records';
import { pickupCardLook } from '@/ui/call/pickup_card_state';
import type { PickupChild } from '@/ui/call/pickup_child';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { CallButtonArt } from '@/ui/shared/call_button_art';
import { isFemaleGenderCode } from '@/ui/shared/gender_code';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { StudentFace } from '@/ui/shared/student_face';
import { withOpacity } from '@/ui/theme/palette';

const DISABLED_OPACITY = 0.45;

interface Props {
  strings: UiStrings;
  child: PickupChild;
  call: ParentCall | null;
  busy: boolean;
  deliveryRequired: boolean;
  closedHours: string;
  dark: boolean;
  onCall: () => void;
  onReceive: () => void;
}

/** One child with its open call and the one action that fits. */
export function ChildPickupCard({
  strings,
  child,
  call,
  busy,
  deliveryRequired,
  closedHours,
  dark,
  onCall,
  onReceive,
}: Props) {
  const look = pickupCardLook(call, deliveryRequired, closedHours);
  // A look text is either a key to translate or a fixed string shown as it is. The test is for the
  // property's presence, so a fixed text must not carry a key property.
  const text = (t: { key: string } | { fixed: string }) => ('key' in t ? strings.t(t.key) : t.fixed);
  const label = text(look.label);
  // An action other than 'call' or 'receive' gives undefined, which leaves the button visible but
  // disabled.
  const action = look.action === 'call' ? onCall : look.action === 'receive' ? onReceive : undefined;
  // With action 'call' and busy true this is false: the press handler is dropped, the button fades
  // to 0.45, and the accessibility state reports both disabled and busy.
  const enabled = action !== undefined && !busy;
  const girl = isFemaleGenderCode(child.genderCode);
  // A girl's card takes a fixed pink pair, so there the look's colour shows in the button and hint
  // but not in the background. Every code that isFemaleGenderCode turns down gets the look's
  // colour mixed in, at 0.28 on dark and 0.14 on light.
  const tint = girl
    ? dark
      ? ['#3B1D2E', '#24161F']
      : ['#FFE8F1', '#FFF8FB']
    : dark
      ? [withOpacity(look.color, 0.28), '#1B2838']
      : [withOpacity(look.color, 0.14), '#FFFFFF'];
  const ink = dark ? '#F8FAFC' : '#0A192F';
  return (
    <GradientBox
      stops={evenStops(tint)}
      direction="diagonal"
      radius={24}
      style={styles.card}
      testID={`pickup-card-${child.id}`}
    >
      <View style={styles.top}>
        <StudentFace name={child.name} photoUrl={child.photoUrl} gender={child.genderCode} radius={32} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: ink }]} numberOfLines={2}>
            {child.name}
          </Text>
          <Text style={[styles.cls, { color: dark ? '#CBD5E1' : '#475569' }]}>{child.className}</Text>
          {look.hint && (
            <Text style={[styles.hint, { color: look.color }]} testID={`pickup-hint-${child.id}`}>
              {text(look.hint)}
            </Text>
          )}
        </View>
      </View>
      <Pressable
        onPress={enabled ? action : undefined}
        disabled={!enabled}
        style={[styles.button, { backgroundColor: look.color }, !enabled && { opacity: DISABLED_OPACITY }]}
        accessibilityRole="button"
        accessibilityLabel={`${child.name}: ${label}`}
        accessibilityState={{ disabled: !enabled, busy }}
        testID={`pickup-call-${child.id}`}
      >
        {look.art && <CallButtonArt kind={look.art} size={24} color="#FFFFFF" />}
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1 },
  name: { fontSize: 17, fontWeight: '900' },
  cls: { fontSize: 14, fontWeight: '600', marginTop: 2 },
  hint: { fontSize: 13, fontWeight: '800', marginTop: 4 },
  button: {
    height: 48,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { color: '#FFFFFF', fontSize: 15, fontWeight: '800', flexShrink: 1 },
});
