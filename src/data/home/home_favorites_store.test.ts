/*
 * Covers the storage keys, the ids given to menu entries, the default picks and the clean-up of a
 * saved order. Four sample entries are shared by the cases; they differ in whether they carry a
 * catalog code, which decides the form of their id.
 */
import { HomeFavoritesStore } from '@/data/home/home_favorites_store';
import { fakes } from '@/platform/fakes';

const parentCall = { title: 'Çocuğumu Çağır', route: '/pickup', module_key: 'pickup', modul_kodu: 'tomurcan' };
/**
 * Shares its module key with parentCall but has no code, so its id is built from module key and
 * title. That keeps the two pick-up entries apart.
 */
const teacherCall = { title: 'Öğrenci Çağrısı', route: '/call-tracking', module_key: 'pickup', modul_kodu: null };
const announcements = { title: 'Duyuru', route: '/announcements', module_key: 'announcements' };
const canteen = { title: 'Yemekhane', route: '/canteen', module_key: 'cafeteria', modul_kodu: 'yemekhane' };

describe('HomeFavoritesStore keys', () => {
  it('keep favourites per user id and lower-cased role, under "local" without a user id', async () => {
    const store = fakes().store;
    // Saved as 'Parent' and read back below as 'parent', which works because the role is
    // lower-cased in the key.
    await HomeFavoritesStore.save(store, 'Parent', ['a', 'b'], true);
    expect(store.getStringList('home_favorites_local_parent')).toEqual(['a', 'b']);
    expect(store.getBool('home_favorites_configured_local_parent')).toBe(true);
    expect(HomeFavoritesStore.loadIds(store, 'parent')).toEqual(['a', 'b']);

    // Setting a user id moves every later key to a new scope, so the list saved under "local" is
    // no longer seen.
    store.setString('user_id', '42');
    expect(HomeFavoritesStore.loadIds(store, 'parent')).toEqual([]);
    expect(HomeFavoritesStore.isConfigured(store, 'parent')).toBe(false);
    expect(HomeFavoritesStore.idsKey(store, 'TEACHER')).toBe('home_favorites_42_teacher');
  });
});

describe('HomeFavoritesStore entries', () => {
  it.each([
    [canteen, 'yemekhane'],
    [teacherCall, 'pickup::Öğrenci Çağrısı'],
    [{ modul_kodu: '', module_key: 'x' }, 'x::'],
    [{}, '::'],
  ])('%j has the id %j', (entry, id) => {
    expect(HomeFavoritesStore.menuId(entry)).toBe(id);
  });

  it('defaults to the first pick-up entry, then the first announcements entry', () => {
    // Both call entries count as pick-up, and teacherCall wins because it comes first in the menu.
    expect(HomeFavoritesStore.defaultIds([canteen, teacherCall, parentCall, announcements])).toEqual([
      'pickup::Öğrenci Çağrısı',
      'announcements::Duyuru',
    ]);
    expect(HomeFavoritesStore.defaultIds([canteen])).toEqual([]);
  });

  it('finds pick-up entries by their catalog code and by the code map', () => {
    // Neither the route nor the module key identifies this entry; only the code 'cagri' does. The
    // next one is recognised only through the lookup.
    const byCode = { title: 'Çağrı', route: '/x', module_key: 'other', modul_kodu: 'cagri' };
    const byMap = { title: 'Duyurular', route: '/y', module_key: 'aktuel' };
    const lookup = (code: string) => (code === 'aktuel' ? 'announcements' : null);
    // The menu lists announcements first, yet the pick-up id still leads: the order of the
    // defaults is fixed, not taken from the menu.
    expect(HomeFavoritesStore.defaultIds([byMap, byCode], lookup)).toEqual(['cagri', 'aktuel::Duyurular']);
  });

  it('keeps saved ids still on the menu, in saved order, each once', () => {
    const menu = [parentCall, announcements, canteen];
    // 'gone' is not on the menu and the second 'yemekhane' is a repeat, so three of the five ids
    // remain.
    expect(
      HomeFavoritesStore.sanitizeOrder(menu, ['yemekhane', 'gone', 'tomurcan', 'yemekhane', 'announcements::Duyuru']),
    ).toEqual(['yemekhane', 'tomurcan', 'announcements::Duyuru']);
    expect(HomeFavoritesStore.sanitizeOrder(menu, [])).toEqual([]);
  });
});
