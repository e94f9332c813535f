/*
 * Draws a header, a bottom bar and between them one of five bodies: a spinner, the tracked child
 * with the map, a failed-summary message with a retry button, the list of today's summaries, or a
 * note that there are none. The data comes from one YolmeraParentController read through
 * useSyncExternalStore, so the component holds no trip data of its own. Mounting calls start on
 * that controller and unmounting calls dispose. Refresh, retry, the child picker and the map
 * callbacks go back into the controller, and the state it publishes next decides what is drawn.
 */
import React, { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';
import { HubBottomBar } from '@/ui/shared/hub_bottom_bar';
import { MenuImageArt } from '@/ui/shared/menu_image_art';
import { NeonScreenHeader } from '@/ui/shared/neon_screen_header';
import { showRefreshedFlash } from '@/ui/shared/refresh_flash';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { RouterContext } from '@/ui/navigation/router_context';
import { AINetworkBackground } from '@/ui/theme/ai_network_background';
import { useThemeData } from '@/ui/theme/theme_access';
import { YolmeraChildSwitch } from '@/ui/yolmera/yolmera_child_switch';
import { showChildPickSheet } from '@/ui/yolmera/yolmera_child_pick_sheet';
import { YolmeraMapPanel } from '@/ui/yolmera/yolmera_map_panel';
import { YolmeraParentCard } from '@/ui/yolmera/yolmera_parent_card';
import { YolmeraParentController } from '@/ui/yolmera/yolmera_parent_controller';
import { YolmeraSummaryCard } from '@/ui/yolmera/yolmera_summary_card';

const MENU_IMAGE = 'assets/images/yolmera_menu.png';
const TEXTS = {
  title: 'Servis Takip',
  summaryFailed: 'Bugünün Sefer Özeti Alınamadı.',
  retry: 'Tekrar Dene',
  summaryTitle: 'Bugünün Sefer Özeti',
  summaryLine: 'Tamamlanan servis işlemleri ve saatleri',
  noSummary: 'Bugün İçin Sefer Özeti Bulunmuyor.',
};

/** The parents' bus tracking: the child's card with the map when the bus is near, or today's summary. */
export function YolmeraParentScreen() {
  const theme = useThemeData();
  const insets = useSafeInsets();
  const router = useContext(RouterContext);
  // The lazy initializer builds the controller once per mounted screen. Calling the constructor
  // directly as the argument would build one on each render and discard all but the first.
  const [controller] = useState(() => new YolmeraParentController());
  // subscribe and read are passed detached from the controller, so they must work without a this
  // from the caller. React resubscribes when subscribe changes identity, and read has to return
  // the same object until something has really changed, or rendering would repeat.
  const state = useSyncExternalStore(controller.subscribe, controller.read, controller.read);

  useEffect(() => {
    controller.start();
    return () => {
      controller.dispose();
    };
  }, [controller]);

  // isOpen is read after the reload, not before it, because the screen can be left while the
  // request is running.
  const refresh = async () => {
    await controller.bootstrap();
    if (controller.isOpen) await showRefreshedFlash();
  };

  // The sheet gets the trips and the selected child of the render whose switch was tapped. A falsy
  // answer leaves the selection as it is.
  const pick = async () => {
    const chosen = await showChildPickSheet(state.trips, state.selected?.studentId ?? '');
    if (chosen) await controller.pick(chosen);
  };

  const c = theme.colors;
  // The order of the branches sets their priority. Loading hides everything else, and a selected
  // child comes before the summaries, so a failed summary is not reported while a child is being
  // tracked.
  let body: React.ReactNode;
  if (state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={c.primary} testID="yolmera-parent-loading" />
      </View>
    );
  } else if (state.selected) {
    body = (
      <View style={styles.tracking}>
        <YolmeraParentCard trip={state.selected} />
        <YolmeraMapPanel
          trip={state.selected}
          mapReady={state.mapReady}
          onCreated={controller.onMapCreated}
          onCameraIdle={controller.onMapIdle}
        />
      </View>
    );
  } else if (state.summaryFailed) {
    // Retry goes through refreshQuiet, whereas the refresh button in the bottom bar runs bootstrap
    // and ends with the flash.
    body = (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: c.onSurface }]}>{TEXTS.summaryFailed}</Text>
        <Pressable
          style={[styles.retry, { borderColor: c.primary }]}
          onPress={() => void controller.refreshQuiet()}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.retry}
          testID="yolmera-summary-retry"
        >
          <AppIcon name="refresh_rounded" size={18} color={c.primary} />
          <Text style={[styles.retryText, { color: c.primary }]}>{TEXTS.retry}</Text>
        </Pressable>
      </View>
    );
  } else if (state.summaries.length > 0) {
    // Cards are keyed by position, so a changed list reuses the card at the same index with new
    // props. State kept inside a card would therefore stay with the position, not with the trip.
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="yolmera-summary-list">
        <Text style={[styles.heading, { color: c.onSurface }]}>{TEXTS.summaryTitle}</Text>
        <Text style={[styles.subheading, { color: c.onSurface }]}>{TEXTS.summaryLine}</Text>
        {state.summaries.map((s, i) => (
          <YolmeraSummaryCard key={i} summary={s} />
        ))}
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: c.onSurface }]} testID="yolmera-summary-none">
          {TEXTS.noSummary}
        </Text>
      </View>
    );
  }

  // Tested apart from the body, so the switch stays in the header during a reload while a child is
  // still selected. With one trip onTap is undefined; from two trips on, a tap opens the sheet.
  const trailing = state.selected ? (
    <YolmeraChildSwitch trip={state.selected} onTap={state.trips.length >= 2 ? () => void pick() : undefined} />
  ) : undefined;

  // The insets pad the column and not the outer view, so the background beside it is not pushed in
  // by them.
  return (
    <View style={[styles.screen, { backgroundColor: c.surface }]} testID="yolmera-parent-screen">
      <AINetworkBackground />
      <View style={[styles.column, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <NeonScreenHeader
          title={TEXTS.title}
          art={<MenuImageArt asset={MENU_IMAGE} />}
          titleSize={16}
          trailing={trailing}
        />
        <View style={styles.body}>{body}</View>
        <HubBottomBar
          items={[
            { label: 'Geri', icon: 'arrow_back_rounded', onTap: () => void router?.maybePop(), testID: 'hub-back' },
            { label: 'Yenile', icon: 'refresh_rounded', onTap: () => void refresh(), testID: 'yolmera-parent-refresh' },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The flex chain from screen through column to body gives the middle area the height left over by
 * header and bar, which centre and tracking then fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  tracking: { flex: 1, padding: 16 },
  list: { padding: 16, paddingBottom: 24 },
  message: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: '900' },
  subheading: { marginTop: 2, fontSize: 13, fontWeight: '500', opacity: 0.75 },
  retry: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 22,
    paddingHorizontal: 18,
    minHeight: 44,
  },
  retryText: { fontSize: 15, fontWeight: '800' },
});
