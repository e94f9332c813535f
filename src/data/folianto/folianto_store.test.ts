/*
 * Runs the save store and the identity reader against the fake key-value store. The store cases
 * follow a game from save to load and check that an unreadable save survives the next one under
 * its own key. The identity cases cover which key wins and what blank values give.
 */
import { FoliantoIdentity } from '@/data/folianto/folianto_identity';
import { FoliantoGame } from '@/data/folianto/folianto_models';
import { foliantoDamagedKey, foliantoSaveKey, FoliantoStore } from '@/data/folianto/folianto_store';
import { fakes } from '@/platform/fakes';

const NOW = new Date(2025, 2, 10, 9).getTime();

describe('FoliantoStore', () => {
  it('names the save after school and player', () => {
    expect(foliantoSaveKey('0', 'me')).toBe('folianto_game_0_me');
  });

  it('saves and loads a game', async () => {
    const game = FoliantoGame.fresh('dag', NOW, 'Ece');
    // Each step calls fakes() anew, so the case relies on getting the same store back within one
    // test.
    await FoliantoStore.save(fakes().store, '101', '7', game);
    const back = await FoliantoStore.load(fakes().store, '101', '7', NOW + 5);
    expect(back?.toJson()).toEqual(game.toJson());
    expect(await FoliantoStore.load(fakes().store, '101', '8', NOW)).toBeNull();
  });

  // The three texts fail at different steps: valid JSON that is not an object, text that is not
  // JSON, and an object whose money is text.
  it.each(['[1,2]', 'not json', '{"money":"12"}'])(
    'reads %p as no save and keeps it under the backup key before any new save',
    async (text) => {
      const { store } = fakes();
      store.setString(foliantoSaveKey('101', '7'), text);
      expect(await FoliantoStore.load(store, '101', '7', NOW)).toBeNull();
      expect(store.getString(foliantoSaveKey('101', '7'))).toBe(text);
      // This save overwrites the main key, so the damaged text can only be found below if load had
      // already copied it.
      await FoliantoStore.save(store, '101', '7', FoliantoGame.fresh('sahil', NOW, ''));
      expect(store.getString(foliantoDamagedKey('101', '7'))).toBe(text);
    },
  );
});

describe('FoliantoIdentity.read', () => {
  it.each<[Record<string, string>, object]>([
    [{}, { schoolId: '0', playerId: 'me', displayName: 'Folianto' }],
    [{ active_school_id: '  ', school_id: '101' }, { schoolId: '0' }],
    [
      { school_id: '101', membership_id: '55' },
      { schoolId: '101', playerId: '55' },
    ],
    [{ parent_tc: '12345678901', membership_id: '55' }, { playerId: '12345678901' }],
    [{ auth_surname: ' Demir ' }, { displayName: 'Demir' }],
    [{ auth_name: 'Ayşe', auth_surname: 'Demir' }, { displayName: 'Ayşe Demir' }],
  ])('reads %j', (keys, expected) => {
    const { store } = fakes();
    for (const [k, v] of Object.entries(keys)) store.setString(k, v);
    // toMatchObject compares only the fields a row names, so rows can leave out the rest.
    expect(FoliantoIdentity.read(store)).toMatchObject(expected);
  });
});
