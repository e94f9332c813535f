/*
 * Checks the rules behind the teacher's watch: reading the teacher id from a token, ordering and
 * naming scopes, filtering calls, and storing the choice. The first groups work on plain values,
 * while the storage tests use the fake key-value store and pass in the dates that matter. Expected
 * orders and texts are spelled out in full, so a change in sorting or wording shows up here.
 */
import { ParentCall, PelcikDutyGroup } from '@/data/call/call_records';
import { teacherIdFromToken } from '@/data/call/teacher_id_from_token';
import { WATCH_CHOICE_KEYS, WATCH_TAKEN_BY_KEY } from '@/data/call/pelcik_watch_taken';
import { localDayKey, TeacherWatchStore } from '@/data/call/teacher_watch_store';
import { SessionStore } from '@/data/session/session_store';
import {
  clipName,
  selectionFor,
  sortedClasses,
  sortedDutyGroups,
  visibleCalls,
  watchTakenMessage,
} from '@/ui/call/watch_scope';
import { fakes } from '@/platform/fakes';

/**
 * Builds the payload part of a token. Node's base64url form has no padding, which is how the parts
 * of a JWT are written.
 */
const b64url = (json: string) => Buffer.from(json, 'utf8').toString('base64url');

describe('the teacher id of a token', () => {
  // A numeric id comes back as a string, a missing third part doesn't matter, and "ö-7" shows the
  // payload is read as UTF-8. A payload without a usable user_id, or one that can't be decoded or
  // parsed, gives an empty string instead of throwing.
  it.each([
    [`h.${b64url('{"user_id":42}')}.s`, '42'],
    [`h.${b64url('{"user_id":"ö-7"}')}`, 'ö-7'],
    [`h.${b64url('{"sub":1}')}.s`, ''],
    [`h.${b64url('{"user_id":null}')}.s`, ''],
    [`h.${b64url('[1]')}.s`, ''],
    ['h.@@@.s', ''],
    ['opaque-token', ''],
    [`h.${b64url('{"user_id":')}.s`, ''],
  ])('%s → %j', (token, id) => {
    expect(teacherIdFromToken(token)).toBe(id);
  });
});

describe('the scope lists', () => {
  it('orders classes by their leading number, then by name; duty groups by name', () => {
    // Plain text order would put 10-A before 9-A. The twenty-digit number is beyond what a
    // JavaScript number holds exactly and must still sort after 10, and names without a number
    // come last.
    const classes = ['10-B', 'Anasınıfı', '9-A', '10-A', 'b', '99999999999999999999-X'].map((n) => ({
      classId: n,
      className: n,
    }));
    expect(sortedClasses(classes).map((c) => c.className)).toEqual([
      '9-A',
      '10-A',
      '10-B',
      '99999999999999999999-X',
      'Anasınıfı',
      'b',
    ]);
    const groups = ['Çay Ocağı', 'bahçe', 'Kantin', 'Ağaç'].map((name, i) => PelcikDutyGroup.fromJson({ id: i, name }));
    // Case is ignored, so "bahçe" comes before "Kantin". Ç sorts after K here, not after C as in
    // the Turkish alphabet.
    expect(sortedDutyGroups(groups).map((g) => g.name)).toEqual(['Ağaç', 'bahçe', 'Kantin', 'Çay Ocağı']);
  });

  // Spaces are trimmed first. Eighteen characters stay whole; a nineteenth causes a cut to
  // eighteen plus three dots.
  it.each([
    ['  Bahçe  ', 'Bahçe'],
    ['123456789012345678', '123456789012345678'],
    ['1234567890123456789', '123456789012345678...'],
  ])('clips %j to %j', (name, chip) => {
    expect(clipName(name)).toBe(chip);
  });

  it.each([
    ['', '3-A', 'Takibiniz Başkasına Geçti'],
    ['Burak Koç', '3-A', 'Burak Koç 3-A Takibini Aldı'],
    ['Burak Koç', '', 'Burak Koç Takibi Aldı'],
  ])('a take-over by %j of %j says %j', (taker, scope, text) => {
    expect(watchTakenMessage(taker, scope)).toBe(text);
  });

  // For class 301 only call 1 remains: call 2 has its status in lower case, call 3 is in another
  // class and call 4 is already dispatched. An empty class list means no class filter, not an
  // empty result, while an unknown class matches nothing.
  it.each([
    [['301'], ['1']],
    [[], ['1', '3']],
    [['999'], []],
  ])('with classes %j the visible calls are %j', (classIds, ids) => {
    const calls = [
      { id: 1, class_id: 301, status: 'CAGRILDI' },
      { id: 2, class_id: 301, status: 'cagrildi' },
      { id: 3, class_id: 102, status: 'CAGRILDI' },
      { id: 4, class_id: 301, status: 'GONDERILDI' },
    ].map(ParentCall.fromJson);
    expect(visibleCalls(calls, classIds).map((c) => c.id)).toEqual(ids);
  });

  it('restores a class before a duty group of the same id, and nothing no longer offered', () => {
    // The group's id is the number 5 in the JSON and is still found by the string "5", as its
    // class ids 1 and 2 also come out as strings.
    const groups = [PelcikDutyGroup.fromJson({ id: 5, name: 'Nöbet', classes: [{ id: 1 }, { id: 2 }] })];
    expect(selectionFor('5', [{ classId: '5', className: '5-A' }], groups)).toEqual({
      id: '5',
      name: '5-A',
      classIds: ['5'],
    });
    expect(selectionFor('5', [], groups)).toEqual({ id: '5', name: 'Nöbet', classIds: ['1', '2'] });
    expect(selectionFor('9', [], groups)).toBeNull();
  });
});

describe('the watch keys', () => {
  it('keep a choice for its day only', () => {
    // Months count from zero, so 2 is March. The choice is still valid at 23:00 that day and gone
    // at midnight, which makes the calendar day the limit, not a span of 24 hours.
    const day = new Date(2026, 2, 7, 10);
    TeacherWatchStore.save(fakes().store, '301', day);
    expect(localDayKey(day)).toBe('2026-03-07');
    expect(TeacherWatchStore.todayScope(fakes().store, new Date(2026, 2, 7, 23))).toBe('301');
    expect(TeacherWatchStore.todayScope(fakes().store, new Date(2026, 2, 8, 0))).toBeNull();
  });

  it('go with the session at logout, with the take-over marker', async () => {
    TeacherWatchStore.save(fakes().store, '301', new Date());
    fakes().store.setString(WATCH_TAKEN_BY_KEY, 'Burak');
    await SessionStore.clearSession(fakes().store);
    // Loops over the exported key list, so a key added there is checked as well. If one stayed
    // behind, the next session on this phone could inherit the choice.
    for (const key of [...WATCH_CHOICE_KEYS, WATCH_TAKEN_BY_KEY]) expect(fakes().store.containsKey(key)).toBe(false);
  });
});
