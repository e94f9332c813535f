/*
 * Draws the staff's trip page from the state of one controller, which the component creates,
 * starts on mount and disposes on unmount. Taps call the controller; its new state comes back
 * through the subscription and decides whether the body is the camera, a spinner, a message, the
 * start panel or the trip lists. The position state is the exception, read from a shared instance
 * during rendering. The order editor is drawn over the page, which stays mounted underneath and
 * keeps its state.
 */
import React, { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { YolmeraLocation } from '@/data/yolmera/yolmera_location';
import { YolmeraTrip } from '@/data/yolmera/yolmera_records';
import { QrScannerView } from '@/platform/qr_scanner_view';
import { RouterContext } from '@/ui/navigation/router_context';
import { HubBottomBar } from '@/ui/shared/hub_bottom_bar';
import { MenuImageArt } from '@/ui/shared/menu_image_art';
import { NeonScreenHeader } from '@/ui/shared/neon_screen_header';
import { showRefreshedFlash } from '@/ui/shared/refresh_flash';
import { useSafeInsets } from '@/ui/shared/safe_insets';
import { AINetworkBackground } from '@/ui/theme/ai_network_background';
import { useThemeData } from '@/ui/theme/theme_access';
import { YolmeraDeliverTab } from '@/ui/yolmera/yolmera_deliver_tab';
import { YolmeraGradientButton } from '@/ui/yolmera/yolmera_gradient_button';
import { YolmeraHeadButton } from '@/ui/yolmera/yolmera_head_button';
import { YolmeraLocPulse } from '@/ui/yolmera/yolmera_loc_pulse';
import { YolmeraOrderScreen } from '@/ui/yolmera/yolmera_order_screen';
import { YolmeraPickupTab } from '@/ui/yolmera/yolmera_pickup_tab';
import { YolmeraStaffController } from '@/ui/yolmera/yolmera_staff_controller';
import { YolmeraStartPanel } from '@/ui/yolmera/yolmera_start_panel';
import { YolmeraStatusCard } from '@/ui/yolmera/yolmera_status_card';

const MENU_IMAGE = 'assets/images/yolmera_menu.png';

/** The bus staff's trip: start, the pick-up and delivery lists, scans, departure and end. */
export function YolmeraStaffScreen() {
  const theme = useThemeData();
  const insets = useSafeInsets();
  // May be null when no provider is above, as in tests that render the screen alone; the back
  // button then does nothing.
  const router = useContext(RouterContext);
  // The initializer function runs only for the first render. Building the controller directly in
  // the body would create a new one each time and lose the trip state.
  const [ctl] = useState(() => new YolmeraStaffController());
  // subscribe and read are passed without their object, so they must work unbound. read must also
  // return the same object until something changes, or React would keep rendering again.
  const s = useSyncExternalStore(ctl.subscribe, ctl.read, ctl.read);

  useEffect(() => {
    ctl.start();
    return () => ctl.dispose();
  }, [ctl]);

  const c = theme.colors;
  const trip = s.trip;
  // A missing trip and a finished one are treated alike: both lead to the start panel and hide the
  // trip controls.
  const live = trip !== null && YolmeraTrip.isActive(trip);
  // This component does not subscribe to the sharer, so a change in it becomes visible only with
  // the next render.
  const loc = YolmeraLocation.instance;
  // A send under way counts as good, so the dot does not turn bad before the first answer. With
  // sharing on, sentOk false and sending true this is true; once sending stops without success it
  // is false and the dot can be tapped. On a phone that did not start the trip it is false.
  const ok = s.isStarter && loc.sharing && (loc.sentOk || loc.sending);

  // The page may be left while the load is awaited, so isOpen is checked afterwards and the flash
  // is skipped once the controller is closed.
  const refresh = async () => {
    await ctl.bootstrap();
    if (ctl.isOpen) await showRefreshedFlash();
  };

  // Handlers are left undefined while the controller is busy, so a second action cannot begin from
  // here. The order button also needs a service, because the editor is opened with its id.
  const header = (
    <View style={styles.headRow}>
      {live && (
        <YolmeraLocPulse
          ok={ok}
          spinning={s.isStarter && loc.sending}
          notStarter={!s.isStarter}
          message={loc.message}
          onTap={ok ? undefined : () => void ctl.pulseTap()}
        />
      )}
      {live && (
        <YolmeraHeadButton
          icon={s.qrOpen ? 'cancel' : 'qr'}
          label={s.qrOpen ? 'Kapat' : 'Qr Okut'}
          onTap={s.busy ? undefined : () => void ctl.toggleQr()}
          testID="yolmera-qr-toggle"
        />
      )}
      <YolmeraHeadButton
        icon="list"
        label="Teslim Sırası"
        onTap={s.busy || !s.service ? undefined : () => ctl.openOrder()}
        testID="yolmera-order-open"
      />
    </View>
  );

  // The order of the checks matters. The camera comes first, so a reload does not take it away
  // between scans. Loading comes before the empty list, or staff would briefly read that they are
  // not registered.
  let body: React.ReactNode;
  if (s.qrOpen) {
    body = <QrScannerView onDetect={(codes) => ctl.onQrDetect(codes)} testID="yolmera-qr-view" />;
  } else if (s.loading) {
    body = <ActivityIndicator style={styles.centre} size="large" color={c.primary} testID="yolmera-staff-loading" />;
  } else if (s.services.length === 0) {
    // With no services, an error takes the place of the "not registered" text, so a failed load is
    // not mistaken for a missing registration.
    body = (
      <Text style={[styles.centreText, { color: c.onSurface }]} testID="yolmera-staff-empty">
        {s.error ?? 'Kayıtlı Değilsiniz'}
      </Text>
    );
  } else {
    // Here an error stands above the content and does not replace it, so a running trip stays
    // usable. Cancelling disappears with the first pick-up. The departure button belongs to school
    // trips; after departure it stays visible with its new label but can no longer be tapped.
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="yolmera-staff-body">
        {s.error !== null && <Text style={[styles.error, { color: c.error }]}>{s.error}</Text>}
        {live ? (
          <View>
            <YolmeraStatusCard trip={trip} tab={s.tab} />
            {s.tab === 'pickup' ? (
              <YolmeraPickupTab
                trip={trip}
                busy={s.busy}
                onWaiting={(st) => void ctl.openPickup(st)}
                onRewind={(st) => void ctl.openPickupRewind(st)}
              />
            ) : (
              <YolmeraDeliverTab
                trip={trip}
                busy={s.busy}
                onRow={(st) => void ctl.openDeliver(st)}
                onDeliverAll={() => void ctl.deliverAll()}
              />
            )}
            {!YolmeraTrip.anyPicked(trip) && (
              <YolmeraGradientButton
                label="Seferi İptal Et"
                icon="cancel"
                colors={['#B91C1C', '#E67E22']}
                onTap={s.busy ? undefined : () => void ctl.cancelTrip()}
                testID="yolmera-cancel"
              />
            )}
            {s.tab === 'pickup' && trip.pickupPlace === 'school' && (
              <YolmeraGradientButton
                label={trip.departedAt === null ? 'Hareket Ettik' : 'Hareket Edildi'}
                icon="bus"
                colors={['#164E63', '#217983']}
                onTap={s.busy || trip.departedAt !== null ? undefined : () => void ctl.departTrip()}
                testID="yolmera-depart"
              />
            )}
          </View>
        ) : (
          <YolmeraStartPanel
            place={s.pickupPlace}
            busy={s.busy}
            onPlace={(p) => ctl.setPickupPlace(p)}
            onStart={() => void ctl.confirmStart()}
          />
        )}
      </ScrollView>
    );
  }

  // Once a school trip has departed, the pick-up tab loses its handler while delivery stays open.
  // A trip from home never sets this, so both of its tabs remain usable.
  const schoolDeparted = live && trip.pickupPlace === 'school' && trip.departedAt !== null;
  return (
    <View style={[styles.screen, { backgroundColor: c.surface }]} testID="yolmera-staff-screen">
      <AINetworkBackground />
      <View style={[styles.column, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <NeonScreenHeader title="Yönetim" art={<MenuImageArt asset={MENU_IMAGE} />} titleSize={16} trailing={header} />
        {s.flashText !== null && (
          <View style={styles.flash} testID="yolmera-flash">
            <Text style={styles.flashText}>{s.flashText}</Text>
          </View>
        )}
        <View style={styles.body}>{body}</View>
        <HubBottomBar
          items={[
            { label: 'Geri', icon: 'arrow_back_rounded', onTap: () => void router?.maybePop(), testID: 'hub-back' },
            {
              label: 'Teslim Al',
              icon: 'person_rounded',
              active: live && s.tab === 'pickup',
              onTap: live && !schoolDeparted ? () => ctl.selectTab('pickup') : undefined,
              testID: 'yolmera-tab-pickup',
            },
            {
              label: 'Teslim Et',
              icon: 'check_circle_outline_rounded',
              active: live && s.tab === 'deliver',
              onTap: live ? () => ctl.selectTab('deliver') : undefined,
              testID: 'yolmera-tab-deliver',
            },
            { label: 'Yenile', icon: 'refresh_rounded', onTap: () => void refresh(), testID: 'yolmera-staff-refresh' },
          ]}
        />
      </View>
      {s.orderOpen && s.service && (
        <YolmeraOrderScreen serviceId={s.service.id} onClose={(saved) => void ctl.orderClosed(saved)} />
      )}
    </View>
  );
}

/**
 * body takes the height left between the header and the bottom bar, which keeps the bar at the
 * lower edge even when the content is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  body: { flex: 1 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1 },
  centreText: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    marginTop: 80,
    fontSize: 16,
    fontWeight: '700',
  },
  list: { padding: 16, paddingBottom: 24 },
  error: { marginBottom: 10, fontSize: 14, fontWeight: '700' },
  flash: { backgroundColor: '#16A34A', paddingVertical: 10, paddingHorizontal: 16 },
  flashText: { color: '#FFFFFF', fontSize: 16, fontWeight: '900', textAlign: 'center' },
});
