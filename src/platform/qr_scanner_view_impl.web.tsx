// The browser's camera scans as the phone's does: the camera library reads frames with the browser's
// BarcodeDetector, or with the ZXing polyfill where the browser has none (src/platform/barcode_detector_web.ts).
export { CameraQrScannerView as PlatformQrScannerView } from './qr_scanner_camera';
