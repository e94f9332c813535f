/*
 * Renders the platform's scanner, or a replacement when one has been installed, with the props
 * passed through unchanged.
 */
import React, { type ComponentType } from 'react';

import { PlatformQrScannerView } from './qr_scanner_view_impl';
import type { QrScannerViewProps } from './qr_scanner_view_types';

export { DEFAULT_CAMERA_ERROR, type QrScannerViewProps } from './qr_scanner_view_types';

let current: ComponentType<QrScannerViewProps> | null = null;

/** The camera QR scanner's live view, filling its parent. */
export function QrScannerView(props: QrScannerViewProps) {
  const View = current ?? PlatformQrScannerView;
  return <View {...props} />;
}

/**
 * Null restores the platform view. The assignment re-renders nothing, so a mounted scanner changes
 * only at its next render.
 */
export function installQrScannerView(next: ComponentType<QrScannerViewProps> | null): void {
  current = next;
}
