import { createNfcTags } from './nfc_tags_impl';
import type { NfcTags } from './nfc_tags_types';

export type {
  NfcAvailability,
  NfcDiscoveredTag,
  NfcPollingTech,
  NfcSessionError,
  NfcSessionErrorKind,
  NfcSessionOptions,
  NfcTags,
} from './nfc_tags_types';

let current: NfcTags | null = null;

export function nfcTags(): NfcTags {
  if (!current) current = createNfcTags();
  return current;
}

export function installNfcTags(next: NfcTags | null): void {
  current = next;
}
