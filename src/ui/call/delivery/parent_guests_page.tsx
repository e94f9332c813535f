/*
 * Lets a parent list, add, edit and delete up to three temporary guardians and make a pick-up code
 * for one of them. Each action first asks through a dialog, then passes its request to change,
 * which reads the token, sets the busy flag and reports a failure. Adding, editing and deleting
 * finish with load, so the cards show the server's list and not a local guess. Busy state switches
 * off the add action and is handed to the cards.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PelcikParentGuest } from '@/data/call/guest_records';
import { PelcikGuestsApi } from '@/data/call/pelcik_guests_api';
import { HomeInlinePickupNotifier } from '@/data/home/home_inline';
import { AuthSession } from '@/data/session/auth_session';
import { handleCallApiError } from '@/ui/call/call_error_handler';
import { DeliveryBadge } from '@/ui/call/delivery/delivery_badge';
import { DeliveryPairs, deliverySoftInk } from '@/ui/call/delivery/delivery_colors';
import { GuestCard } from '@/ui/call/delivery/guest_card';
import { showGuestCodeCard } from '@/ui/call/delivery/guest_code_card';
import { showGuestForm } from '@/ui/call/delivery/guest_form_dialog';
import { showGuestQuestion } from '@/ui/call/delivery/guest_question_dialog';
import { QrArt } from '@/ui/call/delivery/qr_art';
import { useMounted } from '@/ui/auth/use_mounted';
import { AppIcon } from '@/ui/shared/app_icon';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { HubScaffold } from '@/ui/shared/hub_scaffold';
import { useThemeData } from '@/ui/theme/theme_access';

/**
 * Compared with the number of guests loaded: with 2 the add action works, with 3 it is off until a
 * delete and reload bring the count down.
 */
export const GUEST_LIMIT = 3;
const LOAD_BODY = 'pickup.load_failed';
const ACTION_BODY = 'pickup.action_failed';
const TITLE = 'pickup.action_failed_title';

/**
 * A missing token becomes an empty string, which load and change both take as the signal to send
 * nothing.
 */
async function token(): Promise<string> {
  return (await AuthSession.shared.readAccessToken()) ?? '';
}

/** The parent's temporary guardians, shown only inside the home. */
export function ParentGuestsPage(_props: { embedded: boolean }) {
  const theme = useThemeData();
  const dark = theme.dark;
  const isMounted = useMounted();
  // The ref keeps the first instance across renders, so load keeps its identity and the effect
  // that depends on it does not fetch again on each render.
  const api = useRef(new PelcikGuestsApi()).current;
  const [guests, setGuests] = useState<PelcikParentGuest[]>([]);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // Mirrors busy for change, which must read the current value; the state variable in a closure
  // still holds the value of the render that created it.
  const busyRef = useRef(false);

  // Fetches the list and swaps it in whole. A request failure is handled here with the load text,
  // so when change awaits load, a failed reload is not reported as a failed action.
  const load = useCallback(async () => {
    const t = await token();
    if (t === '' || !isMounted()) return;
    setLoading(true);
    try {
      const list = await api.list(t);
      // The page may have been left while the request ran; nothing is set or shown after that.
      if (!isMounted()) return;
      setGuests(list);
      setLoading(false);
    } catch (error) {
      if (!isMounted()) return;
      // Only the spinner ends here. The guests state is not touched, so rows loaded earlier come
      // back into view behind the alert.
      setLoading(false);
      await handleCallApiError(isMounted, error, LOAD_BODY, TITLE);
    }
  }, [api, isMounted]);

  useEffect(() => {
    // Started after the first frame, which shows the progress indicator.
    void Promise.resolve().then(load);
  }, [load]);

  /** Runs one change with the busy flag; a second one cannot start meanwhile. */
  const change = async (work: (t: string) => Promise<void>) => {
    // Refuses silently, without an alert, when the page is gone or another change holds the flag.
    if (!isMounted() || busyRef.current) return;
    const t = await token();
    if (t === '') return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The flag stays set for everything the work awaits, including a reload or an open code
      // card.
      await work(t);
    } catch (error) {
      if (isMounted()) await handleCallApiError(isMounted, error, ACTION_BODY, TITLE);
    } finally {
      // Runs after success and failure alike. The ref is cleared in either case, the state only
      // while the page is mounted.
      busyRef.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  // A null guest means adding, otherwise the form opens for that guest and the result goes to
  // update under its id. A null result from the form ends the action before any request. The busy
  // flag is not yet set while the form is open.
  const edit = async (guest: PelcikParentGuest | null) => {
    const input = await showGuestForm(guest);
    if (input === null) return;
    await change(async (t) => {
      if (guest) await api.update(t, guest.id, input);
      else await api.add(t, input);
      // Reloading inside the change keeps the buttons off until the new count is known, which the
      // limit check relies on.
      await load();
    });
  };

  // Deletes only after a yes. The question stands outside change, so declining it touches neither
  // the token nor the busy flag.
  const remove = async (guest: PelcikParentGuest) => {
    const yes = await showGuestQuestion({
      badge: (
        <GradientBox stops={evenStops(DeliveryPairs.red)} direction="diagonal" radius={16} style={styles.redBadge}>
          <AppIcon name="delete_outline_rounded" size={28} color="#FFFFFF" />
        </GradientBox>
      ),
      message: `${guest.fullName} Silinsin Mi?`,
      confirmLabel: 'Sil',
      confirmColors: DeliveryPairs.red,
      confirmLeading: <AppIcon name="delete_outline_rounded" size={18} color="#FFFFFF" />,
      testID: 'guest-delete',
    });
    if (!yes) return;
    await change(async (t) => {
      await api.remove(t, guest.id);
      await load();
    });
  };

  // Asks first, then requests a code for the guest and shows it. There is no reload, because the
  // cards are drawn from the guest list, which this action leaves as it is.
  const makeCode = async (guest: PelcikParentGuest) => {
    const yes = await showGuestQuestion({
      badge: (
        <DeliveryBadge colors={DeliveryPairs.qr} diameter={64}>
          <QrArt color="#FFFFFF" side={32} />
        </DeliveryBadge>
      ),
      message: `${guest.fullName} İçin Bugün Geçerli Kod Üretilsin Mi?`,
      confirmLabel: 'Kod Üret',
      confirmColors: DeliveryPairs.qr,
      confirmLeading: <QrArt color="#FFFFFF" side={16} />,
      testID: 'guest-code-ask',
    });
    if (!yes) return;
    await change(async (t) => {
      const code = await api.createCode(t, guest.id);
      // The card is skipped if the page went away during the request. Awaiting it keeps busy set
      // until its promise settles.
      if (isMounted()) await showGuestCodeCard(guest.fullName, code.code);
    });
  };

  const canAdd = !busy && guests.length < GUEST_LIMIT;
  let body: React.ReactNode;
  // Loading is tested before the empty case; otherwise the first render, whose list is still
  // empty, would claim that there are no records.
  if (loading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color="#217983" size="large" testID="guests-loading" />
      </View>
    );
  } else if (guests.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text style={[styles.empty, { color: deliverySoftInk(dark) }]}>Henüz Kayıt Yok</Text>
      </View>
    );
  } else {
    // Rows are keyed by guest id, so a card keeps its identity when a reload changes the order or
    // the count.
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="guests-list">
        {guests.map((g) => (
          <GuestCard
            key={g.id}
            guest={g}
            busy={busy}
            dark={dark}
            onEdit={() => void edit(g)}
            onCode={() => void makeCode(g)}
            onDelete={() => void remove(g)}
          />
        ))}
      </ScrollView>
    );
  }

  // Back switches the home's inline screen to the pick-up page instead of popping a route. An
  // undefined onTap is what disables the add action.
  return (
    <View style={styles.fill} testID="parent-guests-page">
      <HubScaffold
        title="Geçici Veli"
        imageAsset="assets/images/cocugumucagir_menu.png"
        onBack={() => HomeInlinePickupNotifier.openPickup()}
        backgroundColor="transparent"
        actions={[
          {
            label: 'Ekle',
            icon: 'person_add_rounded',
            onTap: canAdd ? () => void edit(null) : undefined,
            testID: 'guests-add',
          },
        ]}
        body={body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, fontWeight: '800' },
  list: { padding: 16, gap: 12 },
  redBadge: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
