/*
 * Draws one adult as a tinted card with a portrait, a label and a name, and adds the relation and
 * the phone when they are known. An empty string stands for unknown and leaves out whatever
 * depends on it. The card keeps no state, and its one action passes the phone to dialPhone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialPhone } from '@/ui/call/delivery/gate_texts';
import { AdultPortrait } from '@/ui/shared/adult_portrait';
import { AppIcon } from '@/ui/shared/app_icon';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';

interface Props {
  label: string;
  name: string;
  relation: string;
  /**
   * When empty, both the number's line and the dial button are left out, so dialPhone is not
   * called without a number.
   */
  phone: string;
  female: boolean;
  dark: boolean;
  /**
   * Colours the name and the number, while softInk colours the label and the relation. Both come
   * from the caller and should match the dark flag, which here picks just the tint and the border.
   */
  ink: string;
  softInk: string;
  testID: string;
}

/**
 * In the light theme both gradients start from white and differ in the second colour alone; in the
 * dark theme both colours differ.
 */
function tint(female: boolean, dark: boolean): string[] {
  if (dark) return female ? ['#3A2432', '#66223E'] : ['#1E293B', '#1F3D4D'];
  return female ? ['#FFFFFF', '#FFD6E7'] : ['#FFFFFF', '#E8F6F4'];
}

/** A person of a guest code's preview, with a dial button when a phone is known. */
export function GatePersonCard({ label, name, relation, phone, female, dark, ink, softInk, testID }: Props) {
  return (
    <GradientBox
      stops={evenStops(tint(female, dark))}
      direction="diagonal"
      radius={18}
      style={[styles.card, { borderColor: dark ? '#334155' : '#E2E8F0' }]}
      testID={testID}
    >
      <View style={styles.row}>
        <AdultPortrait female={female} size={52} />
        <View style={styles.texts}>
          <Text style={[styles.label, { color: softInk }]}>{label}</Text>
          <Text style={[styles.name, { color: ink }]}>{name}</Text>
          {relation !== '' && <Text style={{ color: softInk }}>{relation}</Text>}
          {phone !== '' && <Text style={[styles.phone, { color: ink }]}>{phone}</Text>}
        </View>
        {phone !== '' && (
          <Pressable
            onPress={() => dialPhone(phone)}
            style={styles.dial}
            accessibilityRole="button"
            accessibilityLabel={`${name} Ara`}
            testID={`${testID}-dial`}
          >
            <AppIcon name="phone_rounded" size={22} color="#FFFFFF" />
          </Pressable>
        )}
      </View>
    </GradientBox>
  );
}

/**
 * The texts take the width left between the portrait and the fixed 44-wide dial button, so a long
 * name wraps and does not push the button out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 12, fontWeight: '800' },
  name: { fontSize: 18, fontWeight: '900' },
  phone: { fontWeight: '800' },
  dial: { width: 44, height: 44, borderRadius: 12, backgroundColor: '#22C55E', alignItems: 'center', justifyContent: 'center' },
});
