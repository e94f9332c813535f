/** @jest-environment node */
import { isoDay } from '../state/temel_state';
import { NURSE, PARENT, STUDENT, TEACHER, standInForTests, type Json } from '../test_support/stand_in_under_test';

const standIn = standInForTests();
const { call, signIn } = standIn;

const ELIF = '501';
/**
 * The wristband of a classmate. Scanning it takes the roll for the lesson without reading Elif in.
 */
const ALI_BAND = '04B7710A';

describe('the basic-services stand-in answers as the school server does', () => {
  it('lets a student book an appointment for themself, with their class teacher, and refuses staff', async () => {
    const student = await signIn(STUDENT);
    const day = isoDay(1);
    const booked = await call('/api/temel/appointments/book', student, 'POST', {
      appointment_id: 't2',
      slot_id: 'sl1',
      day_date: day,
      note: 'Proje',
    });
    expect(booked.status).toBe(200);
    expect((await call('/api/temel/appointments/mine', student)).body.items).toEqual([
      expect.objectContaining({ day_date: day, student_name: 'Elif Demir', meet_display_name: 'Mehmet Yılmaz' }),
    ]);
    const teacher = await signIn(TEACHER);
    const hosted = (await call('/api/temel/appointments/mine', teacher)).body.items as Json[];
    // Filtered by day because the teacher may host other bookings as well; the student's booking
    // must appear exactly once.
    expect(hosted.filter((b) => b.day_date === day)).toHaveLength(1);
    // Asks for another slot, sl2, so the 403 cannot be caused by the slot already booked above.
    const refused = await call('/api/temel/appointments/book', await signIn(NURSE), 'POST', {
      appointment_id: 't2',
      slot_id: 'sl2',
      day_date: day,
    });
    expect(refused.status).toBe(403);
  });

  it.each([
    ['0', 'without', false],
    ['1', 'with', true],
  ])('lists for registered=%s only the people %s a wristband', async (registered, _label, withBand) => {
    const staff = await signIn(NURSE);
    const paths = [
      '/api/temel/uid/students?class_id=301',
      '/api/temel/uid/students?class_id=102',
      '/api/temel/uid/lookup?q=e&page_size=50',
    ];
    const items: Json[] = [];
    for (const path of paths)
      items.push(...((await call(`${path}&registered=${registered}`, staff)).body.items as Json[]));
    // Guards the next line, which an empty list would pass without testing anything.
    expect(items.length).toBeGreaterThan(0);
    // Collects the people who do not fit the filter. For registered=0 these are the ones with a
    // wristband, for registered=1 the ones without, and in both cases there must be none.
    expect(items.filter((p) => (p.bracelet_uid !== '') !== withBand)).toEqual([]);
  });

  it('counts a student the teacher did not read in as absent from that lesson, and present once marked', async () => {
    const teacher = await signIn(TEACHER);
    const parent = await signIn(PARENT);
    const lesson = (await call('/api/temel/attendance/current', teacher)).body;
    const summary = async () => (await call(`/api/temel/attendance/parent?student_id=${ELIF}`, parent)).body;
    const before = await summary();
    // Taken from the current lesson so that the scan and the later mark address the same class,
    // date and period.
    const where = { class_id: lesson.class_id, date: lesson.date, period_no: lesson.period_no };

    expect((await call('/api/temel/attendance/scan', teacher, 'POST', { ...where, uid: ALI_BAND })).status).toBe(200);
    const taken = await summary();
    // Compared with the earlier summary rather than fixed numbers, since the seeded history may
    // already hold absences. One scan of a classmate adds one to both absent and total.
    expect(taken.summary).toMatchObject({
      absent: ((before.summary as Json).absent as number) + 1,
      total: ((before.summary as Json).total as number) + 1,
    });
    expect((taken.items as Json[])[0]).toEqual({
      date: lesson.date,
      subject_name: lesson.subject_name,
      teacher_name: 'Mehmet Yılmaz',
      period_no: lesson.period_no,
      status: 'absent',
    });

    await call('/api/temel/attendance/mark', teacher, 'PUT', { ...where, student_id: ELIF, status: 'present' });
    // The whole answer must return to its earlier form: marking Elif present removes the absence
    // item and lowers both counts again.
    expect(await summary()).toEqual(before);
  });
});
