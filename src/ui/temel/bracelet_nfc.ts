import { gecmorNfcOpen } from '@/data/temel/gecmor_nfc_open';
import { delay } from '@/platform/clock';
import { type LifecycleState } from '@/platform/app_lifecycle';
import { type NfcDiscoveredTag, type NfcSessionError, nfcTags } from '@/platform/nfc_tags';
import { showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { showAppConfirmModal } from '@/ui/shared/app_confirm_modal';

/**
 * Why reading could not start; null when it runs. "disabled" is NFC switched off in the settings,
 * "unsupported" a phone without NFC.
 */
export type BraceletStartResult = string | null;

const ALERT_TEXT = 'Bilekliği Yaklaştırın';
const FALLBACK_ERROR = 'Pencere Açılamadı.';
// NFC is there but switched off: the phone's NFC settings turn it on.
const NFC_OFF = {
  title: 'Nfc Kapalı',
  message: "Bileklik Okutmak İçin Ayarlardan Nfc'yi Açın.",
  confirm: 'Ayarlara Git',
  cancel: 'Vazgeç',
};
// The platform needs a moment after a stop before a new session takes.
const RESTART_PAUSE_MS = 400;

/** A discovered tag's identifier as the server knows a wristband: upper-case hex, two digits a byte. */
export function uidFromNfcTag(tag: NfcDiscoveredTag): string | null {
  if (tag.id.length === 0) return null;
  return tag.id
    .map((b) => (b & 0xff).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

function errorText(e: unknown): string {
  const raw = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return raw.trim() || FALLBACK_ERROR;
}

interface StartOptions {
  onFail?: (message: string) => void;
  skipScreen?: boolean;
}

/**
 * A screen's wristband reader. One start keeps the phone reading until a stop, so a queue of people is
 * read in one go; every stop raises the generation, which drops whatever an older start still delivers.
 */
export class BraceletNfc {
  sessionOn = false;
  starting = false;
  generation = 0;

  async start(onUid: (uid: string) => Promise<void> | void, options: StartOptions = {}): Promise<BraceletStartResult> {
    if (this.starting) return 'busy';
    if (this.sessionOn) await this.stop();
    this.starting = true;
    const gen = this.generation;
    const done = (result: BraceletStartResult): BraceletStartResult => {
      this.starting = false;
      return result;
    };
    const platform = nfcTags();
    try {
      if (!options.skipScreen && !(await gecmorNfcOpen())) return done('closed');
      if (this.generation !== gen) return done('busy');
      const availability = await platform.availability();
      if (this.generation !== gen) return done('busy');
      if (availability === 'disabled') return done('disabled');
      if (availability !== 'enabled') return done('unsupported');
      let stopped = true;
      try {
        await platform.stopSession();
      } catch {
        stopped = false;
      }
      if (stopped) await delay(RESTART_PAUSE_MS);
      if (this.generation !== gen) return done('busy');
      this.sessionOn = true;
      await platform.startSession({
        polling: ['iso14443', 'iso15693'],
        alertText: ALERT_TEXT,
        keepOpen: true,
        onTag: (tag) => void this._onTag(gen, tag, onUid),
        onError: (error) => this._onError(gen, error, options.onFail),
      });
      return done(null);
    } catch (e) {
      if (this.generation !== gen) return done('busy');
      this.sessionOn = false;
      try {
        await platform.stopSession();
      } catch {
        // The session may never have opened.
      }
      return done(`error:${errorText(e)}`);
    }
  }

  async stop(): Promise<void> {
    this.generation++;
    if (!this.sessionOn) return;
    this.sessionOn = false;
    try {
      await nfcTags().stopSession();
    } catch {
      // Nothing is reading any more either way.
    }
  }

  /** Resumes reading when the app comes back and stops it when the app leaves the foreground. */
  followLife(state: LifecycleState, start: () => void, stop: () => void): void {
    if (state === 'active') start();
    else if (state === 'background' || state === 'inactive') stop();
  }

  autoStart(start: () => void): void {
    start();
  }

  /** Android starts reading by itself; only platforms with a system sheet need a button. */
  get needsManualStart(): boolean {
    return false;
  }

  /** Shows why reading did not start, unless it did, was only busy, or the screen is gone. */
  static async sayWhy(isMounted: () => boolean, result: BraceletStartResult): Promise<void> {
    if (result === null || result === 'busy' || !isMounted()) return;
    const options = { icon: 'nfc_rounded' } as const;
    if (result === 'closed') return showAppAlertModal('Gecmor Ekranı Kapalı.', 'Okutma Kapalı', options);
    if (result === 'unsupported') return showAppAlertModal('Bu Telefonda Nfc Yok.', 'Okutma Açılmadı', options);
    if (result === 'disabled') {
      const { cancel, confirm, message, title } = NFC_OFF;
      if (await showAppConfirmModal(cancel, confirm, 'nfc_rounded', message, title)) await nfcTags().openSettings();
      return;
    }
    const message = result.startsWith('error:')
      ? result.slice('error:'.length).trim() || FALLBACK_ERROR
      : FALLBACK_ERROR;
    return showAppAlertModal(message, 'Okutma Açılmadı', options);
  }

  private async _onTag(
    gen: number,
    tag: NfcDiscoveredTag,
    onUid: (uid: string) => Promise<void> | void,
  ): Promise<void> {
    if (this.generation !== gen) return;
    const uid = uidFromNfcTag(tag);
    if (!uid) return;
    await onUid(uid);
  }

  private _onError(gen: number, error: NfcSessionError, onFail: ((message: string) => void) | undefined): void {
    if (this.generation !== gen) return;
    this.sessionOn = false;
    if (error.kind === 'userCancel' || error.kind === 'firstNdefRead') return;
    const message = error.message.trim();
    if (message && onFail) onFail(message);
  }
}
