import type { NfcAvailability, NfcSessionError, NfcSessionOptions, NfcTags } from '../nfc_tags';

/** The phone's NFC in memory: a test holds wristbands to it, switches it off or makes it fail. */
export class FakeNfcTags implements NfcTags {
  state: NfcAvailability = 'enabled';
  /** The next session start rejects with this error, once. */
  startFailure: Error | null = null;
  /** Every stop rejects with this error while set. */
  stopFailure: Error | null = null;
  /** Each availability check waits for this promise when set, so a test can act in between. */
  availabilityGate: Promise<void> | null = null;
  readonly starts: Omit<NfcSessionOptions, 'onTag' | 'onError'>[] = [];
  stops = 0;
  settingsOpened = 0;
  private _session: NfcSessionOptions | null = null;

  get sessionOpen(): boolean {
    return this._session !== null;
  }

  async availability(): Promise<NfcAvailability> {
    if (this.availabilityGate) await this.availabilityGate;
    return this.state;
  }

  async startSession(options: NfcSessionOptions): Promise<void> {
    const failure = this.startFailure;
    if (failure) {
      this.startFailure = null;
      throw failure;
    }
    if (this.state !== 'enabled') throw new Error('NFC is not enabled');
    this.starts.push({ polling: [...options.polling], alertText: options.alertText, keepOpen: options.keepOpen });
    this._session = options;
  }

  async stopSession(): Promise<void> {
    this.stops++;
    if (this.stopFailure) throw this.stopFailure;
    this._session = null;
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  /** Holds a tag with these identifier bytes to the phone; false when no session was reading. */
  present(id: number[]): boolean {
    const session = this._session;
    if (!session) return false;
    session.onTag({ id: [...id] });
    if (!session.keepOpen) this._session = null;
    return true;
  }

  /** The platform ends the session with an error, as a system reader sheet does. */
  fail(error: NfcSessionError): void {
    const session = this._session;
    this._session = null;
    session?.onError({ ...error });
  }

  reset(): void {
    this.state = 'enabled';
    this.startFailure = null;
    this.stopFailure = null;
    this.availabilityGate = null;
    this.starts.length = 0;
    this.stops = 0;
    this.settingsOpened = 0;
    this._session = null;
  }
}

/** The one fake NFC that every test's fresh platform installs. */
export const fakeNfcTags = new FakeNfcTags();
