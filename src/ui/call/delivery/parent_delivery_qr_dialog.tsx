/*
 * Shows the parent a QR code for the hand-over, counts down its validity and fetches a new one on
 * request. The create callback does the main work: it reads the token, asks the API for a code,
 * works out the expiry instant and starts a one-second interval that updates the time left. The
 * mount effect listens for call events and runs create once; its cleanup removes both the listener
 * and the timer. After each wait create checks that the dialog is still open before it touches
 * state. Failures show an alert and then close the dialog.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { PelcikDeliveryQr } from '@/data/call/delivery_records';
import { PelcikDeliveryApi } from '@/data/call/pelcik_delivery_api';
import { FcmPushTypes } from '@/data/push/fcm_push_types';
import { FcmService } from '@/data/push/fcm_service';
import { AuthSession } from '@/data/session/auth_session';
import { handleCallApiError } from '@/ui/call/call_error_handler';
import { DeliveryBadge } from '@/ui/call/delivery/delivery_badge';
import { DeliveryCancelAction } from '@/ui/call/delivery/delivery_cancel_action';
import { DeliveryPairs, deliveryInk, deliverySoftInk } from '@/ui/call/delivery/delivery_colors';
import { DeliveryGradientAction } from '@/ui/call/delivery/delivery_gradient_action';
import { openDeliverySheet } from '@/ui/call/delivery/delivery_sheet_card';
import { QrArt } from '@/ui/call/delivery/qr_art';
import { qrClock, remainingSeconds } from '@/ui/call/delivery/qr_clock';
import { imageProps } from '@/ui/shared/accessibility_props';
import { AppIcon } from '@/ui/shared/app_icon';
import type { DialogHandle } from '@/ui/shared/dialog_host_registry';
import { clock, type TimerHandle } from '@/platform/clock';

const QR_SIDE = 200;
const TICK_MS = 1000;
const EXPIRED_OPACITY = 0.12;

/** A QR answer without a payload cannot be scanned; it is a failure, not a code to count down. */
class EmptyQrPayload extends Error {
  constructor() {
    super('Delivery QR answer without a payload');
    this.name = 'EmptyQrPayload';
  }
}

interface Props {
  handle: DialogHandle<void>;
  dark: boolean;
}

export function ParentDeliveryQrDialog({ handle, dark }: Props) {
  // Keeps the first instance for the life of the dialog. create depends on it, and the effect
  // depends on create, so a new instance per render would subscribe again and request another QR
  // each time.
  const api = useRef(new PelcikDeliveryApi()).current;
  const [qr, setQr] = useState<PelcikDeliveryQr | null>(null);
  const [loading, setLoading] = useState(true);
  // Whole seconds left. It starts at 0, which would read as expired if loading did not mask it.
  const [remaining, setRemaining] = useState(0);
  // Holds the one running interval, shared by create, the tick and the cleanup; null when none
  // runs.
  const timer = useRef<TimerHandle | null>(null);

  const stopTimer = () => {
    clock().clearInterval(timer.current);
    timer.current = null;
  };

  // Loading is already set by the caller: true at opening, set by "Yeni QR".
  const create = useCallback(async () => {
    const token = (await AuthSession.shared.readAccessToken()) ?? '';
    // Without a session there is nothing to ask for, so the dialog closes with no alert.
    if (token === '') {
      handle.close();
      return;
    }
    try {
      const answer = await api.createQr(token);
      // The dialog may have closed during the request. An interval started now would outlive the
      // cleanup that has already run, and nothing would stop it.
      if (!handle.isOpen()) return;
      // Thrown inside the try, so it takes the same path as a failed request.
      if (answer.payload === '') throw new EmptyQrPayload();
      // On a renewal the old countdown is still running; without this, two intervals would write
      // different times and the first handle would be lost.
      clock().clearInterval(timer.current);
      // A given expiry wins over seconds. With the clock at 10000 and seconds 90, the expiry is
      // 100000.
      const expiresAt = answer.expiresAt?.getTime() ?? clock().now() + answer.seconds * 1000;
      setQr(answer);
      setLoading(false);
      setRemaining(remainingSeconds(expiresAt, clock().now()));
      timer.current = clock().setInterval(() => {
        if (!handle.isOpen()) return;
        // Measured against the clock on each tick instead of subtracting one, so late or skipped
        // ticks do not make the countdown drift.
        const left = remainingSeconds(expiresAt, clock().now());
        setRemaining(left);
        // Expiry stops the ticking but asks for no new code; that waits for "Yeni QR".
        if (left < 1) {
          clock().clearInterval(timer.current);
          timer.current = null;
        }
      }, TICK_MS);
    } catch (error) {
      // An error that arrives after closing is dropped, so no alert appears over another screen.
      if (!handle.isOpen()) return;
      // Awaited so that the dialog closes only after the error has been dealt with. This holds for
      // a failed renewal too, even if the earlier code was still valid.
      await handleCallApiError(() => handle.isOpen(), error, 'pickup.action_failed', 'pickup.action_failed_title');
      handle.close();
    }
  }, [api, handle]);

  useEffect(() => {
    const unsubscribe = FcmService.callEvents.listen((data) => {
      // Any received call closes the dialog; the call's id is not compared.
      if (FcmPushTypes.parse(data['type']) === FcmPushTypes.callReceived) handle.close();
    });
    void create();
    return () => {
      unsubscribe();
      stopTimer();
    };
  }, [create, handle]);

  // The loading test keeps the initial 0, or an old 0 during a renewal, from showing as expired.
  const expired = !loading && remaining < 1;
  // An expired code stays in place, faded to 0.12 under the "Süre Doldu" text, and the clock row
  // then asks for a new one. The QR keeps dark on white in both themes.
  return (
    <View style={styles.column} testID="delivery-qr-dialog">
      <DeliveryBadge colors={DeliveryPairs.qr} diameter={60}>
        <QrArt color="#FFFFFF" side={30} />
      </DeliveryBadge>
      <Text style={[styles.title, { color: deliveryInk(dark) }]}>Teslim QR</Text>
      <Text style={[styles.line, { color: deliverySoftInk(dark) }]}>Kapıdaki Görevliye Okutun</Text>
      <View style={styles.area}>
        {loading || qr === null ? (
          <ActivityIndicator color="#7C3AED" testID="delivery-qr-loading" />
        ) : (
          <View testID="delivery-qr-code" {...imageProps('Teslim QR Kodu')} accessible>
            <View style={{ opacity: expired ? EXPIRED_OPACITY : 1 }}>
              <QRCode
                value={qr.payload}
                size={QR_SIDE}
                ecl="L"
                quietZone={10}
                color="#0F172A"
                backgroundColor="#FFFFFF"
              />
            </View>
            {expired && (
              <View style={styles.expiredOver} pointerEvents="none">
                <Text style={styles.expiredText}>Süre Doldu</Text>
              </View>
            )}
          </View>
        )}
      </View>
      {!loading && (
        <View style={styles.clockRow} testID="delivery-qr-clock">
          <AppIcon name="timer_outlined" size={20} color={expired ? '#EF4444' : '#22C55E'} />
          <Text style={[styles.clock, { color: expired ? '#EF4444' : deliveryInk(dark) }]}>
            {expired ? 'Yeni QR Alın' : qrClock(remaining)}
          </Text>
        </View>
      )}
      <View style={styles.actions}>
        <DeliveryCancelAction label="Kapat" onPress={() => handle.close()} testID="delivery-qr-close" />
        <DeliveryGradientAction
          label="Yeni QR"
          colors={DeliveryPairs.qr}
          leading={<AppIcon name="refresh_rounded" size={18} color="#FFFFFF" />}
          onPress={
            loading
              ? undefined
              : () => {
                  // Set before the request, so the button loses its onPress and a second tap
                  // cannot start a parallel one. It also swaps the old code for the spinner.
                  setLoading(true);
                  void create();
                }
          }
          testID="delivery-qr-renew"
        />
      </View>
    </View>
  );
}

/** Opens the parent's hand-over QR; completes when it closes. A tap outside does not close it. */
export function showParentDeliveryQr(): Promise<void> {
  // Every way out gives the same empty result, so the caller cannot tell a received call from the
  // close button or a failure.
  return openDeliverySheet<void>((handle, dark) => <ParentDeliveryQrDialog handle={handle} dark={dark} />, {
    dismissible: false,
    dismissValue: undefined,
    testID: 'delivery-qr',
    label: 'Teslim QR',
  }).result;
}

/**
 * The area is sized from QR_SIDE, so the frame grows with the code and keeps its size while the
 * spinner is shown.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  title: { fontSize: 20, fontWeight: '900' },
  line: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  area: {
    width: QR_SIDE + 28,
    height: QR_SIDE + 28,
    padding: 14,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: '#7C3AED',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 8px 20px rgba(124,58,237,0.22)',
  },
  expiredOver: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expiredText: { color: '#B91C1C', fontSize: 22, fontWeight: '900' },
  clockRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  clock: { fontSize: 18, fontWeight: '800' },
  actions: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 6 },
});
