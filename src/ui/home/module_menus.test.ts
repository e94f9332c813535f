/*
 * Checks how a role, a set of catalog codes or a list of server items becomes menu entries, and
 * the lookups those results rest on. Nothing is mocked, so the expected counts, titles, routes and
 * picture paths have to change together with the menu and code tables. The first two blocks build
 * whole entries; the later ones take title resolution, code lookup, sorting, relabelling and route
 * matching one at a time, which helps to locate the step behind a failed merge.
 */
import type { MenuItem } from '@/ui/home/menu_item';
import { ModuleIcons } from '@/ui/home/module_icons';
import { ModuleMenuLabels } from '@/ui/home/module_menu_labels';
import { ModuleMenus } from '@/ui/home/module_menus';

const titles = (entries: readonly MenuItem[]) => entries.map((e) => e.title);

describe('built-in entries of a role', () => {
  // Role names are lower-cased before the rows are filtered, and the personnel spellings collapse
  // into one menu role, so "PERSONEL" reaches the same 11 rows as "personnel". An unlisted role is
  // not an error: "guest" passes through unchanged, matches no row and yields an empty list.
  it.each([
    ['parent', 16],
    ['Parent', 16],
    ['teacher', 19],
    ['student', 11],
    ['personnel', 11],
    ['personel', 11],
    ['PERSONEL', 11],
    ['admin', 0],
    ['superadmin', 0],
    ['guest', 0],
    ['', 0],
  ])('implementedForRole(%p) has %i entries', (role, count) => {
    expect(ModuleMenus.implementedForRole(role)).toHaveLength(count);
  });

  it.each([
    ['parent', 'Ödev Takibi'],
    ['teacher', 'Ödev Yönetimi'],
    ['student', 'Ödevlerim'],
  ])('the %s homework row reads its catalog title %p', (role, title) => {
    // The title is not simply the row's own: "homework" leads to the code "odev", and the role
    // then selects among that code's titles. The same module therefore reads differently for each
    // role while route and picture stay equal.
    const homework = ModuleMenus.implementedForRole(role).find((e) => e.module_key === 'homework');
    expect(homework).toEqual({
      title,
      image: 'assets/images/odevlerim_menu.png',
      route: '/odev',
      module_key: 'homework',
      modul_kodu: 'odev',
    });
  });

  it('gives the personnel infirmary row the catalog title, and carries null codes for keys without one', () => {
    const entries = ModuleMenus.implementedForRole('personel');
    expect(entries.find((e) => e.route === '/revir/yonetim')?.title).toBe('Revir Yönetimi');
    // An absent row would give undefined here, which toBeNull rejects, so these checks also prove
    // that the rows exist.
    expect(entries.find((e) => e.route === '/announcements')?.modul_kodu).toBeNull();
    expect(entries.find((e) => e.route === '/puantaj')?.modul_kodu).toBeNull();
  });

  it('gives a parent sales entry the first sales code, whose parent title is "Mağaza"', () => {
    // The entry starts from a module key, not a code, so the code is found by reverse lookup,
    // where table order picks one of the codes sharing the key. Reordering the code table could
    // change both the code and the title.
    const sales = ModuleMenus.implementedForRole('parent').find((e) => e.module_key === 'sales');
    expect(sales).toMatchObject({ modul_kodu: 'satisislem', title: 'Mağaza', route: '/store' });
  });

  it('builds entries from active codes in table order, ignoring unknown codes and duplicates', () => {
    // "odev" is passed first but comes out last, because the codes only form a set of keys that
    // filters the rows. "cagri" and "tomurcan" both map to "pickup", so the set holds that key
    // once and one row results.
    const entries = ModuleMenus.forCatalogCodes(['odev', 'temelpaket', 'cagri', 'tomurcan'], 'parent');
    expect(entries.map((e) => e.route)).toEqual(['/pickup', '/odev']);
  });
});

describe('mergeApiMenus', () => {
  // Each case gives a name, a role, one server item and the fields expected of its entry; null
  // means the item must be dropped.
  it.each<[string, string, Record<string, unknown>, Partial<MenuItem> | null]>([
    [
      'a parent call item takes the catalog title, route and picture',
      'parent',
      { modul_kodu: 'cagri', menu_baslik: 'Çağrı', sira: 3 },
      {
        title: 'Çocuğumu Çağır',
        modul_kodu: 'cagri',
        image: 'assets/images/cocugumucagir_menu.png',
        route: '/pickup',
        module_key: 'pickup',
        school_active: true,
      },
    ],
    [
      'a code with no built-in row of its key gives nothing',
      'parent',
      { modul_kodu: 'kutuphane', menu_baslik: 'Kütüphane' },
      null,
    ],
    ['an item without a code gives nothing', 'parent', { menu_baslik: 'Yemekhane' }, null],
    ['an item closed by the school gives nothing', 'parent', { modul_kodu: 'takvim', school_active: false }, null],
    [
      'an item without a title or a catalog title gives nothing',
      'parent',
      { modul_kodu: 'sinavokuma', menu_baslik: '', modul_adi: '' },
      null,
    ],
    [
      'personnel get the bus management title',
      'personnel',
      { modul_kodu: 'servis', menu_baslik: 'Servis' },
      { title: 'Servis Yönetim', route: '/yolmera', image: 'assets/images/yolmera_menu.png', module_key: 'yolmera' },
    ],
    ['a teacher has no bus row', 'teacher', { modul_kodu: 'servis', menu_baslik: 'Servis' }, null],
    [
      'a title that matches no row shows the code own picture',
      'personel',
      { modul_kodu: 'revir', menu_baslik: 'Revir' },
      { title: 'Revir Yönetimi', route: '/revir/yonetim', image: 'assets/images/revir_menu.png' },
    ],
    [
      'the module name stands in for a missing menu title',
      'student',
      { modul_kodu: 'sinavokuma', modul_adi: 'Optik Okuma', school_active: true },
      {
        title: 'Optik Okuma',
        route: '/sinav',
        image: 'assets/images/sinavokuma_menu.png',
        module_key: 'exam',
        school_active: true,
      },
    ],
    [
      'a second code of a key routes to the first row of that key',
      'teacher',
      { modul_kodu: 'kantin', menu_baslik: 'Kantin Menüsü' },
      { title: 'Kantin', route: '/canteen', image: 'assets/images/kantin_menu.png', module_key: 'cafeteria' },
    ],
  ])('%s', (_name, role, item, expected) => {
    const entries = ModuleMenus.mergeApiMenus([item], role);
    // Spreading the expected fields over the actual entry compares just the fields a case lists,
    // since the others are compared with themselves. The one-element array still checks the count:
    // with no entry, the spread of undefined adds nothing and the lengths differ.
    if (expected === null) expect(entries).toEqual([]);
    else expect(entries).toEqual([{ ...entries[0], ...expected }]);
  });

  it('carries exactly the entry keys and keeps the server order', () => {
    // The colour field "renk" has no place in an entry and must disappear. The first item leaves
    // out school_active, which has to come out as true.
    const entries = ModuleMenus.mergeApiMenus(
      [
        { modul_kodu: 'takvim', menu_baslik: 'Takvim', renk: '#fff' },
        { modul_kodu: 'yemekhane', menu_baslik: 'Yemek', school_active: true },
      ],
      'parent',
    );
    // Whole objects are compared here, unlike in the table above, so an additional defined key in
    // an entry fails the test.
    expect(entries).toEqual([
      {
        title: 'Takvim',
        modul_kodu: 'takvim',
        image: 'assets/images/takvim_menu.png',
        route: '/calendar',
        module_key: 'calendar',
        school_active: true,
      },
      {
        title: 'Yemekhane',
        modul_kodu: 'yemekhane',
        image: 'assets/images/yemekhane_menu.png',
        route: '/canteen',
        module_key: 'cafeteria',
        school_active: true,
      },
    ]);
  });
});

describe('catalog lookups', () => {
  // These answers are not interchangeable with OPEN_SCREEN_CODES, which gives "magaza" for "sales"
  // and has a code for "pickup_delivery". Null means that no row of the code table carries the
  // key.
  it.each([
    ['pickup', 'tomurcan'],
    ['sales', 'satisislem'],
    ['yolmera', 'servis'],
    ['cafeteria', 'yemekhane'],
    ['exam', 'sinav'],
    ['permissions', 'yetkilendirme'],
    ['pickup_delivery', null],
    ['pickup_desk', null],
    ['announcements', null],
    ['gate', null],
    ['bileklik', null],
    ['grades', null],
  ])('catalogCodeForLegacy(%p) is %p', (key, code) => {
    expect(ModuleMenuLabels.catalogCodeForLegacy(key)).toBe(code);
  });

  // Roles outside the three mapped ones and personnel, the empty string included, fall back to
  // "ADMIN".
  it.each([
    ['parent', 'VELI'],
    ['TEACHER', 'OGRETMEN'],
    ['student', 'OGRENCI'],
    ['personel', 'PERSONEL'],
    ['Personnel', 'PERSONEL'],
    ['superadmin', 'ADMIN'],
    ['', 'ADMIN'],
  ])('catalogRoleFor(%p) is %p', (role, catalogRole) => {
    expect(ModuleMenuLabels.catalogRoleFor(role)).toBe(catalogRole);
  });

  // The order is role title, default title, given title. For " odev " the code is trimmed first,
  // then "OGRENCI_odev" is found; "guest" becomes "ADMIN", so "ADMIN_randevu" answers before the
  // default "Randevu" is tried.
  it.each([
    ['a role title wins over the default title', 'Ödev', ' odev ', 'student', 'Ödevlerim'],
    ['the default title when the role has none', 'x', 'randevu', 'parent', 'Randevu'],
    ['the given title when the code has neither', 'Optik', 'sinavokuma', 'parent', 'Optik'],
    ['the given title for a blank code', 'Optik', '  ', 'parent', 'Optik'],
    ['an unknown role reads the administrator titles', 'x', 'randevu', 'guest', 'Randevu Kayıtları'],
  ])('resolveMenuTitle: %s', (_name, title, code, role, expected) => {
    expect(ModuleMenuLabels.resolveMenuTitle(title, code, role)).toBe(expected);
  });

  it('answers the logo for a code without a picture', () => {
    expect(ModuleIcons.imageFor('temelpaket')).toBe('assets/images/logo.png');
    // The path is spelled differently from the code, so a picture cannot be derived from the code
    // and has to come from the table.
    expect(ModuleIcons.imageFor('dijitalcuzdan')).toBe('assets/images/digitalcuzdan_menu.png');
  });
});

describe('titles', () => {
  // Starts with a blank key and a null code, so a test sets only the fields that its sort or
  // relabel step reads.
  const entry = (title: string, extra: Partial<MenuItem> = {}): MenuItem => ({
    title,
    image: '',
    route: '',
    module_key: '',
    modul_kodu: null,
    ...extra,
  });

  // Turkish letters sort beside their plain forms: "Çocuğumu Çağır" compares as "cocugumu cagir"
  // and falls before "Duyuru", though the raw "Ç" has a higher code unit than "D". Leading spaces
  // do not count either.
  it.each([
    [
      ['Duyuru', 'Çocuğumu Çağır', 'Bileklik Kayıt'],
      ['Bileklik Kayıt', 'Çocuğumu Çağır', 'Duyuru'],
    ],
    [
      ['Puantaj', 'Öğrenci Çağrısı', 'Not'],
      ['Not', 'Öğrenci Çağrısı', 'Puantaj'],
    ],
    [
      ['Izin', 'İnsan Kaynakları'],
      ['İnsan Kaynakları', 'Izin'],
    ],
    [
      ['  Takvim', 'şube', 'Sınav'],
      ['Sınav', 'şube', '  Takvim'],
    ],
  ])('sortByTitle orders %p as %p', (given, sorted) => {
    const entries = given.map((t) => entry(t));
    ModuleMenus.sortByTitle(entries);
    expect(titles(entries)).toEqual(sorted);
  });

  it('keeps entries with equal normalised titles in their previous order', () => {
    // Both spellings normalise to "puantaj", so only their previous order can decide, and the
    // routes tell the two apart.
    const entries = [entry('Puantaj', { route: '/a' }), entry('Duyuru'), entry('PUANTAJ', { route: '/b' })];
    ModuleMenus.sortByTitle(entries);
    expect(entries.map((e) => e.route)).toEqual(['', '/a', '/b']);
  });

  it('relabels by code, else by module key, else leaves the title', () => {
    // "gate" has no catalog code, so "Eski" survives; "Boş" has neither code nor key and nothing
    // to look up.
    const relabelled = ModuleMenus.relabelMenus(
      [
        entry('Ödev', { modul_kodu: 'odev' }),
        entry('Ödev', { module_key: 'homework' }),
        entry('Eski', { module_key: 'gate' }),
        entry('Boş'),
      ],
      'TEACHER',
    );
    expect(titles(relabelled)).toEqual(['Ödev Yönetimi', 'Ödev Yönetimi', 'Eski', 'Boş']);
  });

  it('matches a server title to its row whatever its case and Turkish letters', () => {
    expect(ModuleMenus.resolveRouteForMenu('  YOKLAMA al ', 'yoklama', 'teacher')).toBe('/attendance');
    // A code that is itself a module key matches rows of that key by title only.
    expect(ModuleMenus.resolveRouteForMenu('PUANTAJ GİRİŞ', 'gate', 'teacher')).toBe('/puantaj-giris');
    // "gate" is not a catalog code, so there is no fallback to the first row of a key, as a known
    // code would have.
    expect(ModuleMenus.resolveRouteForMenu('Başka', 'gate', 'teacher')).toBeNull();
  });
});
