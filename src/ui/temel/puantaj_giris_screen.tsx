/*
 * Runs the kiosk screen, where a wristband or a QR code is read and passed to
 * PuantajKioskController for the chosen direction. The controller holds the direction, banner,
 * pending flag and camera state, and calls redraw when they change. The bracelet reader and the
 * camera take turns: opening the camera stops the reader, and closing it starts the reader again.
 * The reader, controller and start function are built together once, and the effect ties them to
 * the screen's mounting and the app's lifecycle.
 */
import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PuantajKioskController } from '@/data/temel/puantaj_kiosk_controller';
import { appLifecycle } from '@/platform/app_lifecycle';
import { QrScannerView } from '@/platform/qr_scanner_view';
import { AppIcon } from '@/ui/shared/app_icon';
import { showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { ensureQrCamera } from '@/ui/shared/ensure_qr_camera';
import { HubScaffold } from '@/ui/shared/hub_scaffold';
import { useThemeData } from '@/ui/theme/theme_access';

import { BraceletNfc } from './bracelet_nfc';
import { IosBraceletButton } from './ios_bracelet_button';
import { TemelOfflineBanner } from './temel_offline_banner';
import { TemelPageGradient } from './temel_page_gradient';

const IMAGE = 'assets/images/qrgirisyonetimi_menu.png';
const TITLE = 'Puantaj Giriş';
const WARNING = { icon: 'warning_amber_rounded', iconColor: '#FF9800' } as const;

/** Turns the phone into an entry and exit point: wristbands and personal QR codes, in or out. */
export function PuantajGirisScreen() {
  const theme = useThemeData();
  // The controller changes in place, which React cannot see, so bumping this counter is what makes
  // the screen read its fields again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The reader, the controller and the start that an accepted read needs, made once for the screen.
  const [kiosk] = useState(() => {
    const reader = new BraceletNfc();
    // The start function needs the controller, and the controller's accepted callback needs start.
    // This holder breaks the circle: start looks the controller up when it runs, after it has been
    // filled in below.
    const parts: { controller: PuantajKioskController | null } = { controller: null };
    const start = async () => {
      const controller = parts.controller;
      // Guards each path into the reader, including a return to the foreground, so the bracelet
      // reader does not start while the camera is open.
      if (!controller || controller.qrOpen) return;
      const result = await reader.start((uid) => controller.scan(uid, ''));
      // Starting is asynchronous and the user may have left meanwhile, so the result is explained
      // only while the screen is still shown.
      if (controller.shown) await BraceletNfc.sayWhy(() => controller.shown, result);
    };
    const controller = new PuantajKioskController({
      changed: redraw,
      alert: (message) => void showAppAlertModal(message, TITLE, WARNING),
      // After an accepted read the reader is asked to start again, ready for the next person.
      accepted: () => reader.autoStart(() => void start()),
    });
    // Has to be set before start is first used; until then start returns without doing anything.
    parts.controller = controller;
    return { reader, controller, start };
  });
  const { reader, controller } = kiosk;
  const startNfc = kiosk.start;
  // Lets ensureQrCamera ask, during its own waiting, whether the screen is still there.
  const isMounted = useCallback(() => controller.shown, [controller]);

  useEffect(() => {
    // Start-up waits for the next animation frame, and the cleanup cancels that frame if the
    // screen goes away before it runs.
    const frame = requestAnimationFrame(() => {
      reader.autoStart(() => void startNfc());
      controller.open();
    });
    // Lifecycle changes go to the reader together with the ways to start and stop it. A start
    // requested here still passes the qrOpen check in start.
    const unsubscribe = appLifecycle().subscribe((state) =>
      reader.followLife(
        state,
        () => void startNfc(),
        () => void reader.stop(),
      ),
    );
    // Undoes the whole set-up: the pending frame and the subscription go first, so neither can
    // start the reader again after it is stopped.
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      controller.close();
      void reader.stop();
    };
  }, [controller, reader, startNfc]);

  const toggleCamera = async () => {
    if (controller.qrOpen) {
      // qrOpen must be false before autoStart is called, because start returns early while it is
      // true.
      controller.setQrOpen(false);
      reader.autoStart(() => void startNfc());
      return;
    }
    const allowed = await ensureQrCamera(isMounted);
    // Asking for the camera can take as long as the user needs to answer. A refusal, or leaving
    // the screen meanwhile, changes nothing, and the reader is left as it was.
    if (!allowed || !controller.shown) return;
    // The flag is set before the reader is stopped, so a start request that arrives during the
    // stop already sees the camera as open and gives up.
    controller.setQrOpen(true);
    await reader.stop();
  };

  // One flag drives both direction buttons and the waiting text: true highlights 'Giriş' and shows
  // 'Giriş Bekleniyor', false does the same for 'Çıkış'.
  const entry = controller.directionIn;
  const body = (
    <TemelPageGradient>
      <View style={styles.fill} testID="puantaj-giris">
        <IosBraceletButton visible={reader.needsManualStart} onStart={() => void startNfc()} />
        <TemelOfflineBanner visible={controller.pending} onRetry={() => void controller.drainQueue()} />
        {controller.banner !== null && (
          <View style={styles.strip} testID="puantaj-strip" accessibilityLiveRegion="polite">
            <Text style={styles.stripText}>{controller.banner}</Text>
          </View>
        )}
        {controller.qrOpen ? (
          <QrScannerView onDetect={(codes) => controller.onDetect(codes)} style={styles.fill} testID="puantaj-camera" />
        ) : (
          <View style={styles.center} testID="puantaj-waiting">
            <AppIcon name="nfc_rounded" size={72} color={theme.colors.primary} />
            <Text style={[styles.waiting, { color: theme.colors.primary }]} testID="puantaj-direction">
              {entry ? 'Giriş Bekleniyor' : 'Çıkış Bekleniyor'}
            </Text>
            <Text style={[styles.hint, { color: theme.colors.onSurface }]}>Nfc Bileklik Veya Qr Okutun</Text>
          </View>
        )}
      </View>
    </TemelPageGradient>
  );

  return (
    <HubScaffold
      title={TITLE}
      imageAsset={IMAGE}
      body={body}
      actions={[
        {
          label: 'Giriş',
          icon: 'login_rounded',
          active: entry,
          onTap: () => controller.setDirection(true),
          testID: 'puantaj-in',
        },
        {
          label: 'Çıkış',
          icon: 'logout_rounded',
          active: !entry,
          onTap: () => controller.setDirection(false),
          testID: 'puantaj-out',
        },
        {
          label: controller.qrOpen ? 'Kapat' : 'Qr Okut',
          icon: controller.qrOpen ? 'close_rounded' : 'qr_code_scanner_rounded',
          onTap: () => void toggleCamera(),
          testID: 'puantaj-qr',
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  waiting: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  hint: { fontSize: 15, textAlign: 'center', opacity: 0.8 },
  strip: { alignSelf: 'stretch', backgroundColor: '#16A34A', paddingVertical: 14, paddingHorizontal: 16 },
  stripText: { color: '#FFFFFF', fontWeight: '800', fontSize: 18, textAlign: 'center' },
});
