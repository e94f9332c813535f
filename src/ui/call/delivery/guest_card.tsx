/*
 * Draws one guardian as a tinted card with a portrait, name, relation, an edit button and a code
 * button. The relation text decides both the portrait and the tint, through guestFemaleRelation.
 * The card keeps no state: its three actions go straight to the callbacks, and the parent's busy
 * flag blocks them all together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PelcikParentGuest } from '@/data/call/guest_records';
import { deliveryInk, deliverySoftInk } from '@/ui/call/delivery/delivery_colors';
import { guestFemaleRelation } from '@/ui/call/delivery/guest_relations';
import { QrArt } from '@/ui/call/delivery/qr_art';
import { buttonProps } from '@/ui/shared/accessibility_props';
import { AdultPortrait } from '@/ui/shared/adult_portrait';
import { AppIcon } from '@/ui/shared/app_icon';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';

/**
 * Each entry is a pair of gradient ends for evenStops, picked first by tint and then by theme.
 * Both tints need a light and a dark pair, because the lookup has no fallback.
 */
const TINTS = {
  pink: { light: ['#FFE4EF', '#FFF6FA'], dark: ['#4A1D33', '#2A1620'] },
  teal: { light: ['#DDF3F1', '#F5FBFA'], dark: ['#12343A', '#172A30'] },
} as const;

interface Props {
  guest: PelcikParentGuest;
  /**
   * Blocks the long press and both buttons. The card's own disabled does not reach the Pressables
   * inside it, so each of them takes the flag by itself.
   */
  busy: boolean;
  dark: boolean;
  onEdit: () => void;
  onCode: () => void;
  /**
   * Runs straight from the long press; the card asks nothing first, so any question to the user
   * belongs to the caller.
   */
  onDelete: () => void;
}

/** One temporary guardian: a long press deletes. */
export function GuestCard({ guest, busy, dark, onEdit, onCode, onDelete }: Props) {
  // Works on the text alone: 'Büyükanne' contains 'anne' and counts as female, while 'Kardeş' or
  // an empty relation does not.
  const female = guestFemaleRelation(guest.relation);
  // 'Anne' in the dark theme gives TINTS.pink.dark, and 'Baba' in the light theme gives
  // TINTS.teal.light.
  const tint = TINTS[female ? 'pink' : 'teal'][dark ? 'dark' : 'light'];
  // The long press lies on the whole card for the finger; the card is no control of its own around its
  // two buttons (a button holding buttons hides them from a screen reader), so each is reached by itself.
  return (
    <Pressable
      onLongPress={busy ? undefined : onDelete}
      disabled={busy}
      accessible={false}
      focusable={false}
      testID={`guest-card-${guest.id}`}
    >
      <GradientBox stops={evenStops(tint)} direction="diagonal" radius={22} style={styles.card}>
        <AdultPortrait female={female} size={64} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: deliveryInk(dark) }]} numberOfLines={2}>
            {guest.fullName}
          </Text>
          <Text style={[styles.relation, { color: deliverySoftInk(dark) }]}>{guest.relation}</Text>
        </View>
        <Pressable
          onPress={busy ? undefined : onEdit}
          disabled={busy}
          style={[styles.iconButton, busy && styles.disabled]}
          {...buttonProps('Düzenle', { disabled: busy })}
          testID={`guest-edit-${guest.id}`}
        >
          <AppIcon name="edit_rounded" size={22} color={deliverySoftInk(dark)} />
        </Pressable>
        <Pressable
          onPress={busy ? undefined : onCode}
          disabled={busy}
          style={busy && styles.disabled}
          {...buttonProps('Kod Üret', { disabled: busy })}
          testID={`guest-code-${guest.id}`}
        >
          <GradientBox
            stops={evenStops(['#8B5CF6', '#2DD4BF'])}
            direction="diagonal"
            radius={14}
            style={styles.codeButton}
          >
            <QrArt color="#FFFFFF" side={22} />
          </GradientBox>
        </Pressable>
      </GradientBox>
    </Pressable>
  );
}

/**
 * Only the two buttons fade when busy; the card itself keeps its full colour.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  texts: { flex: 1 },
  name: { fontSize: 17, fontWeight: '900' },
  relation: { fontSize: 13, fontWeight: '700', marginTop: 2 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  codeButton: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
});
