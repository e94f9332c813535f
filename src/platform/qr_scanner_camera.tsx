/*
 * Renders the back camera limited to QR codes and passes each scan to onDetect as a list. When the
 * camera reports a mount error, a state flag swaps it for the error view inside the same
 * container, so size and testID stay the same for the parent.
 */
import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QrScannerErrorView } from './qr_scanner_error_view';
import { DEFAULT_CAMERA_ERROR, type QrScannerViewProps } from './qr_scanner_view_types';

/**
 * Kept outside the component so that every render passes the same settings object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera's live view; each scanned QR code is reported as a detection of one text. */
export function CameraQrScannerView({
  onDetect,
  errorText = DEFAULT_CAMERA_ERROR,
  style,
  testID = 'qr-scanner',
}: QrScannerViewProps) {
  // Nothing sets this back to false, so the error view stays until the component is mounted anew.
  const [failed, setFailed] = useState(false);
  const onScanned = (result: BarcodeScanningResult) => {
    // A scan without text still calls onDetect, with an empty list, so callers must not assume a
    // first element.
    onDetect(typeof result.data === 'string' ? [result.data] : []);
  };
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {failed ? (
        <QrScannerErrorView text={errorText} testID={testID} />
      ) : (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={onScanned}
          onMountError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000000', overflow: 'hidden' },
});
