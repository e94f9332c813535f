import { isMap, readText } from '@/data/core/json_readers';
import { resolveMediaUrl } from '@/data/core/media_url';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import type { KeyValueStore } from '@/platform/key_value_store';

/** What the home header shows of the signed-in user. */
export interface HomeIdentity {
  /** Absolute photo address, or "" when there is no photo. */
  photoUrl: string;
  genderCode: string;
  displayName: string;
}

/** Reads the user's photo, gender and name from the cached bootstrap record. */
export function homeIdentityOf(store: KeyValueStore, fallbackName: string): HomeIdentity {
  const record = EnrollmentBootstrapCache.read(store);
  const profile = record !== null && isMap(record['profile']) ? record['profile'] : null;

  let photo = profile ? readText(profile['photo_url']) : '';
  // A top-level photo, even an empty one, overrides the profile's.
  if (record !== null && 'photo_url' in record) photo = readText(record['photo_url']);

  let gender = readText(record?.['gender_code']);
  if (gender.trim() === '' && profile) {
    gender = readText(profile['gender_code']);
    if (gender === '') gender = readText(profile['gender']);
  }

  return {
    photoUrl: resolveMediaUrl(photo),
    genderCode: gender,
    displayName: (record ? EnrollmentBootstrapCache.displayName(record) : null) ?? fallbackName,
  };
}
