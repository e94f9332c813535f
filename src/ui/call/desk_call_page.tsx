import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { HomeInlinePickupNotifier } from '@/data/home/home_inline';
import { CallListCard } from '@/ui/call/call_list_card';
import { useDeskCalls } from '@/ui/call/use_desk_calls';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { HubBottomBar } from '@/ui/shared/hub_bottom_bar';
import { MenuImageArt } from '@/ui/shared/menu_image_art';
import { NeonScreenHeader } from '@/ui/shared/neon_screen_header';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { useThemeData } from '@/ui/theme/theme_access';

const TITLE = 'Çağrı Gişesi';

/** The call desk: every active call, a dispatch button for each waiting child. */
export function DeskCallPage({ embedded }: { embedded: boolean }) {
  const strings = useUiStrings();
  const theme = useThemeData();
  const insets = useSafeInsets();
  const desk = useDeskCalls();
  const ink = theme.dark ? '#F8FAFC' : '#0A192F';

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

  if (!embedded) {
    return (
      <View
        style={[styles.fill, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
        testID="desk-call-page"
      >
        <Text style={[styles.title, { color: ink }]} accessibilityRole="header">
          {TITLE}
        </Text>
        {content}
      </View>
    );
  }
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="desk-call-page">
      <NeonScreenHeader
        title={TITLE}
        art={<MenuImageArt asset="assets/images/cagri_gisesi_menu.png" />}
        titleSize={16}
      />
      <View style={styles.fill}>{content}</View>
      <HubBottomBar
        items={[
          {
            label: 'Geri',
            icon: 'arrow_back_rounded',
            onTap: () => HomeInlinePickupNotifier.close(),
            testID: 'hub-back',
          },
          { label: 'Yenile', icon: 'refresh_rounded', onTap: desk.refreshTapped, testID: 'desk-refresh' },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, fontWeight: '800' },
  list: { padding: 16 },
  title: { fontSize: 20, fontWeight: '800', paddingHorizontal: 16, paddingVertical: 14 },
});
