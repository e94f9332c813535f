import { expect, type Page } from '@playwright/test';

// Headless Chromium has no NFC. This puts a Web NFC reader in the page, before the app loads, that the
// test holds wristbands to: the app's own Web NFC adapter reads from it as from a phone's reader.

interface FakeNfcWindow {
  __fakeNfc: { scanning(): number; present(serial: string): number };
}

export async function installWebNfc(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Reading = { serialNumber: string; message: { records: unknown[] } };
    const readers: { onreading: ((e: Reading) => void) | null; signal: AbortSignal | null }[] = [];
    class FakeNdefReader {
      onreading: ((e: Reading) => void) | null = null;
      onreadingerror: ((e: unknown) => void) | null = null;
      signal: AbortSignal | null = null;
      constructor() {
        readers.push(this);
      }
      async scan(options?: { signal?: AbortSignal }): Promise<void> {
        this.signal = options?.signal ?? null;
      }
    }
    const live = () => readers.filter((r) => r.signal !== null && !r.signal.aborted && r.onreading !== null);
    Object.assign(window, {
      NDEFReader: FakeNdefReader,
      __fakeNfc: {
        scanning: () => live().length,
        present(serial: string) {
          const now = live();
          for (const r of now) r.onreading?.({ serialNumber: serial, message: { records: [] } });
          return now.length;
        },
      },
    });
  });
}

/** Waits until the app reads, then holds a wristband with these identifier bytes to the phone. */
export async function holdWristband(page: Page, bytes: number[]): Promise<void> {
  const serial = bytes.map((b) => b.toString(16).padStart(2, '0')).join(':');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as FakeNfcWindow).__fakeNfc.scanning()))
    .toBeGreaterThan(0);
  await page.evaluate((s) => (window as unknown as FakeNfcWindow).__fakeNfc.present(s), serial);
}
