/*
 * Adapts react-native-nfc-manager to the app's NFC contract. A session start waits for the
 * library's own start, sets the tag and close listeners, then registers for tags; a stop clears
 * both listeners before it unregisters. What the library reports is turned into identifier bytes
 * and an error kind on the way to the caller's callbacks.
 */
import NfcManager, { NfcAdapter, NfcError, NfcEvents, type TagEvent } from 'react-native-nfc-manager';

import type { NfcPollingTech, NfcSessionErrorKind, NfcTags } from './nfc_tags_types';

// Read when a session starts, not at import: under Jest the library is a stub until a test mocks it.
function readerFlags(tech: NfcPollingTech): number {
  return tech === 'iso14443'
    ? NfcAdapter.FLAG_READER_NFC_A | NfcAdapter.FLAG_READER_NFC_B
    : NfcAdapter.FLAG_READER_NFC_V;
}

// The library reports a tag's identifier as hexadecimal text; some builds hand the bytes over directly.
function idBytes(id: unknown): number[] {
  // The mask brings signed bytes into 0–255: -94 becomes 162. Entries that are not numbers are
  // dropped.
  if (Array.isArray(id)) return id.filter((b): b is number => typeof b === 'number').map((b) => b & 0xff);
  if (typeof id !== 'string') return [];
  const hex = id.replace(/[^0-9a-fA-F]/g, '');
  // An odd count of digits cannot be split into whole bytes, so it counts as no identifier:
  // "04A21F" gives [4, 162, 31], "04A" gives [].
  if (hex.length === 0 || hex.length % 2 !== 0) return [];
  const bytes: number[] = [];
  for (let i = 0; i < hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
  return bytes;
}

function errorKind(error: unknown): NfcSessionErrorKind {
  // The library closes a user-cancelled sheet with no error at all.
  if (error == null || error instanceof NfcError.UserCancel) return 'userCancel';
  if (error instanceof NfcError.FirstNdefInvalid) return 'firstNdefRead';
  return 'other';
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

export function createNfcTags(): NfcTags {
  let started: Promise<void> | null = null;
  const ensureStarted = (): Promise<void> => {
    if (!started) {
      // Callers share this promise, so the library starts once. A failure clears it, so the next
      // call tries again instead of receiving the old rejection.
      started = NfcManager.start().catch((e: unknown) => {
        started = null;
        throw e;
      });
    }
    return started;
  };

  return {
    async availability() {
      try {
        if (!(await NfcManager.isSupported())) return 'unsupported';
        await ensureStarted();
        return (await NfcManager.isEnabled()) ? 'enabled' : 'disabled';
      } catch {
        return 'unsupported';
      }
    },

    async startSession({ polling, alertText, keepOpen, onTag, onError }) {
      await ensureStarted();
      // Both listeners are in place before registering, so a tag already at the phone is not
      // missed.
      NfcManager.setEventListener(NfcEvents.DiscoverTag, (tag: TagEvent) => onTag({ id: idBytes(tag?.id) }));
      NfcManager.setEventListener(NfcEvents.SessionClosed, (error?: NfcError.NfcErrorBase) =>
        onError({ kind: errorKind(error), message: messageOf(error) }),
      );
      await NfcManager.registerTagEvent({
        alertMessage: alertText,
        invalidateAfterFirstRead: !keepOpen,
        isReaderModeEnabled: true,
        readerModeFlags: polling.reduce((flags, tech) => flags | readerFlags(tech), 0),
      });
    },

    async stopSession() {
      // Cleared first, so a close event caused by unregistering does not reach onError as a user
      // cancel.
      NfcManager.setEventListener(NfcEvents.DiscoverTag, null);
      NfcManager.setEventListener(NfcEvents.SessionClosed, null);
      await NfcManager.unregisterTagEvent();
    },

    async openSettings() {
      try {
        return (await NfcManager.goToNfcSetting()) === true;
      } catch {
        return false;
      }
    },
  };
}
