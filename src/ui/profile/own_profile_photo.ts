import { isMap, readText } from '@/data/core/json_readers';
import type { BootstrapRecord } from '@/data/session/enrollment_bootstrap_cache';

import { profilePhotoAddress } from './profile_photo_address';

/** The own photo of the record: the profile's when it has one, else the record's own; "" for none. */
export function ownProfilePhoto(record: BootstrapRecord | null): string {
  if (!record) return '';
  const profile = record['profile'];
  const fromProfile = isMap(profile) && typeof profile['photo_url'] === 'string' ? profile['photo_url'] : '';
  return profilePhotoAddress(fromProfile !== '' ? fromProfile : readText(record['photo_url']));
}
