/*
 * Shows the gate's recent list between a header and a bottom bar. useDeliveryControl holds the
 * rows, the paging and the busy flag and runs the QR, manual and code flows; the page turns that
 * state into views and passes taps and scroll positions back. The body has three states: blank
 * while booting, a hint when there are no rows, and otherwise the list. The same column serves
 * embedded in another page or as a screen of its own.
 */
import React, { useContext } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { HomeInlinePickupNotifier } from '@/data/home/home_inline';
import { deliveryInk, deliverySoftInk } from '@/ui/call/delivery/delivery_colors';
import { GateRecentTile } from '@/ui/call/delivery/gate_recent_tile';
import { useDeliveryControl } from '@/ui/call/delivery/use_delivery_control';
import { RouterContext } from '@/ui/navigation/router_context';
import { HubBottomBar } from '@/ui/shared/hub_bottom_bar';
import { MenuImageArt } from '@/ui/shared/menu_image_art';
import { NeonScreenHeader } from '@/ui/shared/neon_screen_header';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { useThemeData } from '@/ui/theme/theme_access';

/** The gate: today's hand-overs, and handing children over by QR, guardian code or search. */
export function DeliveryControlPage({ embedded }: { embedded: boolean }) {
  const theme = useThemeData();
  const insets = useSafeInsets();
  const router = useContext(RouterContext);
  const gate = useDeliveryControl();
  const ink = deliveryInk(theme.dark);
  const softInk = deliverySoftInk(theme.dark);

  let body: React.ReactNode = null;
  // Booting is tested first so that the "nothing yet" text does not flash before the first answer
  // is in.
  if (!gate.booting && gate.rows.length === 0) {
    body = (
      <View style={styles.centred} testID="gate-empty">
        <Text style={[styles.empty, { color: softInk }]}>{'Bugün Henüz İşlem Yok\nQr, Manuel Veya Kod İle Başlayın'}</Text>
      </View>
    );
  } else if (!gate.booting) {
    // Keys join the index to the student id, so a student listed twice still has distinct keys.
    // renderItem is created anew on each render, which makes the list pick up changes of busy and
    // the colours; if it were memoised, those values would have to be passed through extraData.
    body = (
      <FlatList
        data={gate.rows}
        keyExtractor={(r, i) => `${r.studentId}-${i}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        scrollEventThrottle={100}
        onScroll={({ nativeEvent: e }) =>
          gate.scrolled(e.contentOffset.y, e.contentSize.height - e.layoutMeasurement.height)
        }
        ListFooterComponent={
          gate.loadingMore ? <ActivityIndicator style={styles.more} color="#217983" testID="gate-more" /> : null
        }
        testID="gate-list"
        renderItem={({ item }) => (
          <GateRecentTile
            row={item}
            ink={ink}
            softInk={softInk}
            cardColor={theme.colors.surface}
            busy={gate.busy}
            onDeliver={() => gate.deliverRecent(item)}
          />
        )}
      />
    );
  }

  // Embedded, there is no route to pop, so the notifier closes the page. Otherwise it pops if the
  // router allows it, and without a router the tap does nothing.
  const back = () => {
    if (embedded) HomeInlinePickupNotifier.close();
    else if (router?.canPop()) router.pop();
  };
  // While busy, the three flow buttons lose their handler, which keeps a second flow from starting
  // over a running one. Back stays available.
  const idle = !gate.busy;
  const column = (
    <>
      <NeonScreenHeader
        title="Teslim Kontrol"
        art={<MenuImageArt asset="assets/images/teslim_kontrol_menu.png" />}
        titleSize={16}
      />
      <View style={styles.fill}>{body}</View>
      <HubBottomBar
        items={[
          { label: 'Geri', icon: 'arrow_back_rounded', onTap: back, testID: 'hub-back' },
          { label: 'Qr', icon: 'qr_code_scanner_rounded', onTap: idle ? gate.startQr : undefined, testID: 'gate-qr-open' },
          { label: 'Manuel', icon: 'search_rounded', onTap: idle ? gate.manual : undefined, testID: 'gate-manual-open' },
          { label: 'Kod', icon: 'vpn_key_rounded', onTap: idle ? gate.code : undefined, testID: 'gate-code-open' },
        ]}
      />
    </>
  );
  // Embedded, the page sets no background and no safe-area padding; added here, the insets would
  // count twice inside a host that already applies them.
  if (embedded) {
    return (
      <View style={styles.fill} testID="delivery-control-page">
        {column}
      </View>
    );
  }
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: theme.colors.background, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      testID="delivery-control-page"
    >
      {column}
    </View>
  );
}

/**
 * Defined at module level so that its identity stays the same between renders; an inline component
 * would make the separators remount each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, fontWeight: '800', textAlign: 'center', lineHeight: 24 },
  list: { padding: 16 },
  gap: { height: 10 },
  more: { paddingVertical: 16 },
});
