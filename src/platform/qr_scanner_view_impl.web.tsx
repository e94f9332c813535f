import { Asset } from 'expo-asset';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraQrScannerView } from './qr_scanner_camera';
import { QrScannerErrorView } from './qr_scanner_error_view';
import { DEFAULT_CAMERA_ERROR, type QrScannerViewProps } from './qr_scanner_view_types';

// Bundled as an asset, so the decoder's WebAssembly is served from the app's own origin; the polyfill
// would otherwise fetch it from a public CDN. An asset is reached by require: its import type names a path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: number = require('zxing-wasm/reader/zxing_reader.wasm');

function browserDetects(): boolean {
  return typeof Reflect.get(globalThis, 'BarcodeDetector') === 'function';
}

let polyfill: Promise<void> | null = null;

/**
 * Gives a browser without the Barcode Detection API the ZXing polyfill, which the camera view's scanner
 * then finds as the browser's own. Loaded once, on the first scanner shown.
 */
function ensureBarcodeDetector(): Promise<void> {
  if (browserDetects()) return Promise.resolve();
  polyfill ??= (async () => {
    const wasmUrl = Asset.fromModule(READER_WASM).uri;
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    await prepareZXingModule({
      overrides: { locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmUrl : prefix + file) },
      fireImmediately: true,
    });
    if (!browserDetects()) Reflect.set(globalThis, 'BarcodeDetector', BarcodeDetector);
  })().catch((error: unknown) => {
    polyfill = null;
    throw error;
  });
  return polyfill;
}

type DetectorState = 'loading' | 'ready' | 'failed';

export function PlatformQrScannerView(props: QrScannerViewProps) {
  const [state, setState] = useState<DetectorState>(browserDetects() ? 'ready' : 'loading');
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    ensureBarcodeDetector().then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [state]);

  if (state === 'ready') return <CameraQrScannerView {...props} />;
  const testID = props.testID ?? 'qr-scanner';
  return (
    <View style={[styles.fill, props.style]} testID={testID}>
      {state === 'failed' ? (
        <QrScannerErrorView text={props.errorText ?? DEFAULT_CAMERA_ERROR} testID={testID} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000000' } });
