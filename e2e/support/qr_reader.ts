import { readFileSync } from 'node:fs';
import path from 'node:path';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// The reader's WebAssembly comes from the installed package, never from the network.
const WASM = path.join(__dirname, '../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
let prepared: Promise<unknown> | null = null;

/** The texts of the QR codes in a PNG picture, as a gate's camera would read them. */
export async function readQrCodes(png: Buffer): Promise<string[]> {
  prepared ??= prepareZXingModule({
    overrides: { wasmBinary: new Uint8Array(readFileSync(WASM)).buffer },
    fireImmediately: true,
  });
  await prepared;
  const results = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'], tryHarder: true });
  return results.filter((r) => r.isValid).map((r) => r.text);
}
