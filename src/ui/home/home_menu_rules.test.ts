/*
 * Checks which home menu entries a role ends up with, at two levels. The first group writes a
 * bootstrap record and optional delivery settings into the fake store, runs the real menu builder
 * over them and compares the resulting titles. The second group calls three rule functions
 * directly with plain values, so a failure there points at one rule rather than at the build as a
 * whole.
 */
import { DELIVERY_SETTINGS_KEY } from '@/data/call/pelcik_delivery_sync';
import type { JsonMap } from '@/data/core/json_readers';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { fakes } from '@/platform/fakes';
import { buildHomeMenu } from '@/ui/home/home_menu_builder';
import { callScreenOpen, grantMenuVisible, screenMenuOpen } from '@/ui/home/home_menu_rules';

/**
 * One row of the menu table. Leaving an optional field out is a different input from giving it an
 * empty value: without openScreens the record has no list and screens are not filtered, while an
 * empty list closes all but the announcements.
 */
interface Case {
  name: string;
  role: string;
  openScreens?: string[];
  permissions?: string[];
  position?: string;
  /**
   * Kept under its own store key, apart from the bootstrap record.
   */
  settings?: JsonMap;
  /**
   * The complete expected list in display order, not just the entries the row is about.
   */
  titles: string[];
}

/**
 * Takes a row through the store instead of passing values in, so saving and reading back the
 * record is exercised together with the rules.
 */
async function menuTitles(c: Case): Promise<string[]> {
  const store = fakes().store;
  const record: JsonMap = { role: c.role, school_id: 7 };
  // An empty array is truthy, so a row with [] still writes the key; only an omitted list leaves
  // it out.
  if (c.openScreens) record['open_screens'] = c.openScreens;
  if (c.permissions) record['permissions'] = c.permissions;
  // Compared with undefined because '' is falsy: a plain truth test would drop the empty position
  // and turn that row into one with no position field.
  if (c.position !== undefined) record['position_code'] = c.position;
  await EnrollmentBootstrapCache.save(store, record);
  // Has to be stored before the build below, which takes all its input from the store and the
  // role.
  if (c.settings) store.setString(DELIVERY_SETTINGS_KEY, JSON.stringify(c.settings));
  return buildHomeMenu(store, c.role).menus.map((e) => e.title);
}

/**
 * What personnel get without an open-screen list when no position, permission or setting adds an
 * entry. Several rows share it, so a change to the personnel defaults shows up in all of them.
 */
const PERSONNEL_BASE = ['Duyuru', 'Puantaj', 'Takvim', 'Yemekhane'];

// Order matters in these lists. With open screens "takvim" and "cagri", a teacher who can deliver
// gets no delivery entry, because that needs "tomurcan"; "cagri" is still enough for the pick-up
// entry, which is appended last and so stands after Takvim instead of in title order.
describe('menu rules over a bootstrap record', () => {
  it.each<Case>([
    {
      name: 'open screens without the pick-up screen give a parent only those screens and Duyuru',
      role: 'parent',
      openScreens: ['yemekhane', 'takvim'],
      titles: ['Duyuru', 'Takvim', 'Yemekhane'],
    },
    {
      name: '"cagri" alone filters the built-in pick-up entry, which comes back at the end',
      role: 'parent',
      openScreens: ['cagri'],
      titles: ['Duyuru', 'Çocuğumu Çağır'],
    },
    {
      name: 'a parent record naming nothing shows every built-in parent entry',
      role: 'parent',
      titles: [
        'Çocuğumu Çağır',
        'Ders Programı',
        'Duyuru',
        'Etüt',
        'Karne',
        'Mağaza',
        'Not',
        'Ödev Takibi',
        'Puantaj',
        'Randevu',
        'Revir',
        'Servis Takip',
        'Sınav',
        'Takvim',
        'Yemekhane',
        'Yoklama',
      ],
    },
    {
      name: 'a teacher record naming nothing drops what needs permissions or delivery settings',
      role: 'teacher',
      titles: [
        'Ders Programı',
        'Duyuru',
        'Etüt',
        'Karne',
        'Mod Tracker',
        'Nöbet İşlemleri',
        'Not',
        'Ödev Yönetimi',
        'Öğrenci Çağrısı',
        'Puantaj',
        'Randevu',
        'Sınav',
        'Takvim',
        'Yemekhane',
        'Yoklama AL',
      ],
    },
    {
      name: 'a bus driver position in lower case opens the bus entry',
      role: 'personnel',
      position: 'servis_soforu',
      titles: ['Duyuru', 'Puantaj', 'Servis Yönetim', 'Takvim', 'Yemekhane'],
    },
    { name: 'no position hides the bus entry', role: 'personnel', position: '', titles: PERSONNEL_BASE },
    {
      name: 'a position with a leading blank hides the bus entry',
      role: 'personnel',
      position: ' SERVIS_SOFORU',
      titles: PERSONNEL_BASE,
    },
    {
      name: 'the other personnel spelling without a position also has no bus entry',
      role: 'personel',
      titles: PERSONNEL_BASE,
    },
    { name: 'a nurse without the "revir" permission', role: 'personnel', position: 'HEMSIRE', titles: PERSONNEL_BASE },
    {
      name: 'a nurse with the "revir" permission, in either personnel spelling',
      role: 'personel',
      position: 'HEMSIRE',
      permissions: ['revir'],
      titles: ['Duyuru', 'Puantaj', 'Revir Yönetimi', 'Takvim', 'Yemekhane'],
    },
    {
      name: 'a teacher without the "organize" permission, though the screen is open',
      role: 'teacher',
      openScreens: ['organize', 'tomurcan'],
      titles: ['Duyuru', 'Öğrenci Çağrısı'],
    },
    {
      name: 'a teacher with the "organize" permission',
      role: 'teacher',
      openScreens: ['organize', 'tomurcan'],
      permissions: ['organize'],
      titles: ['Duyuru', 'Öğrenci Çağrısı', 'Organize Giriş'],
    },
    {
      name: 'a teacher allowed to deliver whose open screens lack "tomurcan"',
      role: 'teacher',
      openScreens: ['takvim', 'cagri'],
      settings: { can_deliver: true },
      titles: ['Duyuru', 'Takvim', 'Öğrenci Çağrısı'],
    },
    {
      name: 'a teacher allowed to deliver with the pick-up screen open',
      role: 'teacher',
      openScreens: ['tomurcan'],
      settings: { can_deliver: true },
      titles: ['Duyuru', 'Öğrenci Çağrısı', 'Teslim Kontrol'],
    },
    {
      name: 'personnel allowed to watch the desk, open screens absent',
      role: 'personnel',
      settings: { desk_watch: true },
      titles: ['Çağrı Gişesi', 'Duyuru', 'Puantaj', 'Takvim', 'Yemekhane'],
    },
    {
      name: 'personnel allowed to deliver and watch the desk, with the wristband and timesheet permissions',
      role: 'personel',
      permissions: ['bileklik_kayit', 'puantaj'],
      settings: { can_deliver: true, desk_watch: true },
      titles: [
        'Bileklik Kayıt',
        'Çağrı Gişesi',
        'Duyuru',
        'Puantaj',
        'Puantaj Giriş',
        'Takvim',
        'Teslim Kontrol',
        'Yemekhane',
      ],
    },
    {
      name: 'a student never gets a pick-up entry, even with the call screen open',
      role: 'student',
      openScreens: ['takvim', 'cagri'],
      titles: ['Duyuru', 'Takvim'],
    },
    {
      name: 'a student with an empty open-screen list still has Duyuru',
      role: 'student',
      openScreens: [],
      titles: ['Duyuru'],
    },
  ])('$name', async (c) => {
    // Compares length, order and text, so an extra or misplaced entry fails as surely as a missing
    // one.
    expect(await menuTitles(c)).toEqual(c.titles);
  });
});

describe('single rules', () => {
  // Null means no list and opens the call pages, an empty list closes them, and codes match by
  // exact case.
  it.each([
    [null, true],
    [[], false],
    [['tomurcan'], true],
    [['cagri'], true],
    [['TOMURCAN'], false],
  ])('callScreenOpen(%p) is %p', (codes, open) => {
    // Null is passed on as it is, since new Set(null) gives an empty set and would test the closed
    // case instead.
    expect(callScreenOpen(codes === null ? null : new Set(codes))).toBe(open);
  });

  // A module key is translated to its screen code before the lookup, so "timetable" is opened by
  // "okul_program" and not by its own name. The announcements and blank keys pass before any
  // lookup, even with an empty set.
  it.each([
    ['announcements', [], true],
    ['', [], true],
    ['timetable', ['okul_program'], true],
    ['timetable', ['timetable'], false],
    ['bileklik', ['gecmor'], true],
    ['organize', ['organize'], true],
    ['pickup_desk', ['cagri'], false],
  ])('screenMenuOpen(%p, %p) is %p', (key, codes, open) => {
    expect(screenMenuOpen(key, new Set(codes))).toBe(open);
  });

  // Position and permission codes differ in case handling: "rehber_personel" matches after
  // upper-casing, while "Revir" and "PUANTAJ" match nothing. A route without a rule of its own,
  // such as "/revir", is visible.
  it.each<[string, string[], string, string, boolean]>([
    ['/modtracker', [], '', 'teacher', true],
    ['/modtracker', [], '', 'parent', false],
    ['/yolmera', [], '', 'parent', true],
    ['/yolmera', [], 'REHBER_PERSONEL', 'personnel', true],
    ['/yolmera', [], 'rehber_personel', 'personel', true],
    ['/yolmera', [], 'HEMSIRE', 'personnel', false],
    ['/revir/yonetim', ['revir'], 'hemsire', 'personnel', true],
    ['/revir/yonetim', ['revir'], 'HEMSIRE', 'teacher', false],
    ['/revir/yonetim', ['Revir'], 'HEMSIRE', 'personnel', false],
    ['/uid-kayit', ['bileklik_kayit'], '', 'teacher', true],
    ['/puantaj-giris', ['PUANTAJ'], '', 'teacher', false],
    ['/revir', [], '', 'parent', true],
  ])('grantMenuVisible for %p with %p, position %p, role %p is %p', (route, permissions, position, role, visible) => {
    // The rows start with the route, but the function takes it last; all but the permission list
    // are strings, so the compiler would not catch a swap among them.
    expect(grantMenuVisible(permissions, position, role, route)).toBe(visible);
  });
});
