import React, { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouterContext } from '@/ui/navigation/router_context';
import type { HubBarItem } from '@/ui/shared/hub_bar_item';
import { HubBottomBar } from '@/ui/shared/hub_bottom_bar';
import { MenuImageArt } from '@/ui/shared/menu_image_art';
import { NeonScreenHeader } from '@/ui/shared/neon_screen_header';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { IosBraceletButton } from '@/ui/temel/ios_bracelet_button';
import { useThemeData } from '@/ui/theme/theme_access';

import { RevirFadeIn } from './revir_fade_in';
import { RevirHeadAction } from './revir_head_action';
import { RevirNurseCardView } from './revir_nurse_card_view';
import { RevirNurseController, type RevirNurseTab } from './revir_nurse_controller';
import { RevirNurseEmptyScan } from './revir_nurse_empty_scan';
import { RevirNurseQrPane } from './revir_nurse_qr_pane';
import { createRevirNurseReader } from './revir_nurse_reader_factory';

const TABS: readonly { tab: RevirNurseTab; label: string; icon: HubBarItem['icon'] }[] = [
  { tab: 'kunye', label: 'Künye', icon: 'badge_outlined' },
  { tab: 'saglik', label: 'Sağlık', icon: 'favorite_rounded' },
  { tab: 'not', label: 'Not', icon: 'edit_rounded' },
];

/** The school nurse's infirmary: find a student by wristband, QR code or name, then the card. */
export function RevirNurseScreen() {
  const theme = useThemeData();
  const insets = useSafeInsets();
  const router = useContext(RouterContext);
  const [controller] = useState(() => new RevirNurseController(createRevirNurseReader()));
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);

  useEffect(() => {
    controller.init();
    return () => controller.dispose();
  }, [controller]);

  const card = state.card;
  const actions = (
    <View style={styles.actions}>
      {state.gateOpen && (
        <RevirHeadAction
          glyph={state.qrOpen ? 'cross' : 'qr'}
          label={state.qrOpen ? 'Kamerayı Kapat' : 'Qr Okut'}
          onTap={() => void controller.toggleQr()}
          testID="revir-qr-toggle"
        />
      )}
      <RevirHeadAction
        glyph="search"
        label="Öğrenci Ara"
        onTap={() => void controller.openSearch()}
        testID="revir-search-open"
      />
      {state.gateOpen && card && (
        <RevirHeadAction
          glyph="rescan"
          label="Yeniden Okut"
          onTap={() => controller.clearCard()}
          testID="revir-rescan"
        />
      )}
    </View>
  );

  const body = state.qrOpen ? (
    <RevirNurseQrPane onCode={(text) => controller.onQrCode(text)} />
  ) : card ? (
    <RevirFadeIn key={`${state.tab}-${card.studentId}`}>
      <RevirNurseCardView controller={controller} state={state} />
    </RevirFadeIn>
  ) : (
    <RevirNurseEmptyScan gateOpen={state.gateOpen} busy={state.busy} message={state.message} />
  );

  const items: HubBarItem[] = [
    { label: 'Geri', icon: 'arrow_back_rounded', onTap: () => void router?.maybePop(), testID: 'hub-back' },
    ...TABS.map(({ tab, label, icon }) => ({
      label,
      icon,
      onTap: card ? () => controller.goTab(tab) : undefined,
      active: card !== null && state.tab === tab,
      testID: `revir-tab-${tab}`,
    })),
  ];

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]} testID="revir-nurse-screen">
      <View style={[styles.column, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <NeonScreenHeader
          title="Revir"
          art={<MenuImageArt asset="assets/images/reviryonetimi_menu.png" />}
          titleSize={16}
          trailing={actions}
        />
        {state.gateOpen && <IosBraceletButton visible={false} onStart={() => void controller.startNfc()} />}
        <View style={styles.body}>{body}</View>
        <HubBottomBar items={items} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  body: { flex: 1 },
  actions: { flexDirection: 'row', gap: 8 },
});
