/*
 * Checks the stored bootstrap record from three sides: what save writes next to it, what the read
 * views make of it, and how photo patches change it in place. All of them meet in one JSON text
 * under the key enrollment_bootstrap_json in the fake store, while the assistant key goes to the
 * fake secure store. The last group tests gecmorNfcOpen, whose answer follows from the screens and
 * modules in that same record.
 */
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { gecmorNfcOpen } from '@/data/temel/gecmor_nfc_open';
import { fakes } from '@/platform/fakes';
import { deeplyNested, TOO_DEEP } from '@/testing/deep_json';

const Cache = EnrollmentBootstrapCache;

/**
 * Writes the JSON directly instead of calling save, so no side keys such as user_id appear and
 * shapes that are not valid records can be planted.
 */
function storeRecord(record: unknown): void {
  fakes().store.setString('enrollment_bootstrap_json', JSON.stringify(record));
}

describe('EnrollmentBootstrapCache.save', () => {
  // The older record belongs to user 1 and the new one to user 9. If writing the new one fails,
  // the old one must go too, or the views would show another user's data. The separate user_id key
  // is still updated.
  it('does not throw on a record too deep to write out, and keeps no stale record', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = fakes().store;
    storeRecord({ role: 'teacher', user_id: 1 });
    await Cache.save(store, { role: 'parent', user_id: 9, extra: deeplyNested(TOO_DEEP) });
    expect(Cache.read(store)).toBeNull();
    expect(store.getString('user_id')).toBe('9');
    // Undone here because this file registers no afterEach that restores mocks.
    jest.restoreAllMocks();
  });

  it('stores the record without the assistant key, which goes to the secure store', async () => {
    const { store, secure } = fakes();
    await Cache.save(store, {
      role: 'teacher',
      user_id: 41,
      danivar_api_key: 'secret-key',
      danivar_key_version: 'k3',
      menus_version: 'm1',
      modules_version: '',
      school_name: '  Deniz Koleji ',
    });
    expect(JSON.parse(store.getString('enrollment_bootstrap_json') ?? '')).not.toHaveProperty('danivar_api_key');
    expect(secure.values.get('danivar_api_key')).toBe('secret-key');
    expect(store.getString('danivar_key_version')).toBe('k3');
    // context_version is treated differently from the other versions: the record has none, yet ""
    // is stored. The empty modules_version, by contrast, creates no key at all.
    expect(store.getString('context_version')).toBe('');
    expect(store.getString('menus_version')).toBe('m1');
    expect(store.containsKey('modules_version')).toBe(false);
    expect(store.getString('user_id')).toBe('41');
    expect(store.getString('school_name')).toBe('Deniz Koleji');
  });

  // Fields missing from the new record do not clear what is stored: user_id stays "7" and the
  // secure key stays "kept". Only context_version, which the record does carry, changes.
  it('leaves stored versions and key alone when the record has none', async () => {
    const { store, secure } = fakes();
    store.setString('menus_version', 'old');
    store.setString('user_id', '7');
    secure.values.set('danivar_api_key', 'kept');
    await Cache.save(store, { role: 'parent', context_version: 'c2' });
    expect(store.getString('menus_version')).toBe('old');
    expect(store.getString('user_id')).toBe('7');
    expect(store.getString('context_version')).toBe('c2');
    expect(secure.values.get('danivar_api_key')).toBe('kept');
  });

  // An empty or absent school_name falls back to the one inside admin, but only for the admin and
  // superadmin roles. The teacher has the same nested name and still gets nothing stored.
  it.each([
    ['admin', { school_name: '', admin: { school_name: 'Yönetim Okulu' } }, 'Yönetim Okulu'],
    ['superadmin', { admin: { school_name: 'Genel' } }, 'Genel'],
    ['teacher', { admin: { school_name: 'Yönetim Okulu' } }, null],
  ])('takes the %s school name from %j', async (role, extra, expected) => {
    await Cache.save(fakes().store, { role, ...extra });
    expect(fakes().store.getString('school_name')).toBe(expected);
  });

  const ada = { student_id: 11, full_name: 'Ada' };
  const can = { student_id: 12, full_name: 'Can' };
  // The choice is stored as text and compared with numeric ids, so "12" matches student_id 12. A
  // single child replaces whatever was chosen, "5" becoming "11". With two children an unknown
  // "99" is removed, not replaced by the first child. "Parent" shows that case does not matter in
  // the role.
  it.each([
    ['one child selects it', 'parent', [ada], '5', '11'],
    ['no child removes the choice', 'parent', [], '11', null],
    ['two children keep a choice that is still a child', 'Parent', [can, ada], '12', '12'],
    ['two children drop a choice that is no longer a child', 'parent', [can, ada], '99', null],
    ['a child found by "id" keeps the choice', 'parent', [{ id: 13, name: 'Efe' }, can], '13', '13'],
    ['another role removes the choice', 'teacher', [ada], '11', null],
  ])('%s', async (_label, role, children, before, after) => {
    fakes().store.setString('selected_student_id', before);
    await Cache.save(fakes().store, { role, children });
    expect(fakes().store.getString('selected_student_id')).toBe(after);
  });
});

describe('EnrollmentBootstrapCache views', () => {
  it('give empty values without a readable record', () => {
    const store = fakes().store;
    // Covers an absent key, an empty text, broken JSON, and valid JSON that is a list instead of
    // an object. All four must count as no record, and none may throw.
    for (const stored of [null, '', '{broken', '[1,2]']) {
      if (stored === null) store.remove('enrollment_bootstrap_json');
      else store.setString('enrollment_bootstrap_json', stored);
      expect(Cache.read(store)).toBeNull();
      expect(Cache.moduleMenus(store)).toEqual([]);
      // Null here means that nothing is known about screens, which differs from an empty set,
      // where the record does say that none are open.
      expect(Cache.openScreens(store)).toBeNull();
      expect(Cache.canBuildMenus(store)).toBe(false);
      expect(Cache.children(store)).toEqual([]);
      expect(Cache.positionCode(store)).toBe('');
      expect(Cache.permissionCodes(store)).toEqual([]);
    }
  });

  // The second write goes straight to the store, so a view that remembered the first parsed record
  // would still answer "P1".
  it('read what another writer just stored, without a cache of their own', () => {
    storeRecord({ position_code: 'P1' });
    expect(Cache.positionCode(fakes().store)).toBe('P1');
    storeRecord({ position_code: 'P2' });
    expect(Cache.positionCode(fakes().store)).toBe('P2');
  });

  // Only the boolean false switches a module off: the text "false" leaves "revir" active, and so
  // does a missing flag. Entries with an empty code and entries that are not objects are dropped.
  it('collect the active module codes through their three names', () => {
    storeRecord({
      modules: [
        { module_code: 'tomurcan' },
        { module_key: 'servis', active: true },
        { modul_kodu: 'revir', active: 'false' },
        { module_code: 'kantin', active: false },
        { module_code: '' },
        'junk',
      ],
    });
    expect([...Cache.activeModuleKeys(fakes().store)]).toEqual(['tomurcan', 'servis', 'revir']);
  });

  // A value that is not a list still counts as an answer: it gives an empty set, and menus can be
  // built. In a real list, 5 becomes "5", while "" and null are dropped.
  it.each([
    ['absent', {}, null, false],
    ['not a list', { open_screens: 'gecmor' }, [], true],
    ['a list', { open_screens: ['Gecmor', '', 5, null] }, ['Gecmor', '5'], true],
  ])('read open screens that are %s', (_label, record, screens, canBuild) => {
    storeRecord(record);
    const found = Cache.openScreens(fakes().store);
    // Null has to be kept apart, because spreading it would throw and turning it into [] would
    // hide the difference being tested.
    expect(found === null ? null : [...found]).toEqual(screens);
    expect(Cache.canBuildMenus(fakes().store)).toBe(canBuild);
  });

  it('can build menus from module menus or active modules alone', () => {
    storeRecord({ module_menus: [{ title: 'x' }, 'junk'] });
    expect(Cache.moduleMenus(fakes().store)).toEqual([{ title: 'x' }]);
    expect(Cache.canBuildMenus(fakes().store)).toBe(true);
    storeRecord({ modules: [{ module_code: 'a' }] });
    expect(Cache.canBuildMenus(fakes().store)).toBe(true);
  });

  // The sort name comes from full_name, from name, or from the first and last name together. Ç
  // counts as a letter of its own after C, so Cem comes before Çınar. The stray 3 is left out.
  it('order children by the Turkish alphabet', () => {
    storeRecord({ children: [{ full_name: 'Çınar' }, { name: 'İpek' }, { first_name: 'Cem', last_name: 'Ak' }, 3] });
    expect(Cache.children(fakes().store).map((c) => c.full_name ?? c.name ?? c.first_name)).toEqual([
      'Cem',
      'Çınar',
      'İpek',
    ]);
  });

  // A trimmed full_name wins over the profile, and the profile's two names are joined with a
  // space. The nested student is used only for the student role, in any case, so a parent's record
  // does not take the child's name.
  it.each([
    [{ full_name: ' Ada Yıldız ', profile: { first_name: 'X' } }, 'Ada Yıldız'],
    [{ profile: { first_name: 'Efe', last_name: 'Kaya' } }, 'Efe Kaya'],
    [{ role: 'Student', student: { name: 'Can', surname: 'Er' } }, 'Can Er'],
    [{ role: 'parent', student: { name: 'Can', surname: 'Er' } }, null],
    [{}, null],
  ])('name the user of %j as %j', (record, name) => {
    expect(Cache.displayName(record)).toBe(name);
  });

  it('know whether the record language needs a refresh', async () => {
    const store = fakes().store;
    // With no language stored there is nothing to compare, and that must not ask for a refresh.
    expect(Cache.needsLangRefresh(store)).toBe(false);
    store.setString('enrollment_bootstrap_lang', 'en');
    expect(Cache.needsLangRefresh(store)).toBe(true);
    // Stores the current language over "en", so the mismatch is gone and the next check answers
    // false.
    await Cache.saveLang(store);
    expect(Cache.needsLangRefresh(store)).toBe(false);
  });
});

describe('photo patches', () => {
  // The photo address is kept in two places, and both must change together. The other profile
  // fields, here first_name, have to survive the patch.
  it('set the own photo at the top and in the profile', async () => {
    storeRecord({ role: 'teacher', photo_url: '/old.png', profile: { first_name: 'Ada' } });
    await Cache.patchOwnPhoto(fakes().store, 'local:/docs/photo_outbox/own.jpg');
    const record = Cache.read(fakes().store);
    expect(record?.photo_url).toBe('local:/docs/photo_outbox/own.jpg');
    expect(record?.profile).toEqual({ first_name: 'Ada', photo_url: 'local:/docs/photo_outbox/own.jpg' });
  });

  // student_id takes precedence: the child with student_id 7 and id 6 is not touched when "6" is
  // patched, because id counts only where student_id is missing. The stray "x" keeps its place in
  // the list.
  it('set a child photo by "student_id", else by "id"', async () => {
    storeRecord({ role: 'parent', children: [{ student_id: 5 }, { id: '6' }, { student_id: 7, id: 6 }, 'x'] });
    await Cache.patchChildPhoto(fakes().store, '6', '/uploads/6.jpg');
    expect(Cache.read(fakes().store)?.children).toEqual([
      { student_id: 5 },
      { id: '6', photo_url: '/uploads/6.jpg' },
      { student_id: 7, id: 6 },
      'x',
    ]);
  });

  it('change nothing without a record, an id or a list of children', async () => {
    const store = fakes().store;
    await Cache.patchOwnPhoto(store, '/a.png');
    await Cache.patchChildPhoto(store, '5', '/a.png');
    // Without a record a patch must not create one; a record holding only a photo would look like
    // real bootstrap data to the views.
    expect(store.keys()).toEqual([]);
    storeRecord({ children: 'none' });
    // Kept as text, so the comparison below also notices a rewrite that changes only the order of
    // fields or the spacing.
    const before = store.getString('enrollment_bootstrap_json');
    await Cache.patchChildPhoto(store, '5', '/a.png');
    await Cache.patchChildPhoto(store, '', '/a.png');
    expect(store.getString('enrollment_bootstrap_json')).toBe(before);
  });
});

// Knowing nothing means open: no record and {} both give true. An empty screen list is real
// information and closes it, unless the gecmor module is active. With gecmor switched off no
// active module and no screen list remain, the same as for {}, and the answer is again true.
describe('gecmorNfcOpen', () => {
  it.each([
    ['no record', null, true],
    ['a record without screens and modules', {}, true],
    ['an empty screen list', { open_screens: [] }, false],
    ['an empty screen list and the kiosk module', { open_screens: [], modules: [{ module_code: 'gecmor' }] }, true],
    ['the kiosk screen', { open_screens: ['gecmor'] }, true],
    ['other modules only', { modules: [{ module_code: 'revir' }] }, false],
    ['the kiosk module switched off', { modules: [{ module_code: 'gecmor', active: false }] }, true],
  ])('with %s → %s', async (_label, record, open) => {
    // For null the store stays empty; storing it would write the text "null", which is a different
    // case from having no record.
    if (record !== null) storeRecord(record);
    expect(await gecmorNfcOpen()).toBe(open);
  });
});
