import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraQrScannerView } from './qr_scanner_camera';
import { QrScannerErrorView } from './qr_scanner_error_view';
import { DEFAULT_CAMERA_ERROR, type QrScannerViewProps } from './qr_scanner_view_types';

// The library's fallback decoder would fetch its code from the network at run time; a browser without
// the Barcode Detection API gets the error view instead of a camera that never reads.
function browserDetects(): boolean {
  return typeof Reflect.get(globalThis, 'BarcodeDetector') === 'function';
}

export function PlatformQrScannerView(props: QrScannerViewProps) {
  if (browserDetects()) return <CameraQrScannerView {...props} />;
  const testID = props.testID ?? 'qr-scanner';
  return (
    <View style={[styles.fill, props.style]} testID={testID}>
      <QrScannerErrorView text={props.errorText ?? DEFAULT_CAMERA_ERROR} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000000' } });
