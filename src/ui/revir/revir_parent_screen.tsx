import React, { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RouterContext } from '@/ui/navigation/router_context';
import type { HubBarItem } from '@/ui/shared/hub_bar_item';
import { HubBottomBar } from '@/ui/shared/hub_bottom_bar';
import { MenuImageArt } from '@/ui/shared/menu_image_art';
import { NeonScreenHeader } from '@/ui/shared/neon_screen_header';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { AINetworkBackground } from '@/ui/theme/ai_network_background';
import { useThemeData } from '@/ui/theme/theme_access';

import { RevirChildSwitch } from './revir_child_switch';
import { RevirFadeIn } from './revir_fade_in';
import { REVIR_TEAL, revirInk, revirSub } from './revir_look';
import { RevirNewPill } from './revir_new_pill';
import { RevirParentController, type RevirParentTab } from './revir_parent_controller';
import { RevirParentTabView } from './revir_parent_views';

const TABS: readonly { tab: RevirParentTab; label: string; icon: HubBarItem['icon'] }[] = [
  { tab: 'kunye', label: 'Künye', icon: 'badge_outlined' },
  { tab: 'saglik', label: 'Sağlık', icon: 'favorite_rounded' },
  { tab: 'not', label: 'Not', icon: 'edit_rounded' },
];

/** A parent's view of the school infirmary's records of their children. */
export function RevirParentScreen() {
  const theme = useThemeData();
  const insets = useSafeInsets();
  const router = useContext(RouterContext);
  const [controller] = useState(() => new RevirParentController());
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);

  useEffect(() => {
    controller.init();
    return () => controller.dispose();
  }, [controller]);

  const { selected, card } = state;
  const trailing = selected ? (
    <View style={styles.trailing}>
      {state.tab === 'not' && card && <RevirNewPill onTap={() => void controller.newNote()} />}
      <RevirChildSwitch child={selected} many={state.children.length >= 2} onTap={() => void controller.pickChild()} />
    </View>
  ) : undefined;

  let body: React.ReactNode;
  if (state.loading) {
    body = <ActivityIndicator style={styles.center} color={REVIR_TEAL} size="large" testID="revir-parent-loading" />;
  } else if (!selected) {
    body = (
      <View style={styles.center}>
        <Text style={[styles.none, { color: revirInk(theme) }]}>Bağlı Öğrenci Yok</Text>
      </View>
    );
  } else if (!card && state.cardFailed) {
    body = (
      <View style={styles.center} testID="revir-parent-failed">
        <Text style={[styles.failed, { color: revirSub(theme) }]}>Bağlantıyı Kontrol Edip Tekrar Deneyin.</Text>
        <Pressable
          onPress={() => controller.retry()}
          accessibilityRole="button"
          accessibilityLabel="Tekrar Dene"
          testID="revir-parent-retry"
          style={[styles.retry, { borderColor: REVIR_TEAL }]}
        >
          <Text style={styles.retryText}>Tekrar Dene</Text>
        </Pressable>
      </View>
    );
  } else if (!card) {
    body = <ActivityIndicator style={styles.center} color={REVIR_TEAL} size="large" testID="revir-parent-loading" />;
  } else {
    body = (
      <RevirFadeIn key={`${state.tab}-${selected.studentId}`}>
        <RevirParentTabView controller={controller} state={state} />
      </RevirFadeIn>
    );
  }

  const items: HubBarItem[] = [
    { label: 'Geri', icon: 'arrow_back_rounded', onTap: () => void router?.maybePop(), testID: 'hub-back' },
    ...TABS.map(({ tab, label, icon }) => ({
      label,
      icon,
      onTap: () => controller.setTab(tab),
      active: state.tab === tab,
      testID: `revir-tab-${tab}`,
    })),
  ];

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.screenBackground }]} testID="revir-parent-screen">
      <AINetworkBackground />
      <View style={[styles.column, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <NeonScreenHeader
          title="Revir"
          art={<MenuImageArt asset="assets/images/revir_menu.png" />}
          titleSize={16}
          trailing={trailing}
        />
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  none: { fontSize: 17, fontWeight: '800' },
  failed: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  retry: { borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 20, minHeight: 44, justifyContent: 'center' },
  retryText: { color: REVIR_TEAL, fontSize: 15, fontWeight: '800' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
