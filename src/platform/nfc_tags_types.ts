/** Whether the phone can read tags now. */
export type NfcAvailability = 'enabled' | 'disabled' | 'unsupported';

/** The radio technologies a reading session polls for. */
export type NfcPollingTech = 'iso14443' | 'iso15693';

/** What ended a reading session on platforms that show a system reader sheet. */
export type NfcSessionErrorKind = 'userCancel' | 'firstNdefRead' | 'other';

export interface NfcSessionError {
  kind: NfcSessionErrorKind;
  message: string;
}

/** A tag held to the phone. */
export interface NfcDiscoveredTag {
  /** The tag's identifier bytes (0–255 each), in the order the tag reports them; empty when it gave none. */
  id: number[];
}

export interface NfcSessionOptions {
  polling: readonly NfcPollingTech[];
  /** Shown by platforms with a system reader sheet. */
  alertText: string;
  /** The session stays open after a read, so one start serves many tags. */
  keepOpen: boolean;
  onTag: (tag: NfcDiscoveredTag) => void;
  onError: (error: NfcSessionError) => void;
}

/** The phone's NFC tag reading: one session at a time, shared by every reader in the app. */
export interface NfcTags {
  availability(): Promise<NfcAvailability>;
  /** Starts a session; rejects when the platform refuses. Replaces the callbacks of any earlier session. */
  startSession(options: NfcSessionOptions): Promise<void>;
  /** Stops the running session; rejects when the platform fails to. */
  stopSession(): Promise<void>;
  /** Opens the phone's NFC settings, where a switched-off NFC is turned on; false where there are none. */
  openSettings(): Promise<boolean>;
}
