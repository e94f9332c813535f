/*
 * Asks the server's gate once on opening and then shows the parent screen, the staff screen or a
 * message. The effect writes the outcome into one state object, and the render reads that object:
 * a spinner while loading, a screen only for an allowed gate with a known role, and a text for the
 * rest.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { YolmeraApiClient } from '@/data/yolmera/yolmera_api_client';
import { YolmeraGate } from '@/data/yolmera/yolmera_records';
import { HubScaffold } from '@/ui/shared/hub_scaffold';
import { useThemeData } from '@/ui/theme/theme_access';
import { YolmeraParentScreen } from '@/ui/yolmera/yolmera_parent_screen';
import { YolmeraStaffScreen } from '@/ui/yolmera/yolmera_staff_screen';

const TITLE = 'Servis Takip';
const MENU_IMAGE = 'assets/images/yolmera_menu.png';
const NOT_AVAILABLE = 'Bu Modül Kullanılamıyor';
const CONNECTION_ERROR = 'Bağlantı Hatası';

/**
 * Starts as loading with no gate. A refused gate is kept together with an error, and a failed
 * request leaves `gate` null.
 */
interface GateState {
  loading: boolean;
  error: string | null;
  gate: YolmeraGate | null;
}

/** "/yolmera": the server's gate alone decides between the parents' and the staff screen. */
export function YolmeraEntryScreen() {
  const theme = useThemeData();
  const [state, setState] = useState<GateState>({ loading: true, error: null, gate: null });
  // The initialiser runs once per mount, so the client stays the same and the effect below does
  // not ask again on a re-render.
  const [api] = useState(() => new YolmeraApiClient());

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so a late answer changes no state.
    // The request itself is not cancelled.
    let open = true;
    api.fetchGate().then(
      (gate) => {
        if (!open) return;
        setState({ loading: false, gate, error: gate.allowed ? null : NOT_AVAILABLE });
      },
      () => {
        if (open) setState((s) => ({ ...s, loading: false, error: CONNECTION_ERROR }));
      },
    );
    return () => {
      open = false;
    };
  }, [api]);

  const { loading, error, gate } = state;
  // A refused gate is stopped here by its error, whatever its role says.
  if (gate && error === null && !loading) {
    if (YolmeraGate.isParent(gate)) return <YolmeraParentScreen />;
    if (YolmeraGate.isPersonnel(gate)) return <YolmeraStaffScreen />;
  }
  // An allowed gate with another role, such as "teacher", also arrives here with a null error,
  // which is why the text falls back to NOT_AVAILABLE.
  const body = loading ? (
    <ActivityIndicator color={theme.colors.primary} size="large" testID="yolmera-entry-loading" />
  ) : (
    <Text style={[styles.message, { color: theme.colors.onSurface }]} testID="yolmera-entry-message">
      {error ?? NOT_AVAILABLE}
    </Text>
  );
  return <HubScaffold title={TITLE} imageAsset={MENU_IMAGE} body={<View style={styles.centre}>{body}</View>} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
