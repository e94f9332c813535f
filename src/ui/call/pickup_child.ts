import { compareTr } from '@/data/core/compare_tr';
import { isMap, readMapList, readText, type JsonMap } from '@/data/core/json_readers';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { SessionBundleStore } from '@/data/session/session_bundle_store';
import type { KeyValueStore } from '@/platform/key_value_store';

const NO_VALUE = '—';

/** A child of the signed-in parent, as the pick-up page shows it. */
export interface PickupChild {
  id: string;
  name: string;
  className: string;
  photoUrl: string;
  genderCode: string;
}

function firstText(json: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    if (json[key] !== undefined && json[key] !== null) return readText(json[key]);
  }
  return '';
}

/** A child entry, or null for a child object without an id. */
export function pickupChildFrom(json: JsonMap): PickupChild | null {
  const id = firstText(json, ['id', 'student_id', 'ogrenci_id']).trim();
  if (id === '') return null;
  const joined = `${firstText(json, ['first_name', 'ad'])} ${firstText(json, ['last_name', 'soyad'])}`;
  const name = (firstText(json, ['name', 'full_name']) || joined).trim();
  const className = firstText(json, ['class_name', 'sinif_adi', 'class']);
  return {
    id,
    name: name === '' ? NO_VALUE : name,
    className: className.trim() === '' ? NO_VALUE : className,
    photoUrl: readText(json['photo_url']),
    genderCode: readText(json['gender_code']),
  };
}

/** The bundle's bootstrap children: "children", "cocuklar", "context.children", "bootstrap.children". */
function bundleChildren(bootstrap: JsonMap): JsonMap[] {
  const candidates: unknown[] = [
    bootstrap['children'],
    bootstrap['cocuklar'],
    isMap(bootstrap['context']) ? bootstrap['context']['children'] : undefined,
    isMap(bootstrap['bootstrap']) ? bootstrap['bootstrap']['children'] : undefined,
  ];
  for (const c of candidates) {
    if (Array.isArray(c)) return readMapList(c);
  }
  return [];
}

/** The parent's children, from the bootstrap record, else from the stored session bundle; by name. */
export function readPickupChildren(store: KeyValueStore): PickupChild[] {
  let raw = EnrollmentBootstrapCache.children(store);
  if (raw.length === 0) raw = bundleChildren(SessionBundleStore.read(store)?.bootstrap ?? {});
  return raw
    .map(pickupChildFrom)
    .filter((c): c is PickupChild => c !== null)
    .sort((a, b) => compareTr(a.name, b.name));
}
