export { PlatformQrScannerView } from './qr_scanner_view_impl.native';
