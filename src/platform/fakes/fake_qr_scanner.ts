import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { DEFAULT_CAMERA_ERROR, type QrScannerViewProps } from '../qr_scanner_view';

type Listener = () => void;

/** The camera in memory: a test shows codes to whichever scanner views are mounted, or breaks the camera. */
export class FakeQrScanner {
  private _views = new Set<{ current: QrScannerViewProps['onDetect'] }>();
  private _listeners = new Set<Listener>();
  private _failed = false;

  get mountedViews(): number {
    return this._views.size;
  }

  get cameraFailed(): boolean {
    return this._failed;
  }

  /** Holds one QR code in front of the camera; false when no scanner view is open. */
  show(text: string): boolean {
    return this.detect([text]);
  }

  /** One detection with these codes' raw texts. */
  detect(codes: string[]): boolean {
    if (this._failed || this._views.size === 0) return false;
    for (const view of [...this._views]) view.current([...codes]);
    return true;
  }

  /** The camera fails to start (or recovers), for every view mounted now or later. */
  failCamera(failed = true): void {
    this._failed = failed;
    for (const l of [...this._listeners]) l();
  }

  reset(): void {
    this._views.clear();
    this._failed = false;
    for (const l of [...this._listeners]) l();
  }

  /** Mounted views register here; the answer unregisters. */
  attach(onDetect: { current: QrScannerViewProps['onDetect'] }, onCameraChange: Listener): () => void {
    this._views.add(onDetect);
    this._listeners.add(onCameraChange);
    return () => {
      this._views.delete(onDetect);
      this._listeners.delete(onCameraChange);
    };
  }

  /** The scanner view that tests mount in place of the camera. */
  readonly View = (props: QrScannerViewProps): React.ReactElement =>
    React.createElement(FakeQrScannerView, { ...props, scanner: this });
}

function FakeQrScannerView({ scanner, ...props }: QrScannerViewProps & { scanner: FakeQrScanner }): React.ReactElement {
  const onDetect = useRef(props.onDetect);
  useEffect(() => {
    onDetect.current = props.onDetect;
  });
  const [failed, setFailed] = useState(scanner.cameraFailed);
  useEffect(() => scanner.attach(onDetect, () => setFailed(scanner.cameraFailed)), [scanner]);
  const testID = props.testID ?? 'qr-scanner';
  return React.createElement(
    View,
    { testID, style: props.style },
    failed ? React.createElement(Text, { testID: `${testID}-error` }, props.errorText ?? DEFAULT_CAMERA_ERROR) : null,
  );
}

export const fakeQrScanner = new FakeQrScanner();
