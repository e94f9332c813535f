/*
 * Saves a bootstrap record in the fake store and compares the whole identity read back from it.
 * The rows fix the order of precedence between the record's own fields and those of its profile,
 * and the fallback name used when the record gives none.
 */
import type { JsonMap } from '@/data/core/json_readers';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { fakes } from '@/platform/fakes';
import { homeIdentityOf } from '@/ui/home/home_identity';

describe('homeIdentityOf', () => {
  it.each<[string, JsonMap | null, { photoUrl: string; genderCode: string; displayName: string }]>([
    ['no record', null, { photoUrl: '', genderCode: '', displayName: 'Kullanıcı' }],
    [
      'the profile photo and names',
      { profile: { photo_url: 'https://cdn.test/p.jpg', first_name: 'Ada', last_name: 'Kaya', gender: 'K' } },
      { photoUrl: 'https://cdn.test/p.jpg', genderCode: 'K', displayName: 'Ada Kaya' },
    ],
    [
      'a top-level photo overrides the profile, even when empty',
      { photo_url: '', gender_code: 'E', profile: { photo_url: 'https://cdn.test/p.jpg', gender_code: 'K' } },
      { photoUrl: '', genderCode: 'E', displayName: 'Kullanıcı' },
    ],
    [
      'a blank own gender falls back to the profile code, then its gender',
      { gender_code: ' ', full_name: ' Can Er ', profile: { gender_code: '', gender: 'E' } },
      { photoUrl: '', genderCode: 'E', displayName: 'Can Er' },
    ],
    [
      'a waiting upload is shown from the device',
      { photo_url: 'local:/outbox/1.jpg' },
      { photoUrl: 'local:/outbox/1.jpg', genderCode: '', displayName: 'Kullanıcı' },
    ],
  ])('%s', async (_name, record, expected) => {
    // The first row saves nothing, so it reads an empty cache. In the gender row " " counts as
    // blank, the profile's code is empty too, and its `gender` "E" is taken.
    if (record) await EnrollmentBootstrapCache.save(fakes().store, record);
    expect(homeIdentityOf(fakes().store, 'Kullanıcı')).toEqual(expected);
  });
});
