/*
 * Lets a user rearrange a service's students and save the new order. The list is fetched once for
 * a service, sorted by its stored order, and from then on the position in the students array is
 * the order; the arrows change that array through moveRow. Saving sends the ids of the in-scope
 * students in array order and closes the screen with true. The open ref keeps answers that land
 * after unmounting from touching the state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { YolmeraApiClient } from '@/data/yolmera/yolmera_api_client';
import { YolmeraApiException } from '@/data/yolmera/yolmera_api_exception';
import type { YolmeraOrderStudent } from '@/data/yolmera/yolmera_records';
import { useBackGuardWhereRouted } from '@/ui/navigation/router_hooks';
import { HubBottomBar } from '@/ui/shared/hub_bottom_bar';
import { MenuImageArt } from '@/ui/shared/menu_image_art';
import { NeonScreenHeader } from '@/ui/shared/neon_screen_header';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { StudentGlassRow } from '@/ui/shared/student_glass_row';
import { AINetworkBackground } from '@/ui/theme/ai_network_background';
import { useThemeData } from '@/ui/theme/theme_access';
import { YolmeraIcon } from '@/ui/yolmera/yolmera_icon';
import { yolmeraNotice } from '@/ui/yolmera/yolmera_staff_dialogs';

/** Moves the row at `from` so that it ends up at `to` (both counted in the list as it is now). */
export function moveRow<T>(list: readonly T[], from: number, to: number): T[] {
  // A target outside the list, or equal to the start, gives an unchanged copy. The start index is
  // not checked here, so callers must pass a valid one.
  if (from === to || to < 0 || to >= list.length) return [...list];
  const out = [...list];
  // Removing first and then inserting at the target makes it the final index: moving 0 to 2 in [A,
  // B, C] leaves [B, C], then gives [B, C, A].
  const [row] = out.splice(from, 1);
  out.splice(to, 0, row as T);
  return out;
}

interface Props {
  serviceId: string;
  /** True after a save; undefined when left with "Geri". */
  onClose(saved: boolean): void;
}

/** The service's delivery order: rows moved up and down, the in-scope ones saved in the order shown. */
export function YolmeraOrderScreen({ serviceId, onClose }: Props) {
  const { colors } = useThemeData();
  const insets = useSafeInsets();
  // The lazy initialiser keeps one client for the life of the screen. The load effect depends on
  // it, so a new client on each render would fetch again and again.
  const [api] = useState(() => new YolmeraApiClient());
  const [students, setStudents] = useState<YolmeraOrderStudent[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A ref, not state, because the async callbacks must see the present value and not the one from
  // the render that started them.
  const open = useRef(true);
  // An overlay of the staff page: back closes it, as "Geri" does, before it would leave the page.
  useBackGuardWhereRouted(() => onClose(false));

  useEffect(() => {
    // The cleanup clears this flag, so it must be set again when the effect reruns, or the new
    // answer would be ignored.
    open.current = true;
    api.fetchOrder(serviceId).then(
      (order) => {
        if (!open.current) return;
        // Sorts a copy, since sort changes the array it is called on. The sortOrder values are not
        // updated by later moves.
        setStudents([...order.students].sort((a, b) => a.sortOrder - b.sortOrder));
        setLoading(false);
      },
      (e: unknown) => {
        if (!open.current) return;
        setLoading(false);
        // Only an API exception carries a text shown to the user; other failures get the general
        // one.
        setError(e instanceof YolmeraApiException ? e.message : 'Yüklenemedi');
      },
    );
    return () => {
      open.current = false;
    };
  }, [api, serviceId]);

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // Out-of-scope students are shown and can be moved past, but are not sent. With A and C in
      // scope and B not, the order C, B, A is saved as C, A.
      await api.putOrder(
        serviceId,
        students.filter((s) => s.inScope).map((s) => s.studentId),
      );
      if (open.current) onClose(true);
    } catch (e) {
      // Waiting for the notice delays the finally block, so saving stays true and "Kaydet" stays
      // disabled until the notice is closed.
      if (e instanceof YolmeraApiException && open.current) await yolmeraNotice(e.message, 'Uyarı');
    } finally {
      if (open.current) setSaving(false);
    }
  };

  // The updater form works on the latest list, so a second move before the next render builds on
  // the first.
  const move = (i: number, to: number) => setStudents((list) => moveRow(list, i, to));
  // The target index decides whether the arrow works: "up" on row 0 aims at -1, and "down" on the
  // last row aims at the list's length, so both are disabled.
  const arrow = (i: number, to: number, up: boolean, name: string) => (
    <Pressable
      style={styles.arrow}
      onPress={() => move(i, to)}
      disabled={to < 0 || to >= students.length}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${up ? 'Yukarı Taşı' : 'Aşağı Taşı'}`}
      accessibilityState={{ disabled: to < 0 || to >= students.length }}
      testID={`yolmera-order-${up ? 'up' : 'down'}-${students[i]?.studentId ?? ''}`}
    >
      <YolmeraIcon name={up ? 'arrow_up' : 'arrow_down'} size={20} color={colors.onSurface} />
    </Pressable>
  );

  let body: React.ReactNode;
  if (loading) body = <ActivityIndicator style={styles.centre} size="large" color={colors.primary} />;
  else if (error !== null)
    body = <Text style={[styles.centre, styles.error, { color: colors.onSurface }]}>{error}</Text>;
  else
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="yolmera-order-list">
        {students.map((s, i) => (
          <View key={s.studentId} style={styles.row}>
            <View style={styles.rowCard}>
              <StudentGlassRow
                name={s.fullName}
                subtitle={s.className}
                photoUrl={s.photoUrl}
                gender={s.genderCode}
                testID={`yolmera-order-row-${s.studentId}`}
              />
            </View>
            <View style={styles.arrows}>
              {arrow(i, i - 1, true, s.fullName)}
              {arrow(i, i + 1, false, s.fullName)}
            </View>
          </View>
        ))}
      </ScrollView>
    );

  // "Kaydet" has no handler while loading, while saving or after a load error, so the empty
  // starting list cannot be saved as the order.
  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]} testID="yolmera-order-screen">
      <AINetworkBackground />
      <View
        style={[styles.column, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
        testID="yolmera-order-column"
      >
        <NeonScreenHeader
          title="Teslim Sırası"
          art={<MenuImageArt asset="assets/images/yolmera_menu.png" />}
          titleSize={16}
        />
        <View style={styles.body}>{body}</View>
        <HubBottomBar
          items={[
            { label: 'Geri', icon: 'arrow_back_rounded', onTap: () => onClose(false), testID: 'yolmera-order-back' },
            {
              label: 'Kaydet',
              icon: 'check_rounded',
              onTap: saving || loading || error !== null ? undefined : () => void save(),
              testID: 'yolmera-order-save',
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  column: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center', marginTop: 40 },
  error: { fontSize: 16, fontWeight: '700', textAlign: 'center', paddingHorizontal: 24 },
  list: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowCard: { flex: 1 },
  arrows: { marginLeft: 6 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
