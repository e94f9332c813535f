/*
 * Table-driven checks of the attendance helpers: initials, display lines, the waiting/present
 * split and the once-a-minute read guard. Records are built from server-style JSON and the results
 * compared directly. The guard keeps state per key and reads the fake clock, so its test moves
 * that clock by hand.
 */
import { attendanceInitials, splitStudents } from '@/data/temel/attendance_rules';
import { TemelReadGuard } from '@/data/temel/read_guard';
import { TemelAbsenceItem, TemelAttendanceCurrent } from '@/data/temel/temel_records';
import { fakes } from '@/platform/fakes';

const lesson = (over: Record<string, unknown> = {}) =>
  TemelAttendanceCurrent.fromJson({ class_id: '301', class_name: '3-A', ...over });

describe('attendance rules', () => {
  it.each([
    ['Elif Nur Demir', 'ED'],
    ['  ali   şahin ', 'AŞ'],
    ['Can', 'C'],
    ['', '?'],
    ['   ', '?'],
    // Upper-cased without the Turkish rules: "i" gives "I".
    ['ıpek inci', 'II'],
  ])('initials of %j are %j', (name, initials) => {
    expect(attendanceInitials(name)).toBe(initials);
  });

  it.each([
    [{ period_no: 0, subject_name: '' }, ''],
    [{ period_no: 3, subject_name: 'Matematik' }, 'Matematik · Ders 3'],
    [{ period_no: 2, subject_name: '' }, 'Ders 2'],
    [{ period_no: 0, subject_name: 'Müzik' }, 'Müzik'],
  ])('the line under the class band for %j is %j', (over, line) => {
    expect(TemelAttendanceCurrent.line(lesson(over))).toBe(line);
  });

  // A period of 0 and an empty teacher name drop out with their separators, but the status is
  // joined even when empty, hence the trailing separator in "Ders 1 · ".
  it.each([
    [{ periodNo: 0, teacherName: '', status: 'absent' }, 'absent'],
    [{ periodNo: 2, teacherName: 'Mehmet Yılmaz', status: 'late' }, 'Ders 2 · Mehmet Yılmaz · late'],
    [{ periodNo: 1, teacherName: '', status: '' }, 'Ders 1 · '],
  ])('an absence entry %j reads %j', (item, subtitle) => {
    expect(TemelAbsenceItem.subtitle({ date: '', subjectName: '', ...item })).toBe(subtitle);
  });

  it('splits waiting from present and orders by code units, not the Turkish alphabet', () => {
    // Ada is present through day_tone alone and Berk through att_status. Names compare
    // lower-cased, so "çağla" lands after "zeynep": ç has a higher code unit than z.
    const { waiting, present } = splitStudents(
      lesson({
        students: [
          { student_id: '1', full_name: 'Zeynep' },
          { student_id: '2', full_name: 'Çağla' },
          { student_id: '3', full_name: 'ali' },
          { student_id: '4', full_name: 'Berk', att_status: 'present' },
          { student_id: '5', full_name: 'Ada', day_tone: 'present' },
        ],
      }),
    );
    expect(waiting.map((s) => s.fullName)).toEqual(['ali', 'Zeynep', 'Çağla']);
    expect(present.map((s) => s.fullName)).toEqual(['Ada', 'Berk']);
  });

  it('lets a key through once a minute, counting from the first read, never extended', () => {
    const guard = new TemelReadGuard();
    const start = fakes().clock.now();
    const at = (s: number) => {
      fakes().clock.setNow(start + s * 1000);
      return guard.pass('04A2');
    };
    // 59.9 s is cut to 59 and refused; 60 passes and starts a new window, so 119 is only 59 s into
    // it and 120 passes again.
    expect([0, 30, 59.9, 60, 90, 119, 120].map(at)).toEqual([true, false, false, true, false, false, true]);
    expect(guard.pass('OTHER')).toBe(true);
  });
});
