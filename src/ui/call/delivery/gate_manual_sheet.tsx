/*
 * Lets the user search for a student by name in a bottom sheet, tick one result and answer with a
 * call or a deliver choice. Each change of the text restarts a debounce timer; when it fires,
 * search fetches the results and drops a pick that is no longer among them. The body and the
 * action buttons follow from that state. A running number marks the latest search, so an overtaken
 * one cannot write its answer. Closing the handle with a choice or null settles the promise.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { PelcikDeliveryApi } from '@/data/call/pelcik_delivery_api';
import type { PelcikDeliveryStudent } from '@/data/call/delivery_records';
import { AuthSession } from '@/data/session/auth_session';
import { clock, type TimerHandle } from '@/platform/clock';
import { handleCallApiError } from '@/ui/call/call_error_handler';
import { DeliveryPairs, deliveryInk, deliverySoftInk } from '@/ui/call/delivery/delivery_colors';
import { DeliveryGradientAction } from '@/ui/call/delivery/delivery_gradient_action';
import { DeliveryStudentTile } from '@/ui/call/delivery/delivery_student_tile';
import { HandoverArt } from '@/ui/call/delivery/handover_art';
import { useKeyboardInset } from '@/ui/auth/use_keyboard_inset';
import { useMounted } from '@/ui/auth/use_mounted';
import { AppIcon } from '@/ui/shared/app_icon';
import { dialogHost, type DialogHandle } from '@/ui/shared/dialog_host_registry';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { useDragToDismiss } from '@/ui/shared/use_drag_to_dismiss';
import { currentThemeData } from '@/ui/theme/theme_access';

/**
 * With keys 100 ms apart, typing "eli" starts one search, 280 ms after the last key, because each
 * key clears the wait before it.
 */
export const SEARCH_DEBOUNCE_MS = 280;
/**
 * Longer answers are cut to their first five, in the order received, so a picked student beyond
 * them is dropped too.
 */
export const SEARCH_SHOWN = 5;
const SHEET_PADDING = 16;

export interface GateManualPick {
  student: PelcikDeliveryStudent;
  kind: 'call' | 'deliver';
}

/** The pick survives a new result list only when that student is still among it. */
export function keptPick(
  pick: PelcikDeliveryStudent | null,
  results: readonly PelcikDeliveryStudent[],
): PelcikDeliveryStudent | null {
  if (pick === null) return null;
  // Answers the object from the new list, not the old pick, so a changed deliveredToday reaches
  // the deliver button. With student 7 picked, results 3 and 7 give the new 7, and results 3 and 5
  // give null.
  return results.find((s) => s.studentId === pick.studentId) ?? null;
}

interface Props {
  handle: DialogHandle<GateManualPick | null>;
  api: PelcikDeliveryApi;
  dark: boolean;
}

function GateManualSheet({ handle, api, dark }: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  // Memoised so that the drag hook gets the same function on every render while the handle stays
  // the same.
  const { drag, panHandlers } = useDragToDismiss(useCallback(() => handle.close(null), [handle]));
  const isMounted = useMounted();
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly PelcikDeliveryStudent[]>([]);
  const [searching, setSearching] = useState(false);
  const [pick, setPick] = useState<PelcikDeliveryStudent | null>(null);
  // The timer and the counter are refs because changing them needs no redraw, and a search that
  // has been waiting must read the current number, not the one from the render it began in.
  const timer = useRef<TimerHandle | null>(null);
  const seq = useRef(0);
  const field = useRef<TextInput>(null);

  // Keeps a pending wait from starting a search after the sheet is gone; a search already under
  // way is stopped by isMounted.
  useEffect(() => () => clock().clearTimeout(timer.current), []);

  const search = async (raw: string) => {
    const query = raw.trim();
    // Raised before the length check, so that emptying the field also overtakes a request in
    // flight: if "eli" was search 1 and the empty text is search 2, the late answer to 1 is
    // discarded.
    const mine = ++seq.current;
    if (query.length < 2) {
      setResults([]);
      // An overtaken search returns without touching the spinner, so it has to be turned off here.
      setSearching(false);
      setPick(null);
      return;
    }
    const token = (await AuthSession.shared.readAccessToken()) ?? '';
    // Reading the token is a wait of its own, in which the sheet may close or a newer search
    // begin; testing here also spares the request.
    if (token === '' || !isMounted() || mine !== seq.current) return;
    setSearching(true);
    try {
      const found = (await api.searchStudents(token, query)).slice(0, SEARCH_SHOWN);
      // Answers can arrive out of order, and a slow one for "el" must not replace the list for
      // "elif".
      if (!isMounted() || mine !== seq.current) return;
      setResults(found);
      setSearching(false);
      // The updater form reads the pick as it is now. The variable in this closure dates from the
      // render that started the wait, and the user may have ticked another tile since.
      setPick((p) => keptPick(p, found));
    } catch (error) {
      if (!isMounted() || mine !== seq.current) return;
      // Cleared before the handler is awaited, so the spinner does not go on turning while the
      // error is dealt with.
      setSearching(false);
      await handleCallApiError(isMounted, error, 'pickup.load_failed', 'pickup.action_failed_title');
    }
  };

  const onChanged = (next: string) => {
    setText(next);
    clock().clearTimeout(timer.current);
    timer.current = clock().setTimeout(() => {
      timer.current = null;
      // Passes the new text itself, since the state variable in this closure still holds the text
      // before the change.
      void search(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  const choose = (student: PelcikDeliveryStudent) => {
    // The list takes taps without closing the keyboard, so it is closed by hand here to give the
    // sheet its room back.
    field.current?.blur();
    Keyboard.dismiss();
    setPick(student);
  };

  const ink = deliveryInk(dark);
  const softInk = deliverySoftInk(dark);
  let body: React.ReactNode;
  // The order counts: a running search hides the earlier list, and the notice comes up only when
  // there is nothing to list. Its wording uses the same minimum of two trimmed characters as
  // search does.
  if (searching) {
    body = <ActivityIndicator color="#217983" style={styles.pad} testID="gate-manual-searching" />;
  } else if (results.length === 0) {
    body = (
      <Text style={[styles.notice, { color: softInk }]} testID="gate-manual-notice">
        {text.trim().length >= 2 ? 'Öğrenci Bulunamadı' : 'Aramak İçin Yazın'}
      </Text>
    );
  } else {
    body = (
      <ScrollView style={{ maxHeight: height * 0.36 }} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {results.map((s) => (
          <DeliveryStudentTile
            key={s.studentId}
            student={s}
            selection={pick?.studentId === s.studentId ? 'selected' : 'unselected'}
            dark={dark}
            onPress={() => choose(s)}
            testID={`gate-manual-result-${s.studentId}`}
          />
        ))}
      </ScrollView>
    );
  }

  // The bottom padding makes room for both the safe area and the keyboard: an inset of 20 and a
  // keyboard of 300 give 336. The drag handlers sit on the grip alone, so scrolling the results
  // does not pull the sheet down.
  return (
    <Animated.View
      style={[
        styles.sheet,
        {
          backgroundColor: dark ? '#1E293B' : '#FCF3E6',
          paddingBottom: SHEET_PADDING + insets.bottom + keyboard,
          paddingLeft: SHEET_PADDING + insets.left,
          paddingRight: SHEET_PADDING + insets.right,
          transform: [{ translateY: drag }],
        },
      ]}
      testID="gate-manual-sheet"
    >
      <View style={styles.gripArea} {...panHandlers} testID="gate-manual-grip">
        <View style={styles.grip} />
      </View>
      <TextInput
        ref={field}
        value={text}
        onChangeText={onChanged}
        autoFocus
        placeholder="Öğrenci Adı"
        placeholderTextColor={softInk}
        returnKeyType="search"
        style={[styles.field, { color: ink, backgroundColor: dark ? '#0F172A' : '#FFFFFF' }]}
        accessibilityLabel="Öğrenci Adı"
        testID="gate-manual-field"
      />
      {body}
      <View style={styles.row}>
        <DeliveryGradientAction
          label="İptal"
          colors={DeliveryPairs.red}
          leading={<AppIcon name="close_rounded" size={18} color="#FFFFFF" />}
          onPress={() => handle.close(null)}
          testID="gate-manual-cancel"
        />
        <DeliveryGradientAction
          label="Çağır"
          colors={DeliveryPairs.blue}
          leading={<AppIcon name="campaign_outlined" size={18} color="#FFFFFF" />}
          onPress={pick === null ? undefined : () => handle.close({ student: pick, kind: 'call' })}
          testID="gate-manual-call"
        />
        <DeliveryGradientAction
          label="Teslim"
          colors={DeliveryPairs.green}
          leading={<HandoverArt color="#FFFFFF" side={16} />}
          onPress={
            pick === null || pick.deliveredToday ? undefined : () => handle.close({ student: pick, kind: 'deliver' })
          }
          testID="gate-manual-deliver"
        />
      </View>
    </Animated.View>
  );
}

/**
 * The search sheet of the manual hand-over, above the keyboard and inside the safe area; a tap outside,
 * a drag down on its grip or back closes it with nothing.
 */
export function openGateManualSheet(api: PelcikDeliveryApi): Promise<GateManualPick | null> {
  // Read once at opening, so the sheet keeps its colours if the theme changes while it is up.
  const dark = currentThemeData().dark;
  return dialogHost.open<GateManualPick | null>({
    placement: 'bottom',
    barrierColor: 'rgba(0,0,0,0.45)',
    barrierDismissible: true,
    backDismissible: true,
    dismissValue: null,
    label: 'Manuel Teslim',
    testID: 'gate-manual',
    render: (handle) => <GateManualSheet handle={handle} api={api} dark={dark} />,
  }).result;
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 4, gap: 12 },
  gripArea: { alignItems: 'center', paddingVertical: 8 },
  grip: { width: 44, height: 5, borderRadius: 3, backgroundColor: '#94A3B8' },
  field: { borderRadius: 14, paddingHorizontal: 14, minHeight: 48, fontSize: 16, fontWeight: '700' },
  pad: { paddingVertical: 24 },
  notice: { textAlign: 'center', paddingVertical: 24, fontWeight: '700' },
  list: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
});
