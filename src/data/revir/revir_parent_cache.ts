import { createTick } from '@/data/core/tick';
import { openKeyValueStore } from '@/platform/key_value';

// Every stored form of the parents' infirmary cache, older versions included.
const REVIR_PARENT_PREFIX = 'revir_parent_';

/** Raised after every clearing of the parents' infirmary cache; the open parents' screen reloads. */
export const revirParentTick = createTick();

/** Removes every stored "revir_parent_" entry, then raises `revirParentTick`. */
export async function invalidateRevirParentCache(): Promise<void> {
  const store = await openKeyValueStore();
  for (const key of store.keys()) if (key.startsWith(REVIR_PARENT_PREFIX)) store.remove(key);
  revirParentTick.bump();
}
