/*
 * Shows one day's entry and exit events, with child chips for a parent who has several children
 * and the user's own QR token on request. PuantajDayController holds the data and does the work;
 * the screen loads it on mounting, passes taps to it and draws again when it reports a change.
 * Messages from the controller become alert modals.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PuantajDayController } from '@/data/temel/puantaj_day_controller';
import { TemelPuantajEvent } from '@/data/temel/temel_records';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { HubScaffold } from '@/ui/shared/hub_scaffold';
import type { HubBarItem } from '@/ui/shared/hub_bar_item';
import { useThemeData } from '@/ui/theme/theme_access';

import { PuantajTokenCard } from './puantaj_token_card';
import { TemelCard } from './temel_card';
import { TemelChildChips } from './temel_child_chips';
import { TemelEmptyState } from './temel_empty_state';
import { TemelPageGradient } from './temel_page_gradient';

/** One day of entries and exits: a parent's child, or the user's own; a parent confirms receiving the child. */
export function PuantajScreen() {
  const theme = useThemeData();
  // The controller is a mutable object outside React's state, so its changed callback forces the
  // render that picks up new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer function makes one controller for the life of the screen; building it directly
  // in the body would make a new one on each render.
  const [c] = useState(
    () =>
      new PuantajDayController({
        changed: redraw,
        // The title also selects the look: exactly 'Qr' gets the QR icon, and any other title gets
        // the failure style. Renaming that title in the controller would therefore change the icon
        // here.
        alert: (message, title) =>
          void showAppAlertModal(
            message,
            title,
            title === 'Qr' ? { icon: 'qr_code_2_rounded' } : AppAlertStyles.failure,
          ),
      }),
  );

  useEffect(() => {
    void c.load();
    // Closes the controller on leaving, paired with the load above.
    return () => c.close();
  }, [c]);

  const actions: HubBarItem[] = [];
  // The hand-over button needs just one child, while the chips in the body need at least two. A
  // parent with a single child thus sees 'Teslim Aldım' but no chips. When canTeslim is false the
  // button stays in the bar with no tap handler.
  if (c.isParent && c.children.length > 0) {
    actions.push({
      label: 'Teslim Aldım',
      icon: 'handshake_rounded',
      onTap: c.canTeslim ? () => void c.teslim() : undefined,
      testID: 'puantaj-teslim',
    });
  }
  actions.push({
    label: c.qrOpen ? 'Kapat' : 'Kendi Qr',
    icon: c.qrOpen ? 'close_rounded' : 'qr_code_2_rounded',
    onTap: () => void c.toggleQr(),
    testID: 'puantaj-own-qr',
  });

  // A missing day counts as an empty timeline, so it leads to 'Kayıt Yok' just as a day without
  // events does.
  const events = c.day?.timeline ?? [];
  // Loading replaces the whole body, chips and token card included, but the action bar stays. The
  // token card needs both the open flag and a token, so nothing is drawn for it while the token is
  // null.
  const body = c.loading ? (
    <View style={styles.center}>
      <ActivityIndicator color={theme.colors.primary} testID="puantaj-loading" />
    </View>
  ) : (
    <ScrollView contentContainerStyle={styles.list} testID="puantaj-day">
      {c.isParent && c.children.length > 1 && (
        <TemelChildChips
          items={c.children}
          selectedId={c.child?.studentId ?? null}
          onPick={(x) => void c.pickChild(x)}
        />
      )}
      {c.qrOpen && c.token !== null && <PuantajTokenCard token={c.token} />}
      {events.length === 0 ? (
        <View style={styles.empty}>
          <TemelEmptyState text="Kayıt Yok" icon="hourglass_empty_rounded" />
        </View>
      ) : (
        events.map((e, i) => (
          <TemelCard key={`${e.occurredAt}-${i}`} style={styles.event} testID={`puantaj-event-${i}`}>
            <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} />
            <View style={styles.texts}>
              <Text style={[styles.label, { color: theme.colors.onSurface }]}>{TemelPuantajEvent.label(e)}</Text>
              <Text style={[styles.when, { color: theme.colors.subtleText }]}>{e.occurredAt}</Text>
            </View>
          </TemelCard>
        ))
      )}
    </ScrollView>
  );

  return (
    <HubScaffold
      title="Puantaj"
      imageAsset="assets/images/girisanahtari_menu.png"
      actions={actions}
      body={<TemelPageGradient>{body}</TemelPageGradient>}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12, gap: 8, flexGrow: 1 },
  empty: { flex: 1, minHeight: 240 },
  event: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 16, fontWeight: '700' },
  when: { fontSize: 13 },
});
