/*
 * Draws the pick-up cards from the state that useParentPickup provides and wraps the same content
 * in one of two frames. The page holds no state of its own: a press on a card goes to the hook's
 * call or receive, pulling the list runs refresh, and the frame's refresh button runs
 * refreshTapped. What changes in the hook comes back as a new render of all cards.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeInlinePickupNotifier } from '@/data/home/home_inline';
import { PullRefreshControl } from '@/platform/pull_refresh_control';
import { CallPageFrame } from '@/ui/call/call_page_frame';
import { ChildPickupCard } from '@/ui/call/child_pickup_card';
import { DeliveryChip } from '@/ui/call/delivery/delivery_chip';
import { DeliveryPairs } from '@/ui/call/delivery/delivery_colors';
import { showParentDeliveryQr } from '@/ui/call/delivery/parent_delivery_qr_dialog';
import { QrArt } from '@/ui/call/delivery/qr_art';
import { useParentPickup } from '@/ui/call/use_parent_pickup';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { NotificationPermissionBanner } from '@/ui/shared/notification_permission_banner';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { AINetworkBackground } from '@/ui/theme/ai_network_background';
import { useThemeData } from '@/ui/theme/theme_access';

/** The parent's pick-up page: one card per child, on its route or inline in the home. */
export function ParentPickupPage({ embedded }: { embedded: boolean }) {
  const strings = useUiStrings();
  const theme = useThemeData();
  const insets = useSafeInsets();
  const p = useParentPickup();
  // The handler exists only while a call is dispatched. Both the QR chip and the menu action take
  // this same value, so the two frames follow one condition.
  const openQr = p.hasDispatched ? () => void showParentDeliveryQr() : undefined;
  const title = strings.t('pickup.title');

  // The spinner needs both conditions: a reload with cards on screen leaves them in place, and a
  // finished load without children shows the explanatory text instead of spinning on.
  const content =
    p.loading && p.children.length === 0 ? (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color="#217983" testID="pickup-loading" />
      </View>
    ) : (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<PullRefreshControl refreshing={false} onRefresh={() => void p.refresh()} />}
        testID="pickup-list"
      >
        <NotificationPermissionBanner />
        {p.children.length === 0 && (
          <Text style={[styles.empty, { color: theme.colors.onSurface }]}>{strings.t('pickup.no_children')}</Text>
        )}
        {p.children.map((child) => {
          // The map is looked up by the child's id, the same text that pickupChildFrom produced. A
          // child without an entry gets null, the value pickupCardLook accepts for no call.
          const call = p.calls.get(child.id) ?? null;
          return (
            <ChildPickupCard
              key={child.id}
              strings={strings}
              child={child}
              call={call}
              busy={p.busy}
              deliveryRequired={p.settings.deliveryRequired}
              closedHours={p.settings.closedHours}
              dark={theme.dark}
              onCall={() => p.call(child)}
              onReceive={() => {
                // This is the call seen in the current render; without one the press does nothing.
                if (call) p.receive(call);
              }}
            />
          );
        })}
      </ScrollView>
    );

  // On its route the page draws its own backdrop and QR chip; inline it has the call pages' frame.
  if (!embedded) {
    // No shared frame surrounds this variant, so the top bar adds the safe inset itself: an inset
    // of 47 gives a padding of 55.
    return (
      <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID="parent-pickup-page">
        <View style={StyleSheet.absoluteFill}>
          <AINetworkBackground />
        </View>
        <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
            {title}
          </Text>
          <DeliveryChip
            label="QR"
            glyph={<QrArt color="#FFFFFF" side={16} />}
            colors={DeliveryPairs.qr}
            onPress={openQr}
            testID="pickup-qr"
          />
        </View>
        {content}
      </View>
    );
  }
  // The other variant has already returned, so embedded is fixed here. Only this frame offers the
  // guest action.
  return (
    <CallPageFrame
      embedded
      testID="parent-pickup-page"
      title={title}
      menuAsset="assets/images/cocugumucagir_menu.png"
      titleSize={22}
      onRefresh={p.refreshTapped}
      refreshTestID="pickup-refresh"
      moreActions={[
        { label: strings.t('pickup.qr_create'), icon: 'qr_code_2_rounded', onTap: openQr, testID: 'pickup-qr' },
        {
          label: 'Geçici Veli',
          icon: 'group_add_rounded',
          // The page does not navigate itself; it asks the home's inline notifier to open the
          // guests.
          onTap: () => HomeInlinePickupNotifier.openParentGuests(),
          testID: 'pickup-guests',
        },
      ]}
    >
      {content}
    </CallPageFrame>
  );
}

/**
 * topBar has no paddingTop because that value depends on the device's inset and is added during
 * rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12, paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 48, fontSize: 15, fontWeight: '700' },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8, gap: 12 },
  title: { flex: 1, fontSize: 22, fontWeight: '900' },
});
