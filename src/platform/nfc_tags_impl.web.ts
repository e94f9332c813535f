import type { NfcTags } from './nfc_tags_types';

// Web NFC as Chromium on Android ships it; other browsers have no NDEFReader and read nothing.
interface NdefReadingEvent {
  serialNumber?: unknown;
}

interface NdefReader {
  scan(options: { signal: AbortSignal }): Promise<void>;
  onreading: ((event: NdefReadingEvent) => void) | null;
  onreadingerror: ((event: unknown) => void) | null;
}

type NdefReaderConstructor = new () => NdefReader;

function readerClass(): NdefReaderConstructor | null {
  const candidate: unknown = Reflect.get(globalThis, 'NDEFReader');
  return typeof candidate === 'function' ? (candidate as NdefReaderConstructor) : null;
}

/** "04:a2:1f" as the browser writes a serial number, to its bytes. */
function serialBytes(serial: unknown): number[] {
  if (typeof serial !== 'string') return [];
  const parts = serial.split(':').filter((p) => p.length > 0);
  if (parts.some((p) => !/^[0-9a-fA-F]{1,2}$/.test(p))) return [];
  return parts.map((p) => parseInt(p, 16));
}

export function createNfcTags(): NfcTags {
  let running: { abort: AbortController; reader: NdefReader } | null = null;

  const stop = () => {
    if (!running) return;
    running.reader.onreading = null;
    running.reader.onreadingerror = null;
    running.abort.abort();
    running = null;
  };

  return {
    async availability() {
      return readerClass() ? 'enabled' : 'unsupported';
    },

    async startSession({ onTag }) {
      const Reader = readerClass();
      if (!Reader) throw new Error('Bu Tarayıcıda Nfc Yok.');
      stop();
      const reader = new Reader();
      const abort = new AbortController();
      // Web NFC keeps scanning until aborted, which is the keep-open session; it has no reader sheet to report errors.
      reader.onreading = (event) => onTag({ id: serialBytes(event.serialNumber) });
      reader.onreadingerror = null;
      running = { abort, reader };
      try {
        await reader.scan({ signal: abort.signal });
      } catch (e) {
        if (running?.reader === reader) running = null;
        throw e;
      }
    },

    async stopSession() {
      stop();
    },

    // A browser turns NFC on from the phone's own settings, which a page cannot open.
    async openSettings() {
      return false;
    },
  };
}
