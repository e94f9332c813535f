import { closeSync, openSync, writeSync } from 'node:fs';

import QRCode from 'qrcode';

// One 4:2:0 frame that Chromium's fake capture device plays in a loop: a QR code, black on white, centred.
const WIDTH = 640;
const HEIGHT = 480;
const QUIET_MODULES = 4;
const HEADER = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`;
const FRAME_BYTES = HEADER.length + WIDTH * HEIGHT * 1.5;

function lumaOf(text: string | null): Uint8Array {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(text === null ? 180 : 235);
  if (text === null) return luma;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / cells);
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++)
        luma.fill(
          16,
          (top + row * scale + y) * WIDTH + left + col * scale,
          (top + row * scale + y) * WIDTH + left + (col + 1) * scale,
        );
    }
  }
  return luma;
}

/**
 * Writes the camera's picture in place: the capture device reads the file frame by frame, so a scanner
 * already open sees the new picture, and the file never shrinks under it. Null shows a blank page.
 */
export function writeCameraFrame(file: string, text: string | null): void {
  const frame = Buffer.alloc(FRAME_BYTES, 128);
  frame.write(HEADER, 0, 'latin1');
  Buffer.from(lumaOf(text)).copy(frame, HEADER.length);
  const fd = openSync(file, 'a+');
  closeSync(fd);
  const out = openSync(file, 'r+');
  try {
    writeSync(out, frame, 0, frame.length, 0);
  } finally {
    closeSync(out);
  }
}
