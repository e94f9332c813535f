import type { KeyValueStore } from '@/platform/key_value_store';
import { YOLMERA_PARENT_PREFETCH_KEY } from '@/data/yolmera/yolmera_parent_sync';

/** What the bus module keeps on the phone; all of it belongs to the signed-in account. */
export const YolmeraKeys = {
  parentPrefetch: YOLMERA_PARENT_PREFETCH_KEY,
  parentSelectedStudent: 'yolmera_parent_selected_student',
  staffActiveTrip: 'yolmera_staff_active_trip_v1',
} as const;

/** At logout: the next account on the phone must see none of the last one's children or trips. */
export function clearYolmeraLocal(store: KeyValueStore): void {
  for (const key of Object.values(YolmeraKeys)) store.remove(key);
}
