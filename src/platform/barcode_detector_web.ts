import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';

// The camera library's web scanner takes the browser's BarcodeDetector and, where there is none, imports
// the ZXing polyfill; the bundler hands it this module instead (metro.config.js). Its decoder would fetch
// its WebAssembly from a public CDN, so the build ships the file as an asset and the decoder loads it from
// the app's own origin. On the web an asset's module is the file's address; require reaches it because
// its import type names a path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: string = require('zxing-wasm/reader/zxing_reader.wasm');

prepareZXingModule({
  overrides: { locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? READER_WASM : prefix + file) },
});

export { BarcodeDetector };
