import { expect, type Page } from '@playwright/test';

/**
 * Headless Chromium has no Web NFC. Before the app loads, this gives the page a Web NFC reader that
 * reads whatever wristband the test holds to it, so the app's own web adapter does the reading.
 */
export async function giveWebNfc(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Reading = { serialNumber: string };
    const readers: { signal: AbortSignal | null; onreading: ((e: Reading) => void) | null }[] = [];
    class StandInNdefReader {
      signal: AbortSignal | null = null;
      onreading: ((e: Reading) => void) | null = null;
      onreadingerror: unknown = null;
      constructor() {
        readers.push(this);
      }
      async scan(options: { signal: AbortSignal }): Promise<void> {
        this.signal = options.signal;
      }
    }
    Reflect.set(window, 'NDEFReader', StandInNdefReader);
    Reflect.set(window, '__holdWristband', (serial: string) => {
      const open = readers.filter((r) => r.signal !== null && !r.signal.aborted && r.onreading !== null);
      for (const r of open) r.onreading?.({ serialNumber: serial });
      return open.length;
    });
  });
}

/** Holds a wristband ("04:a2:1f" as browsers write serial numbers) to the phone once its reader runs. */
export async function holdWristband(page: Page, serial: string): Promise<void> {
  await expect
    .poll(() => page.evaluate((s) => (Reflect.get(window, '__holdWristband') as (x: string) => number)(s), serial))
    .toBeGreaterThan(0);
}

/** Opens a module from the home's module grid by its title. */
export async function openModule(page: Page, title: string): Promise<void> {
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByRole('button', { name: title }).first().click();
}

/** Closes the message dialog by a tap beside it. */
export async function closeAlert(page: Page): Promise<void> {
  await page.getByTestId('app-alert-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('app-alert-card')).toHaveCount(0);
}
