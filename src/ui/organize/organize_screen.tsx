/*
 * Shows the active events behind a permission gate and lays the check-in page of a tapped event
 * over the list. A load asks the gate first and the events second, and hands back a function over
 * the list state, which is applied only while its generation number is current and the screen is
 * mounted. The first load runs from the mount effect, later ones from the refresh action. The body
 * is then chosen from the loading flag, the permission, the event count and the error. The open
 * event has its own state, so a reload leaves it alone.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrganizeApiClient } from '@/data/organize/organize_api_client';
import { OrganizeApiException } from '@/data/organize/organize_api_exception';
import type { OrganizeEvent } from '@/data/organize/organize_records';
import { useBackGuard } from '@/ui/navigation/router_hooks';
import { HubScaffold } from '@/ui/shared/hub_scaffold';
import { showRefreshedFlash } from '@/ui/shared/refresh_flash';
import { useThemeData } from '@/ui/theme/theme_access';

import { OrganizeEventCard } from './organize_event_card';
import { ORGANIZE_MENU_IMAGE } from './organize_look';
import { OrganizeScanScreen } from './organize_scan_screen';

const TITLE = 'Organize Giriş';
const NO_PERMISSION = 'NO_PERMISSION';
const NOT_PERMITTED = 'Bu İşlem İçin Yetkiniz Yok';
const NOT_AVAILABLE = 'Bu Modül Kullanılamıyor';
const CONNECTION_ERROR = 'Bağlantı Hatası';
const NO_EVENTS = 'Aktif Etkinlik Yok.';
const NO_ACCESS = 'Erişim Yok';

interface ListState {
  events: OrganizeEvent[];
  loading: boolean;
  allowed: boolean;
  error: string | null;
}

/** "/organize": the school's active events; an event opens its check-in page above the list. */
export function OrganizeScreen() {
  const theme = useThemeData();
  // The initializer runs on the first render only, so the client keeps one identity. fetchList
  // depends on it, and a new client per render would restart the mount effect each time.
  const [api] = useState(() => new OrganizeApiClient());
  const [state, setState] = useState<ListState>({ events: [], loading: true, allowed: false, error: null });
  const [openEvent, setOpenEvent] = useState<OrganizeEvent | null>(null);
  const mounted = useRef(true);
  // Number of the newest load. With load 1 still waiting when load 2 starts, the ref holds 2, so
  // the answer of load 1 no longer matches. Being a ref, it can rise without a render.
  const generation = useRef(0);

  // What a load found, as a change of the list state; null when nothing changes.
  const fetchList = useCallback(async (): Promise<((s: ListState) => ListState) | null> => {
    try {
      const gate = await api.fetchGate();
      if (!gate.allowed) {
        const error = gate.reason === NO_PERMISSION ? NOT_PERMITTED : NOT_AVAILABLE;
        return (s) => ({ ...s, allowed: false, loading: false, error });
      }
      // Reached only once the gate has allowed the user, so a refusal costs no event request.
      const events = await api.fetchEvents();
      return () => ({ events, allowed: true, loading: false, error: null });
    } catch (e) {
      const error = e instanceof OrganizeApiException ? e.toString() : CONNECTION_ERROR;
      // Earlier events and the permission stay as they were: a refresh that loses the connection
      // with three events loaded shows those three again.
      return (s) => ({ ...s, loading: false, error });
    }
  }, [api]);

  // The answers of a load that a newer one replaced, or that came after the screen closed, are dropped.
  const apply = useCallback(
    (gen: number) => (change: ((s: ListState) => ListState) | null) => {
      if (change && mounted.current && gen === generation.current) setState(change);
    },
    [],
  );

  const load = useCallback(async () => {
    const gen = ++generation.current;
    setState((s) => ({ ...s, loading: true, error: null }));
    apply(gen)(await fetchList());
  }, [apply, fetchList]);

  useEffect(() => {
    mounted.current = true;
    // The first state is already loading.
    const gen = ++generation.current;
    void fetchList().then(apply(gen));
    return () => {
      mounted.current = false;
    };
  }, [apply, fetchList]);

  const refresh = useCallback(async () => {
    await load();
    if (mounted.current) await showRefreshedFlash();
  }, [load]);

  const closeScan = useCallback(() => setOpenEvent(null), []);
  // The check-in page sits above the list: the system back closes it first.
  useBackGuard(closeScan, openEvent !== null);

  const { events, loading, allowed, error } = state;
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} size="large" testID="organize-loading" />
      </View>
    );
  } else if (allowed && events.length > 0) {
    // The index in the key keeps keys distinct when two events share an id.
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="organize-event-list">
        {events.map((event, i) => (
          <OrganizeEventCard key={`${event.id}-${i}`} event={event} onOpen={() => setOpenEvent(event)} />
        ))}
      </ScrollView>
    );
  } else {
    // An error text wins here. Without one, an allowed user with an empty list reads NO_EVENTS,
    // and NO_ACCESS is left for a state with neither permission nor error.
    body = (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: theme.colors.onSurface }]} testID="organize-message">
          {error ?? (allowed ? NO_EVENTS : NO_ACCESS)}
        </Text>
      </View>
    );
  }

  // The list is hidden with display none, not unmounted, so closing the check-in page brings it
  // back without another load.
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, openEvent !== null && styles.hidden]}>
        <HubScaffold
          title={TITLE}
          imageAsset={ORGANIZE_MENU_IMAGE}
          body={body}
          actions={[
            { label: 'Yenile', icon: 'refresh_rounded', onTap: () => void refresh(), testID: 'organize-refresh' },
          ]}
        />
      </View>
      {openEvent !== null && (
        <View style={StyleSheet.absoluteFill}>
          <OrganizeScanScreen event={openEvent} onBack={closeScan} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  list: { padding: 16, gap: 8 },
});
