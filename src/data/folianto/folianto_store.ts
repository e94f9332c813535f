// One saved game per school and player. The key names its owner, so a logout never touches it and the next
// account on the phone never reads it.
import { logFailure } from '@/data/core/debug_log';
import { isMap, parseJson } from '@/data/core/json_readers';
import { FoliantoGame } from '@/data/folianto/folianto_models';
import type { KeyValueStore } from '@/platform/key_value_store';

const SAVE_PREFIX = 'folianto_game_';
/** Where a save that could not be read is kept, so that the next save does not destroy it. */
const DAMAGED_SUFFIX = '_damaged';

export function foliantoSaveKey(schoolId: string, playerId: string): string {
  return `${SAVE_PREFIX}${schoolId}_${playerId}`;
}

export function foliantoDamagedKey(schoolId: string, playerId: string): string {
  return foliantoSaveKey(schoolId, playerId) + DAMAGED_SUFFIX;
}

export const FoliantoStore = {
  /** The saved game, or null when there is none or it cannot be read. */
  async load(prefs: KeyValueStore, schoolId: string, playerId: string, nowMs: number): Promise<FoliantoGame | null> {
    const key = foliantoSaveKey(schoolId, playerId);
    let text: string | null;
    try {
      text = prefs.getString(key);
    } catch (error) {
      logFailure('FoliantoStore load', error);
      return null;
    }
    if (!text) return null;
    const parsed = parseJson(text);
    if (parsed.ok && isMap(parsed.value)) {
      try {
        return FoliantoGame.fromJson(parsed.value, nowMs);
      } catch (error) {
        logFailure('FoliantoStore read', error);
      }
    }
    try {
      prefs.setString(foliantoDamagedKey(schoolId, playerId), text);
    } catch (error) {
      logFailure('FoliantoStore backup', error);
    }
    return null;
  },

  async save(prefs: KeyValueStore, schoolId: string, playerId: string, game: FoliantoGame): Promise<void> {
    prefs.setString(foliantoSaveKey(schoolId, playerId), JSON.stringify(game.toJson()));
  },
};
