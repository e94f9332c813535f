/*
 * Tests the typed store over a fake disk. Stores opened from the same disk share what is written
 * but hold separate in-memory copies, so a second open stands for a restart or another execution
 * context.
 */
import { FakeKeyValueDisk } from './fakes';

describe('KeyValueStore', () => {
  it('reads every value back with the type it was written with, also after a restart', () => {
    const disk = new FakeKeyValueDisk();
    const first = disk.open();
    // As bare text this would equal the int below; the tags keep them apart, "s12" against "i12".
    first.setString('s', '12');
    first.setBool('b', false);
    first.setInt('i', 12);
    first.setDouble('d', 12.5);
    first.setStringList('l', ['a', 'İ', '']);

    const restarted = disk.open();
    expect(restarted.getString('s')).toBe('12');
    expect(restarted.getBool('b')).toBe(false);
    expect(restarted.getInt('i')).toBe(12);
    expect(restarted.getDouble('d')).toBe(12.5);
    expect(restarted.getStringList('l')).toEqual(['a', 'İ', '']);
    // A value asked for under another type is not there.
    expect(restarted.getInt('s')).toBeNull();
    expect(restarted.getString('i')).toBeNull();
    expect(restarted.getBool('s')).toBeNull();
    expect(restarted.keys().sort()).toEqual(['b', 'd', 'i', 'l', 's']);
  });

  it('sees another instance’s writes only after reload', async () => {
    const disk = new FakeKeyValueDisk();
    const app = disk.open();
    const background = disk.open();
    background.setString('pending_fcm_push_type', 'CALL_CREATED');
    // This copy was loaded before the write, so the key is still missing here.
    expect(app.getString('pending_fcm_push_type')).toBeNull();
    await app.reload();
    expect(app.getString('pending_fcm_push_type')).toBe('CALL_CREATED');
    background.remove('pending_fcm_push_type');
    // Reloading replaces the whole copy, so a key erased elsewhere disappears too.
    await app.reload();
    expect(app.containsKey('pending_fcm_push_type')).toBe(false);
  });

  it('hands back copies of lists, so callers cannot change what is stored', () => {
    const store = new FakeKeyValueDisk().open();
    const list = ['x'];
    store.setStringList('l', list);
    // This push would show if the setter kept the caller's array, the next one if the getter gave
    // out the stored array.
    list.push('y');
    store.getStringList('l')?.push('z');
    expect(store.getStringList('l')).toEqual(['x']);
  });
});
