/*
 * Lists appointments and runs the two actions on them: booking a new one and marking one as done.
 * The controller holds the items and the user's rights and asks for a redraw when they change.
 * Each action collects its input in a dialog, sends the request through the controller's client,
 * then either reloads the list or shows an alert. As the user can leave during any of these waits,
 * the mounted flag is tested before the screen is touched again.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppointmentsController } from '@/data/temel/appointments_controller';
import { TemelAppointmentType, type TemelAppointment } from '@/data/temel/temel_records';
import { PullRefreshControl } from '@/platform/pull_refresh_control';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { HubScaffold } from '@/ui/shared/hub_scaffold';
import { useThemeData } from '@/ui/theme/theme_access';

import { showAppointmentBooking } from './appointment_book_dialog';
import { showAppointmentCompletion } from './appointment_complete_dialog';
import { TemelCard } from './temel_card';
import { TemelEmptyState } from './temel_empty_state';
import { TemelPageGradient } from './temel_page_gradient';

/**
 * Shared by the two alerts about incomplete input; a request that failed uses the failure style
 * instead.
 */
const WARNING = { icon: 'warning_amber_rounded', iconColor: '#FF9800' } as const;

/**
 * Empty parts are dropped before joining, so no separator is left dangling: a day of 2024-03-05,
 * no start time and a name of Ali give "2024-03-05 · Ali".
 */
function details(a: TemelAppointment): string {
  return [a.dayDate, a.startTime, a.displayName, a.studentName, a.statusLabel].filter((t) => t !== '').join(' · ');
}

/** Parents and students book meetings; teachers see theirs and mark them done. */
export function AppointmentsScreen() {
  const theme = useThemeData();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new AppointmentsController(redraw));
  const [refreshing, setRefreshing] = useState(false);
  // A ref, so that code resuming after an await reads the present state and not the one captured
  // by its render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: should React run the effect a second time on
    // the same component, the flag would otherwise stay false.
    mounted.current = true;
    void controller.load();
    return () => {
      mounted.current = false;
      controller.close();
    };
  }, [controller]);

  // A forced load, unlike the plain one on mount. The finally block ends the spinner also when the
  // load throws.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.load(true);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  // The checks run in a fixed order: types, note, slot, then the request. The dialog has already
  // closed when a note or slot is refused, so the user begins again from the button.
  const book = async () => {
    const types = controller.bookableTypes();
    // Must come before the dialog, which preselects the first type and can't work with an empty
    // list.
    if (types.length === 0) {
      await showAppAlertModal('Randevu Türü Yok', 'Randevu', { icon: 'event_busy_rounded' });
      return;
    }
    const choice = await showAppointmentBooking(controller, types);
    if (!choice || !mounted.current) return;
    // The trimmed text is what gets tested and sent, so a note of spaces counts as missing for a
    // general type.
    const note = choice.note.trim();
    if (TemelAppointmentType.isGeneral(choice.type) && note === '') {
      await showAppAlertModal('Genel Türde Not Zorunlu', 'Randevu', WARNING);
      return;
    }
    // A null slot means the dialog found none when saving. One more query is made here for the
    // same day and type, and its first result is taken without asking the user.
    const slot = choice.slot ?? (await controller.freeSlots(choice.date, choice.type.id))[0] ?? null;
    // Needed again, as the query above may have taken long enough for the screen to close.
    if (!mounted.current) return;
    if (!slot) {
      await showAppAlertModal('Saat Seçiniz', 'Randevu', WARNING);
      return;
    }
    const ok = await controller.client.bookAppointment(choice.type.id, choice.date, note, slot.id);
    if (!mounted.current) return;
    // The new entry isn't added by hand; a forced reload brings it in as the server has it.
    if (ok) await controller.load(true);
    else await showAppAlertModal('İstek Başarısız', 'Randevu Alınamadı', AppAlertStyles.failure);
  };

  const complete = async (a: TemelAppointment) => {
    const note = await showAppointmentCompletion();
    // Only null cancels. An empty note passes and completes the appointment.
    if (note === null) return;
    const ok = await controller.client.completeAppointment(a.id, note.trim());
    // The request has been answered by now; leaving the screen skips only the reload or the alert,
    // not the completion itself.
    if (!mounted.current) return;
    if (ok) await controller.load(true);
    else await showAppAlertModal('Randevu Tamamlanamadı', 'İşlem Başarısız', AppAlertStyles.failure);
  };

  // An empty list can be pulled too, so a teacher's empty copy is never stale for good.
  const pull = <PullRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  // While loading, neither the empty text nor the list is shown. The index in each card's key
  // keeps keys distinct even if two items carry the same id.
  const body = (
    <TemelPageGradient>
      {controller.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.primary} testID="appointments-loading" />
        </View>
      ) : controller.items.length === 0 ? (
        <ScrollView contentContainerStyle={styles.grow} refreshControl={pull}>
          <TemelEmptyState text="Randevu Yok" icon="event_busy_rounded" testID="appointments-empty" />
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.list} refreshControl={pull} testID="appointments-list">
          {controller.items.map((a, i) => (
            <TemelCard key={`${a.id}-${i}`} style={styles.card} testID={`appointment-${a.id}`}>
              <Text style={[styles.title, { color: theme.colors.onSurface }]}>{a.appointmentTitle || 'Randevu'}</Text>
              <Text style={[styles.details, { color: theme.colors.subtleText }]}>{details(a)}</Text>
              {controller.isTeacher && (
                <Pressable
                  onPress={() => void complete(a)}
                  style={[styles.done, { backgroundColor: theme.colors.primary }]}
                  accessibilityRole="button"
                  accessibilityLabel="Tamamla"
                  testID={`appointment-complete-${a.id}`}
                >
                  <Text style={[styles.doneText, { color: theme.colors.onPrimary }]}>Tamamla</Text>
                </Pressable>
              )}
            </TemelCard>
          ))}
        </ScrollView>
      )}
    </TemelPageGradient>
  );

  return (
    <HubScaffold
      title={controller.isTeacher ? 'Randevu Kayıtları' : 'Randevu'}
      imageAsset="assets/images/randevu_menu.png"
      body={body}
      actions={
        controller.canBook
          ? [{ label: 'Randevu Al', icon: 'add_rounded', onTap: () => void book(), testID: 'appointments-book' }]
          : []
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  list: { padding: 16, gap: 10 },
  card: { padding: 14, gap: 6 },
  title: { fontSize: 16, fontWeight: '800' },
  details: { fontSize: 13 },
  done: {
    alignSelf: 'flex-start',
    minHeight: 44,
    borderRadius: 12,
    paddingHorizontal: 18,
    justifyContent: 'center',
    marginTop: 6,
  },
  doneText: { fontSize: 14, fontWeight: '800' },
});
