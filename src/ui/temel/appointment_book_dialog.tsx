/*
 * Lets the user pick an appointment type, a day, a free hour and a note, and hands them back as
 * one choice without booking anything. Changing the type or the day asks the controller for that
 * pair's free slots, and the first one becomes the selection. Saving makes the same query when no
 * slots are held. The dialog's promise gives the choice, or null when the user backs out; checking
 * the note and sending the booking are left to the caller.
 */
import { format } from 'date-fns/format';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppointmentsController } from '@/data/temel/appointments_controller';
import { TemelAppointmentType, TemelAvailableSlot } from '@/data/temel/temel_records';
import { clock } from '@/platform/clock';
import { expanderProps, listBoxProps, optionProps } from '@/ui/shared/accessibility_props';
import { AppIcon } from '@/ui/shared/app_icon';
import { showDatePickerModal } from '@/ui/shared/date_picker_modal';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { type DialogHandle, dialogHost } from '@/ui/shared/dialog_host_registry';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { AppointmentDialogActions } from './appointment_dialog_actions';
import { AppointmentNoteField } from './appointment_note_field';

/**
 * Counted in days of 86,400,000 ms from the moment the picker opens: 60 of them make 5,184,000,000
 * ms.
 */
const BOOKING_DAYS_AHEAD = 60;

/** What the user chose in the booking dialog. */
export interface AppointmentChoice {
  type: TemelAppointmentType;
  /**
   * Local calendar day as yyyy-MM-dd, for example 2024-03-05.
   */
  date: string;
  /**
   * Null when the query made on saving found no free hour either; the caller has to deal with
   * that.
   */
  slot: TemelAvailableSlot | null;
  /**
   * Exactly as typed, neither trimmed nor checked.
   */
  note: string;
}

/**
 * The handle is the only way out for a result: closing it with a choice or with null settles the
 * promise the caller is waiting on.
 */
interface Props {
  controller: AppointmentsController;
  types: TemelAppointmentType[];
  handle: DialogHandle<AppointmentChoice | null>;
}

/**
 * A field that unfolds its options in place, below itself. It keeps only the open state; the
 * selection belongs to the parent, which must pass the new value back through chosen.
 */
function Dropdown<T>({
  label,
  options,
  chosen,
  text,
  onChoose,
  testID,
}: {
  label: string;
  options: readonly T[];
  /**
   * Compared with === against the options, so it has to be the same object as one of them. An
   * equal copy would show its text in the field, but no option would be highlighted.
   */
  chosen: T | null;
  /**
   * Serves as the field's value, the option's text, its accessibility name and part of its key.
   * The index in the key keeps two options with equal text apart.
   */
  text: (o: T) => string;
  onChoose: (o: T) => void;
  testID: string;
}) {
  const theme = useThemeData();
  const [open, setOpen] = useState(false);
  // Kept so that focus can return to the field once the chosen option has been removed.
  const field = useRef<View>(null);
  return (
    <View>
      <Pressable
        ref={field}
        onPress={() => setOpen(!open)}
        style={[styles.field, { borderColor: theme.colors.outlineVariant }]}
        // Named by what it shows: the caption and the value chosen.
        {...expanderProps(null, open)}
        testID={testID}
      >
        <View style={styles.grow}>
          <Text style={[styles.label, { color: theme.colors.subtleText }]}>{label}</Text>
          <Text style={[styles.value, { color: theme.colors.onSurface }]}>{chosen === null ? '' : text(chosen)}</Text>
        </View>
        <AppIcon name="expand_more_rounded" size={22} color={theme.colors.onSurface} />
      </Pressable>
      {open && (
        <View {...listBoxProps(label)}>
          {options.map((o, i) => (
            <Pressable
              key={`${i}-${text(o)}`}
              onPress={() => {
                // Closes the list before telling the parent, so the field is folded whatever
                // onChoose does.
                setOpen(false);
                onChoose(o);
                // The entry goes away with the list: the focus goes back to the field.
                field.current?.focus();
              }}
              style={[styles.option, o === chosen && { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
              {...optionProps(text(o), o === chosen)}
              testID={`${testID}-option-${i}`}
            >
              <Text style={[styles.optionText, { color: theme.colors.onSurface }]}>{text(o)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Needs at least one type: the first is preselected, and the note label and the slot query both
 * read from it. The booking flow stops earlier when there is none.
 */
function BookDialog({ controller, types, handle }: Props) {
  const theme = useThemeData();
  const [type, setType] = useState(types[0]);
  // Starts at today by the platform clock, computed once. A dialog left open past midnight keeps
  // the day it began with.
  const [date, setDate] = useState(() => format(new Date(clock().now()), 'yyyy-MM-dd'));
  // Empty until a type or day is picked or a save is tried, since mounting starts no query. Until
  // then the dialog reads "Müsait Saat Yok".
  const [slots, setSlots] = useState<TemelAvailableSlot[]>([]);
  const [slot, setSlot] = useState<TemelAvailableSlot | null>(null);
  const [note, setNote] = useState('');
  // Turns false on unmount. It is a ref and not state because async code must see the current
  // value, not the one from the render it started in.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Type and day are parameters because callers have only just set the state, and this closure
  // would still see the old values.
  const loadSlots = async (forType: TemelAppointmentType, forDate: string): Promise<TemelAvailableSlot[]> => {
    const free = await controller.freeSlots(forDate, forType.id);
    if (open.current) {
      setSlots(free);
      // An hour from the previous type or day must not survive, so the selection is replaced each
      // time, by null if nothing is free.
      setSlot(free[0] ?? null);
    }
    // Returned as well as stored: save needs the result at once, before a new render could show it
    // in slots.
    return free;
  };

  // The same moment serves as the first selectable day and as the base for the last one, so past
  // days can't be picked.
  const pickDate = async () => {
    const today = new Date(clock().now());
    const picked = await showDatePickerModal({
      initial: today,
      first: today,
      last: new Date(today.getTime() + BOOKING_DAYS_AHEAD * 86_400_000),
      helpText: 'Tarih',
      cancelText: 'Vazgeç',
      confirmText: 'Tamam',
    });
    // The picker was cancelled, or this dialog went away while the picker was up.
    if (!picked || !open.current) return;
    const text = format(picked, 'yyyy-MM-dd');
    setDate(text);
    void loadSlots(type, text);
  };

  // With slots on hand the selected one is used as it is. With none, a last query is made and its
  // first result taken: an answer of 09:00 and 09:30 gives 09:00, an empty answer gives null.
  const save = async () => {
    let chosen = slot;
    if (slots.length === 0) chosen = (await loadSlots(type, date))[0] ?? null;
    // The user may have dismissed the dialog during the query; its promise is then already settled
    // with null, and closing again has to be avoided.
    if (handle.isOpen()) handle.close({ type, date, slot: chosen, note });
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="appointment-book">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>Randevu Al</Text>
        <Dropdown
          label="Tür"
          options={types}
          chosen={type}
          text={(t) => t.title}
          onChoose={(t) => {
            setType(t);
            void loadSlots(t, date);
          }}
          testID="appointment-type"
        />
        <Pressable
          onPress={() => void pickDate()}
          style={[styles.field, { borderColor: theme.colors.outlineVariant }]}
          accessibilityRole="button"
          accessibilityLabel={`Tarih: ${date}`}
          testID="appointment-date"
        >
          <Text style={[styles.value, styles.grow, { color: theme.colors.onSurface }]}>Tarih: {date}</Text>
          <AppIcon name="calendar_month_rounded" size={20} color={theme.colors.onSurface} />
        </Pressable>
        {slots.length > 0 ? (
          <Dropdown
            label="Saat"
            options={slots}
            chosen={slot}
            text={TemelAvailableSlot.shownLabel}
            onChoose={setSlot}
            testID="appointment-slot"
          />
        ) : (
          <Text style={[styles.none, { color: theme.colors.onSurface }]} testID="appointment-no-slot">
            Müsait Saat Yok
          </Text>
        )}
        <AppointmentNoteField
          label={TemelAppointmentType.isGeneral(type) ? 'Not (*)' : 'Not'}
          accessibilityLabel="Not"
          value={note}
          onChangeText={setNote}
          testID="appointment-note"
        />
        <AppointmentDialogActions
          confirmLabel="Kaydet"
          onCancel={() => handle.close(null)}
          onConfirm={() => void save()}
          testIDs={{ cancel: 'appointment-cancel', confirm: 'appointment-save' }}
        />
      </ScrollView>
    </View>
  );
}

/** The booking dialog; null for "Vazgeç" or a tap outside. */
export function showAppointmentBooking(
  controller: AppointmentsController,
  types: TemelAppointmentType[],
): Promise<AppointmentChoice | null> {
  // Each way of backing out ends in null, so callers need a single test to tell a cancel from a
  // choice.
  return dialogHost.open<AppointmentChoice | null>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: null,
    testID: 'appointment-book-dialog',
    render: (handle) => <BookDialog controller={controller} types={types} handle={handle} />,
  }).result;
}

const styles = StyleSheet.create({
  card: { width: '92%', maxWidth: 420, maxHeight: 620, borderRadius: 22, alignSelf: 'center', overflow: 'hidden' },
  content: { padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: '800' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  grow: { flex: 1 },
  label: { fontSize: 12, fontWeight: '600' },
  value: { fontSize: 15, fontWeight: '600' },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 10 },
  optionText: { fontSize: 15 },
  none: { fontSize: 14, fontWeight: '600', paddingVertical: 6 },
});
