/*
 * Renders the call desk from the state that useDeskCalls supplies: a spinner, an empty text or the
 * list of calls. The page keeps no state of its own; the refresh and dispatch buttons hand control
 * back to the hook, whose next values redraw it.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { CallListCard } from '@/ui/call/call_list_card';
import { CallPageFrame } from '@/ui/call/call_page_frame';
import { useDeskCalls } from '@/ui/call/use_desk_calls';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { useThemeData } from '@/ui/theme/theme_access';

const TITLE = 'Çağrı Gişesi';

/** The call desk: every active call, a dispatch button for each waiting child. */
export function DeskCallPage({ embedded }: { embedded: boolean }) {
  const strings = useUiStrings();
  const theme = useThemeData();
  const desk = useDeskCalls();
  // The text colour for the empty message, light on the dark theme and dark on the light one.
  const ink = theme.dark ? '#F8FAFC' : '#0A192F';

  // Loading is tested first, so an empty list is not announced before an answer is in. While one
  // dispatch runs, every card gets an undefined onDispatch, which keeps a second from being
  // started from any row.
  const content = desk.loading ? (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color="#217983" testID="desk-loading" />
    </View>
  ) : desk.calls.length === 0 ? (
    <View style={styles.centred}>
      <Text style={[styles.empty, { color: ink }]}>Bekleyen Çağrı Yok</Text>
    </View>
  ) : (
    <FlatList
      data={desk.calls}
      keyExtractor={(c) => c.id}
      contentContainerStyle={styles.list}
      testID="desk-list"
      renderItem={({ item }) => (
        <CallListCard
          strings={strings}
          call={item}
          dark={theme.dark}
          onDispatch={desk.dispatching ? undefined : () => desk.dispatch(item)}
        />
      )}
    />
  );

  // The frame stays mounted around all three states, so the title and the refresh button remain
  // available while loading or empty.
  return (
    <CallPageFrame
      embedded={embedded}
      testID="desk-call-page"
      title={TITLE}
      menuAsset="assets/images/cagri_gisesi_menu.png"
      titleSize={16}
      onRefresh={desk.refreshTapped}
      refreshTestID="desk-refresh"
    >
      {content}
    </CallPageFrame>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, fontWeight: '800' },
  list: { padding: 16 },
});
