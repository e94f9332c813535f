/*
 * Checks how raw JSON maps become records and how records go back to JSON. The first table pairs a
 * reading call with the value it must yield, which covers defaults, truncation and null fallbacks,
 * and the next test covers values derived from records. The scan table pins the order in which an
 * answer is judged accepted or refused. The remaining tests write a record, read it back and
 * compare the two, so a key spelled differently in the two directions shows up as a lost field.
 */
import type { JsonMap } from '@/data/core/json_readers';
import {
  TemelAppointment,
  TemelAppointmentType,
  TemelAttendanceCurrent,
  TemelAttendanceParent,
  TemelAttStudent,
  TemelCalendarEvent,
  TemelCanteenDay,
  TemelCanteenItem,
  TemelChild,
  TemelDutySlot,
  TemelPuantajDay,
  TemelPuantajEvent,
  TemelScanResult,
  TemelSchedule,
  TemelStoreSale,
} from '@/data/temel/temel_records';

describe('the basic-services record readers', () => {
  // Rows hold a function instead of a finished value, so the reading happens inside the row's own
  // test and a throw fails that row alone. Text such as '4' for "max_people" is present but no
  // number, so the default 1 is expected, not 4.
  it.each<[string, () => unknown, unknown]>([
    [
      'an empty appointment type',
      () => TemelAppointmentType.fromJson({}),
      { id: '', title: '', isActive: true, maxPeople: 1 },
    ],
    [
      '"is_active" false only when exactly false',
      () => TemelAppointmentType.fromJson({ is_active: 'false' }).isActive,
      true,
    ],
    ['"is_active" false', () => TemelAppointmentType.fromJson({ is_active: false }).isActive, false],
    ['numeric text is no number', () => TemelAppointmentType.fromJson({ max_people: '4' }).maxPeople, 1],
    [
      'an empty student',
      () => TemelAttStudent.fromJson({}),
      { studentId: '', fullName: '', attStatus: 'none', dayTone: '', onCampus: false },
    ],
    ['an id number as text', () => TemelAttStudent.fromJson({ student_id: 15 }).studentId, '15'],
    ['a real period truncated', () => TemelAttendanceCurrent.fromJson({ period_no: 3.9 }).periodNo, 3],
    ['a negative real truncated toward zero', () => TemelAttendanceCurrent.fromJson({ period_no: -2.5 }).periodNo, -2],
    [
      'only object students',
      () => TemelAttendanceCurrent.fromJson({ students: [1, { student_id: '7' }] }).students.length,
      1,
    ],
    [
      'a summary that is no object',
      () => TemelAttendanceParent.fromJson({ summary: [3], items: [{ period_no: 2 }] }),
      {
        studentId: '',
        absent: 0,
        late: 0,
        excused: 0,
        total: 0,
        items: [{ date: '', subjectName: '', teacherName: '', periodNo: 2, status: '' }],
      },
    ],
    [
      'canteen name and calories',
      () => TemelCanteenItem.fromJson({ name: 'A', calories: 120 }),
      { name: 'A', calories: 120 },
    ],
    [
      'a null meal name falls back',
      () => TemelCanteenItem.fromJson({ meal_name: null, name: 'B', meal_calories: 90, calories: 5 }),
      { name: 'B', calories: 90 },
    ],
    ['"is_full" as text is false', () => TemelCalendarEvent.fromJson({ is_special_day: 'true' }).isSpecialDay, false],
    [
      'a real total kept',
      () => TemelStoreSale.fromJson({ total: 12.5, qty: 2.7 }),
      { id: '', name: '', kind: '', qty: 2, total: 12.5, createdAt: '' },
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('derives presence, general types, closed days, calories and entry labels', () => {
    // Goes through fromJson so that missing keys get their defaults: for { day_tone: 'present' }
    // the status becomes 'none' and the day tone alone decides.
    const student = (m: JsonMap) => TemelAttStudent.isPresent(TemelAttStudent.fromJson(m));
    expect([
      student({ att_status: 'present' }),
      student({ day_tone: 'present' }),
      student({ att_status: 'late' }),
    ]).toEqual([true, true, false]);
    expect(TemelAppointmentType.isGeneral(TemelAppointmentType.fromJson({ title: ' Genel ' }))).toBe(true);
    // "is_special_day" is absent and reads as false, so the event type alone must close the day.
    expect(TemelCalendarEvent.isClosed(TemelCalendarEvent.fromJson({ event_type: 'closed' }))).toBe(true);
    // Mixes both spellings of the calorie key on purpose: 100 + 250 in the first meal and 50 in
    // the second make 400.
    const day = TemelCanteenDay.fromJson({
      meals: [{ items: [{ calories: 100 }, { meal_calories: 250 }] }, { items: [{ calories: 50 }] }],
    });
    expect(TemelCanteenDay.totalCalories(day)).toBe(400);
    // A map without "meals" reads as an empty list, and the sum then stays at its starting 0.
    expect(TemelCanteenDay.totalCalories(TemelCanteenDay.fromJson({}))).toBe(0);
    const label = (source: string, direction: string) =>
      TemelPuantajEvent.label(TemelPuantajEvent.fromJson({ source, direction }));
    // A handoff ignores its direction, so 'out' still gives 'Teslim'. An empty direction counts as
    // an entry, and sources without a wording of their own share the plain pair.
    expect([
      label('handoff', 'out'),
      label('service', 'in'),
      label('service', 'out'),
      label('card', ''),
      label('uid', 'out'),
    ]).toEqual(['Teslim', 'Servis Giriş', 'Servis Çıkış', 'Giriş', 'Çıkış']);
  });

  // The rows with "ok": false show that it outweighs a name or a 'present' status. A name is
  // enough without "ok", but not beside an error, and a null message gives way to the error text.
  it.each<[JsonMap, boolean, string]>([
    [{ ok: true }, true, ''],
    [{ full_name: 'A' }, true, ''],
    [{ full_name: 'A', error: 'X' }, false, 'X'],
    [{ ok: false, full_name: 'A' }, false, ''],
    [{ ok: false, status: 'present' }, false, ''],
    [{ status: 'present' }, true, ''],
    [{ message: null, error: 'E' }, false, 'E'],
    [{ message: 'Kaydedildi', error: 'E' }, false, 'Kaydedildi'],
    [{}, false, ''],
  ])('reads the scan answer %j as ok %s with message "%s"', (body, ok, message) => {
    const result = TemelScanResult.fromJson(body);
    // The holder stays null for whatever body is read; a holder can come in through
    // TemelScanResult.failed.
    expect([result.ok, result.message, result.holder]).toEqual([ok, message, null]);
  });

  it('writes a child that reads back the same', () => {
    // The id is a number here: 501 reads as '501', is written as text, and must read the same the
    // second time.
    const child = TemelChild.fromJson({
      student_id: 501,
      full_name: 'Elif Demir',
      class_id: '301',
      class_name: '3-A',
      level_code: 'ilkokul',
    });
    // Object.keys follows insertion order for such names, so this pins the order of the written
    // keys as well as their spelling.
    expect(Object.keys(TemelChild.toJson(child))).toEqual([
      'student_id',
      'full_name',
      'class_id',
      'class_name',
      'level_code',
    ]);
    expect(TemelChild.fromJson(JSON.parse(JSON.stringify(TemelChild.toJson(child))))).toEqual(child);
  });

  // What a screen cached must come back whole when it opens offline.
  it.each<[string, (m: JsonMap) => unknown, (r: never) => JsonMap, JsonMap]>([
    [
      'appointment',
      TemelAppointment.fromJson,
      TemelAppointment.toJson,
      { id: 'a1', appointment_title: 'Veli', day_date: '2026-12-28', start_time: '10:00', note: 'n', status: 'ok' },
    ],
    [
      'appointment type',
      TemelAppointmentType.fromJson,
      TemelAppointmentType.toJson,
      { id: 't', is_active: false, max_people: 3 },
    ],
    [
      'lesson',
      TemelAttendanceCurrent.fromJson,
      TemelAttendanceCurrent.toJson,
      {
        date: '2026-12-28',
        period_no: 2,
        class_id: 'c',
        subject_id: 's',
        students: [{ student_id: 'x', att_status: 'present', on_campus: true }],
      },
    ],
    [
      'calendar event',
      TemelCalendarEvent.fromJson,
      TemelCalendarEvent.toJson,
      { id: 'e', end_date: '2026-12-30', is_special_day: true },
    ],
    [
      'canteen day',
      TemelCanteenDay.fromJson,
      TemelCanteenDay.toJson,
      { date: 'd', meals: [{ meal_no: 1, items: [{ name: 'Çorba', calories: 90 }] }] },
    ],
    ['duty slot', TemelDutySlot.fromJson, TemelDutySlot.toJson, { date: 'd', place_name: 'Bahçe', day_of_week: 3 }],
    [
      'timesheet day',
      TemelPuantajDay.fromJson,
      TemelPuantajDay.toJson,
      { date: 'd', has_entry: true, timeline: [{ direction: 'out', source: 'service', occurred_at: 't' }] },
    ],
    ['store sale', TemelStoreSale.fromJson, TemelStoreSale.toJson, { id: 's', qty: 2, total: 349.5, created_at: 't' }],
  ])('a stored %s reads back the same', (_name, read, write, answer) => {
    const record = read(answer);
    // The trip through JSON text matters because stringify drops undefined values, as real storage
    // would. Give a new field a non-default value in its sample row: left out, it reads as the
    // default both times and matches even if toJson forgot it. The cast to never lets one table
    // hold writers for different record types.
    expect(read(JSON.parse(JSON.stringify(write(record as never))))).toEqual(record);
  });

  it("stores a class timetable without its slots' class id", () => {
    const schedule = TemelSchedule.fromJson({
      class_id: 'c',
      slots: [{ day_of_week: 1, period_no: 2, class_id: 'c' }],
    });
    expect(TemelSchedule.fromJson(TemelSchedule.toJson(schedule, true))).toEqual(schedule);
    // Without the flag the slot loses its class id and reads back '', although the timetable
    // itself still writes its own.
    expect(TemelSchedule.fromJson(TemelSchedule.toJson(schedule, false)).slots[0].classId).toBe('');
  });
});
