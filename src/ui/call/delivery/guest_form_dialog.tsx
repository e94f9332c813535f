/*
 * Collects a guardian's names, relation and phone in a sheet and answers with them as one input
 * object. showGuestForm opens the sheet, the form copies the given guest into local state, and
 * "Kaydet" closes the handle with that state while "Vazgeç" closes it with null. Nothing is sent
 * from here: the caller gets the input and decides what to do with it. The relation is picked in a
 * second modal on top of the form.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PelcikParentGuest, PelcikParentGuestInput } from '@/data/call/guest_records';
import { DeliveryCancelAction } from '@/ui/call/delivery/delivery_cancel_action';
import { deliveryInk, deliverySoftInk } from '@/ui/call/delivery/delivery_colors';
import { DeliveryOkAction } from '@/ui/call/delivery/delivery_ok_action';
import { openDeliverySheet } from '@/ui/call/delivery/delivery_sheet_card';
import { DEFAULT_GUEST_RELATION, guestRelationOptions } from '@/ui/call/delivery/guest_relations';
import { GuestTextField } from '@/ui/call/delivery/guest_text_field';
import { buttonProps } from '@/ui/shared/accessibility_props';
import { AppIcon } from '@/ui/shared/app_icon';
import { showAppChoiceModal } from '@/ui/shared/app_choice_modal';
import type { DialogHandle } from '@/ui/shared/dialog_host_registry';

interface Props {
  /**
   * Null means a new guardian: the fields start empty, the relation starts at the default and the
   * title changes.
   */
  guest: PelcikParentGuest | null;
  handle: DialogHandle<PelcikParentGuestInput | null>;
  dark: boolean;
}

/** The guardian form; it checks nothing, the server decides. */
export function GuestFormDialog({ guest, handle, dark }: Props) {
  // useState reads these values on the first render only, so a later change of the guest prop
  // would not overwrite what the user has typed.
  const [first, setFirst] = useState(guest?.firstName ?? '');
  const [last, setLast] = useState(guest?.lastName ?? '');
  const [phone, setPhone] = useState(guest?.phone ?? '');
  // A stored relation is kept even when empty; the default is for new guardians alone.
  const [relation, setRelation] = useState(guest ? guest.relation : DEFAULT_GUEST_RELATION);
  // Built from the stored relation, not the picked one, so a value outside the fixed list stays on
  // offer after the user picks another. A stored 'Abi' gives eleven entries with 'Abi' first.
  const options = guestRelationOptions(guest?.relation ?? '');
  // An empty stored relation shows the first entry until one is picked.
  const shown = relation === '' ? options[0] : relation;

  const pickRelation = async () => {
    const picked = await showAppChoiceModal(
      'family_restroom_rounded',
      options.map((o) => ({ value: o, label: o })),
      shown,
      'Yakınlık',
      { showIcons: false },
    );
    // Undefined means that no choice was made, and the earlier relation stays.
    if (picked !== undefined) setRelation(picked);
  };

  // Typed text is passed on untrimmed. Both actions close through the handle, which is what
  // settles the promise of showGuestForm.
  return (
    <View style={styles.column} testID="guest-form">
      <Text style={[styles.title, { color: deliveryInk(dark) }]}>{guest ? 'Düzenle' : 'Geçici Veli Ekle'}</Text>
      <GuestTextField label="Ad" value={first} onChange={setFirst} dark={dark} testID="guest-form-first" />
      <GuestTextField label="Soyad" value={last} onChange={setLast} dark={dark} testID="guest-form-last" />
      <Pressable
        onPress={() => void pickRelation()}
        style={[
          styles.select,
          { borderColor: dark ? '#334155' : '#E2E8F0', backgroundColor: dark ? '#0F172A' : '#FFFFFF' },
        ]}
        {...buttonProps(null)}
        testID="guest-form-relation"
      >
        <View style={styles.selectTexts}>
          <Text style={[styles.selectLabel, { color: deliverySoftInk(dark) }]}>Yakınlık</Text>
          <Text style={[styles.selectValue, { color: deliveryInk(dark) }]}>{shown}</Text>
        </View>
        <AppIcon name="expand_more_rounded" size={22} color={deliverySoftInk(dark)} />
      </Pressable>
      <GuestTextField
        label="Telefon"
        value={phone}
        onChange={setPhone}
        dark={dark}
        keyboardType="phone-pad"
        testID="guest-form-phone"
      />
      <View style={styles.row}>
        <DeliveryCancelAction label="Vazgeç" onPress={() => handle.close(null)} testID="guest-form-cancel" />
        <DeliveryOkAction
          label="Kaydet"
          onPress={() => handle.close({ firstName: first, lastName: last, relation, phone })}
          testID="guest-form-save"
        />
      </View>
    </View>
  );
}

/** The form for a new guardian (null) or for editing one; null when left with "Vazgeç". */
export function showGuestForm(guest: PelcikParentGuest | null): Promise<PelcikParentGuestInput | null> {
  // An outside tap must not close the form, as the typed text lives only in its state and would be
  // lost. The dismiss value is null, so any other dismissal reads like "Vazgeç".
  return openDeliverySheet<PelcikParentGuestInput | null>(
    (handle, dark) => <GuestFormDialog guest={guest} handle={handle} dark={dark} />,
    { dismissible: false, dismissValue: null, testID: 'guest-form-dialog' },
  ).result;
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  title: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 52,
  },
  selectTexts: { flex: 1 },
  selectLabel: { fontSize: 12, fontWeight: '600' },
  selectValue: { fontSize: 16, fontWeight: '700', marginTop: 2 },
  row: { flexDirection: 'row', gap: 10, marginTop: 4 },
});
