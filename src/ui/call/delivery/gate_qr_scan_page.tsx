/*
 * Runs a full-screen camera page that waits for one QR code and hands its text back through a
 * promise. openGateQrScan opens the page in the dialog host; a detection goes through
 * firstScannedText, and the first usable text closes the dialog with that text as the answer. The
 * close button and a back dismissal both answer null, so the caller has a single value to test for
 * "nothing scanned". A ref kept by the page makes sure that one detection at most is answered.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { QrScannerView } from '@/platform/qr_scanner_view';
import { DeliveryPairs } from '@/ui/call/delivery/delivery_colors';
import { AppIcon } from '@/ui/shared/app_icon';
import { dialogHost, type DialogHandle } from '@/ui/shared/dialog_host_registry';
import { GradientBox } from '@/ui/shared/gradient_box';
import { evenStops } from '@/ui/shared/gradient_stop';
import { useSafeInsets } from '@/ui/shared/safe_insets';

const CAMERA_ERROR = 'Kamera Açılamadı. Ayarlardan Kamera İznini Açın';

/** Accepts only the first non-blank text of the first detection that has one. */
export function firstScannedText(codes: readonly string[]): string | null {
  // The length test comes first because codes[0] of an empty list is undefined and has no trim. ['
  // A1 '] gives 'A1'; [] and ['  '] both end as the empty string and so as null.
  const first = codes.length > 0 ? codes[0].trim() : '';
  return first === '' ? null : first;
}

function GateQrScanPage({ handle }: { handle: DialogHandle<string | null> }) {
  // The page fills the window less the safe areas: a height of 800 with insets of 40 and 20 gives
  // 740.
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  // A ref, not state: it changes at once, so a second detection that comes before the next render
  // is already turned away.
  const done = useRef(false);
  const onDetect = (codes: string[]) => {
    if (done.current) return;
    const text = firstScannedText(codes);
    // A blank result leaves done false, so the scanner goes on until a readable code comes.
    if (text === null) return;
    done.current = true;
    handle.close(text);
  };
  // Later children lie over the scanner. The frame layer covers the whole page, so it and the
  // caption let touches through; the close button is drawn after the frame layer and stays
  // reachable.
  return (
    <View style={[styles.page, { width, height: height - insets.top - insets.bottom }]} testID="gate-qr-page">
      <QrScannerView
        onDetect={onDetect}
        errorText={CAMERA_ERROR}
        style={StyleSheet.absoluteFill}
        testID="gate-qr-scanner"
      />
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.frame} />
      </View>
      <Pressable
        onPress={() => handle.close(null)}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        testID="gate-qr-close"
      >
        <AppIcon name="close_rounded" size={26} color="#FFFFFF" />
      </Pressable>
      <View style={styles.captionRow} pointerEvents="none">
        <GradientBox stops={evenStops(DeliveryPairs.qr)} direction="horizontal" radius={999} style={styles.pill}>
          <Text style={styles.caption}>Velinin QR Kodunu Çerçeveye Getirin</Text>
        </GradientBox>
      </View>
    </View>
  );
}

/** The full-screen scanner; answers the scanned text, or null when closed. */
export function openGateQrScan(): Promise<string | null> {
  // A tap on the barrier does nothing, while back resolves with dismissValue, the same null that
  // the close button gives.
  return dialogHost.open<string | null>({
    placement: 'center',
    barrierColor: '#000000',
    barrierDismissible: false,
    backDismissible: true,
    dismissValue: null,
    label: 'Qr Okut',
    testID: 'gate-qr',
    render: (handle) => <GateQrScanPage handle={handle} />,
  }).result;
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000000', overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 250, height: 250, borderWidth: 4, borderColor: '#2DD4BF', borderRadius: 24 },
  close: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionRow: { position: 'absolute', left: 16, right: 16, bottom: 40, alignItems: 'center' },
  pill: { paddingHorizontal: 18, paddingVertical: 10 },
  caption: { color: '#FFFFFF', fontWeight: '800', fontSize: 14, textAlign: 'center' },
});
