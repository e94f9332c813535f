/*
 * Registers the HTTP handlers under "/api/temel/" that read and change the shared state:
 * timetables, lesson attendance, campus entry and exit, wristbands, appointments and school lists.
 * Each handler first asks for a signed-in user and, when there is none, returns the reply as it
 * stands. Apart from marking an announcement as read, the writes run inside one helper that sends
 * the answer and notes the successful ones in state.temel.taken. Marks written by the teacher's
 * routes come back in the parent's absence list, and rows added by the campus scan and the handoff
 * feed the day view and the teacher's on-campus flag. Days are compared as ISO text throughout, so
 * each date must keep that form.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireSignedIn } from '../shared/bearer_auth';
import { refuse } from '../shared/refuse';
import { asObject, intField, textField, type JsonObject } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';
import type { DemoStudent, DemoUser } from '../state/seed_types';
import type { StandInState } from '../state/stand_in_state';
import { isoDay, istanbulTime, weekdayOf, type StoredAnswer } from '../state/temel_state';

/**
 * Roles that may open the timetable of any class; other users need a child in it.
 */
const STAFF = ['teacher', 'personnel'];
/**
 * The values of entity_type under which a wristband can be registered. They also form the first
 * half of the key in the bracelets map.
 */
const KINDS = ['student', 'teacher', 'parent', 'personnel'];
/**
 * Only upper-case hex digits match, 4 to 32 of them, so the caller upper-cases the text first:
 * "04c4d31a" passes as "04C4D31A".
 */
const UID_FORM = /^[0-9A-F]{4,32}$/;

/**
 * Reads one query value as text. A value that is not a string, such as an array from a repeated
 * key, counts as missing, so callers only have to handle text.
 */
function query(request: FastifyRequest, key: string): string {
  const q = asObject(request.query);
  const v = q?.[key];
  return typeof v === 'string' ? v : '';
}

/**
 * A missing or non-object body becomes an empty object, so the field readers report missing fields
 * and the handler can refuse in its own words.
 */
function bodyOf(request: FastifyRequest): JsonObject {
  return asObject(request.body) ?? {};
}

/**
 * Takes an action and notes one that went through. A repeat of an action with the same idempotency key
 * never gets here: the server's idempotency hook answers it with the first answer.
 */
async function once(
  state: StandInState,
  request: FastifyRequest,
  reply: FastifyReply,
  take: () => StoredAnswer,
): Promise<FastifyReply> {
  // The action runs in one go with no await inside, so no other request can change the state
  // between its checks and its write. The slot check in booking relies on this.
  const answer = take();
  // Only a 200 is noted; a refused action leaves no entry here. The path is the request URL, query
  // string included.
  if (answer.status === 200) state.temel.taken.push({ path: request.url, body: bodyOf(request) });
  return reply.code(answer.status).send(answer.body);
}

/**
 * Builds a refusal without sending it. Actions run by once return this, because once sends the
 * answer itself; refuse works on the reply directly and is for handlers outside once.
 */
const refused = (status: number, error: string, message: string): StoredAnswer => ({
  status,
  body: { error, message },
});

/**
 * Looks for the exact permission name in the user's own list; the role plays no part.
 */
function hasPermission(user: DemoUser, permission: string): boolean {
  return user.permissions.includes(permission);
}

/** The basic-services requests under "/api/temel/" but the announcement lists. */
export const temelRoutes: RouteModule = (app, { state }) => {
  // Looks up state.temel at each use. The handlers are registered once, so a captured object would
  // go stale if the state were ever given a new one.
  const t = () => state.temel;

  app.post<{ Params: { id: string } }>('/api/temel/announcements/:id/read', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const a = state.accounts.announcements.find((x) => x.id === request.params.id);
    if (!a) return refuse(reply, 404, 'not_found', 'Duyuru bulunamadı.');
    a.readBy.add(signedIn.user.id);
    return { ok: true };
  });

  // --- timetable ---
  const scheduleOf = (classId: number): JsonObject | null => {
    // Timetables are nested by class id, day and period, and each cell holds a subject id. The
    // wider type allows a lookup by any class id, with a missing class caught just below.
    const table: Record<string, string[][]> = t().fixture.timetables;
    const days = table[String(classId)];
    if (!days) return null;
    // Periods get their numbers before the blank cells are dropped, so the position in the day
    // survives: a day with a blank first cell starts at period_no 2. Days and periods both count
    // from 1 in the answer.
    const slots = days.flatMap((periods, d) =>
      periods
        .map((subjectId, p) => ({ subjectId, p }))
        .filter(({ subjectId }) => subjectId !== '')
        .map(({ subjectId, p }) => ({
          day_of_week: d + 1,
          period_no: p + 1,
          subject_name: t().subjectName(subjectId),
          teacher_name: t().teacherOf(classId, subjectId),
          class_id: String(classId),
          class_name: t().className(classId),
        })),
    );
    // period_count comes from the fixture and is the same for every class, while slots holds only
    // the filled periods. A client needs both to draw the blank ones.
    return {
      class_id: String(classId),
      class_name: t().className(classId),
      period_count: t().fixture.period_count,
      slots,
    };
  };

  app.get('/api/temel/schedule/children', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    // A class without an entry here still lists its child, with a blank level_code.
    const levels: Record<string, string> = t().fixture.level_codes;
    return {
      items: t()
        .childrenOf(signedIn.user)
        .map((c) => ({
          student_id: String(c.id),
          full_name: t().fullName(c),
          class_id: String(c.class_id),
          class_name: t().className(c.class_id),
          level_code: levels[String(c.class_id)] ?? '',
        })),
    };
  });

  app.get('/api/temel/schedule', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    // Text that is not a number becomes NaN, which equals no child's class and names no timetable:
    // staff then get the 404, others the 403.
    const classId = Number(query(request, 'class_id'));
    const user = signedIn.user;
    // The right to see the class is settled before the class is looked up, so a parent who asks
    // for an unknown class gets 403 and not 404.
    const allowed =
      STAFF.includes(user.role) ||
      t()
        .childrenOf(user)
        .some((c) => c.class_id === classId);
    if (!allowed) return refuse(reply, 403, 'forbidden', 'Bu sınıfın programını göremezsiniz.');
    return scheduleOf(classId) ?? refuse(reply, 404, 'not_found', 'Sınıf bulunamadı.');
  });

  app.get('/api/temel/schedule/mine', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const user = signedIn.user;
    // A user with a student record gets the timetable of their own class, in the same shape as the
    // class route. An empty object stands for no timetable, here and for roles that have none.
    const own = t().studentOfUser(user);
    if (own) return scheduleOf(own.class_id) ?? {};
    if (user.role !== 'teacher') return {};
    // Slots carry the teacher's name and no user id, so a teacher's lessons are found by name.
    // This works only while teacherOf and fullName write a name the same way.
    const name = t().fullName(user);
    // Builds the timetable of every seeded class and keeps this teacher's slots. A class without a
    // timetable adds nothing.
    const slots = state.seed.classes.flatMap((c) =>
      ((scheduleOf(c.id)?.['slots'] as JsonObject[] | undefined) ?? []).filter((s) => s['teacher_name'] === name),
    );
    // The slots may span several classes, so the outer class fields stay blank and each slot names
    // its own class.
    return { class_id: '', class_name: '', period_count: t().fixture.period_count, slots };
  });

  // --- attendance ---
  const lessonFor = (user: DemoUser) => {
    // The fixture holds a single current lesson. Its teacher gets it and everyone else gets
    // undefined, which the mark and scan routes use as their permission check.
    const lesson = t().fixture.current_lesson;
    return user.id === lesson.teacher_user_id ? lesson : undefined;
  };
  // The order of the parts matters: takenAbsences splits the key on "|" and reads date, class and
  // period from the first three places. Class 7, period 3 and student 501 end the key as
  // "|7|3|501".
  const markKey = (date: string, classId: number, period: number, studentId: number) =>
    `${date}|${classId}|${period}|${studentId}`;
  const onCampus = (studentId: number, day: string) => {
    // occurred_at starts with the ISO day, so a prefix match selects the rows of that day.
    const entries = t().puantaj.filter((p) => p.student_id === studentId && p.occurred_at.startsWith(day));
    // The last row in array order decides: in, out, in counts as on campus, while a day with no
    // rows does not.
    return entries.length > 0 && entries[entries.length - 1].direction === 'in';
  };

  app.get('/api/temel/attendance/current', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const lesson = lessonFor(signedIn.user);
    if (!lesson) return {};
    // Read once, so that the marks, the on-campus flag and the answer all speak of the same day
    // even around midnight.
    const date = isoDay();
    const students = state.seed.students
      .filter((s) => s.class_id === lesson.class_id)
      .map((s) => {
        // The key names this one lesson, so marks from another day or period do not show. A
        // student without a mark appears as "none", the same word the mark route takes to clear
        // one.
        const mark = t().marks.get(markKey(date, lesson.class_id, lesson.period_no, s.id));
        return {
          student_id: String(s.id),
          full_name: t().fullName(s),
          att_status: mark?.status ?? 'none',
          // The day's tone counts as present on the teacher's list; being on campus is not being in class.
          day_tone: '',
          on_campus: onCampus(s.id, date),
        };
      });
    return {
      date,
      period_no: lesson.period_no,
      class_id: String(lesson.class_id),
      class_name: t().className(lesson.class_id),
      subject_id: lesson.subject_id,
      subject_name: t().subjectName(lesson.subject_id),
      students,
    };
  });

  app.put('/api/temel/attendance/mark', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return once(state, request, reply, () => {
      const body = bodyOf(request);
      if (!lessonFor(signedIn.user)) return refused(403, 'forbidden', 'Yoklama yetkiniz yok.');
      // Ids arrive as text. A missing class_id becomes NaN, which differs from every class, so the
      // check below refuses it.
      const classId = Number(textField(body, 'class_id'));
      const studentId = Number(textField(body, 'student_id'));
      const period = intField(body, 'period_no');
      const date = textField(body, 'date') ?? '';
      const status = textField(body, 'status') ?? '';
      const student = t().student(studentId);
      if (!student || student.class_id !== classId || period === undefined)
        return refused(400, 'invalid', 'Geçersiz yoklama.');
      // "none" is accepted as a request but is never stored as a status.
      if (!['present', 'none', 'absent', 'late'].includes(status))
        return refused(400, 'invalid_status', 'Geçersiz durum.');
      const key = markKey(date, classId, period, studentId);
      // Clearing removes the entry, and that reaches further than this student: takenAbsences
      // treats a lesson as taken while any mark of the class remains. Clear one of several marks
      // and that student counts as absent; clear the last one and the lesson leaves the parents'
      // lists.
      if (status === 'none') t().marks.delete(key);
      else t().marks.set(key, { status, source: 'manual' });
      return { status: 200, body: { ok: true } };
    });
  });

  app.post('/api/temel/attendance/scan', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return once(state, request, reply, () => {
      const body = bodyOf(request);
      if (!lessonFor(signedIn.user)) return refused(403, 'forbidden', 'Yoklama yetkiniz yok.');
      // Registered uids are stored in upper case, so the read has to be brought to the same form
      // before the lookup.
      const uid = (textField(body, 'uid') ?? '').toUpperCase();
      const holder = t().holderOfUid(uid);
      const classId = Number(textField(body, 'class_id'));
      const period = intField(body, 'period_no') ?? 0;
      // Only a student's wristband counts here. One held by a teacher, parent or other staff gets
      // the same 404 as an unknown uid.
      const student = holder?.kind === 'student' ? t().student(Number(holder.id)) : undefined;
      if (!student) return refused(404, 'UID_NOT_FOUND', 'Bileklik Kayıtlı Değil');
      // Checked before anything is written, so a student who walks into the wrong lesson is named
      // in the message but gets no mark.
      if (student.class_id !== classId)
        return refused(409, 'NOT_IN_CLASS', `${t().fullName(student)} Bu Sınıfta Değil`);
      // Replaces any earlier mark for the lesson: a student set to late by hand becomes present
      // after a read.
      t().marks.set(markKey(textField(body, 'date') ?? '', classId, period, student.id), {
        status: 'present',
        source: 'uid',
      });
      return {
        status: 200,
        body: { ok: true, full_name: t().fullName(student), student_id: String(student.id), status: 'present' },
      };
    });
  });

  // A lesson whose attendance a teacher took marks every student of the class that was not read in or
  // marked present: absent, or late when so marked. Newest lessons first, as the seeded entries run.
  const takenAbsences = (student: DemoStudent) => {
    // Marks are kept per student, so one lesson can have many keys. The set folds them into one
    // "date|period" entry each.
    const lessons = new Set<string>();
    for (const key of t().marks.keys()) {
      const [date, classId, period] = key.split('|');
      if (Number(classId) === student.class_id) lessons.add(`${date}|${period}`);
    }
    return [...lessons]
      .map((lesson) => {
        const [date, period] = lesson.split('|');
        // Rebuilds the student's own key from the lesson's parts; the period goes from text to
        // number and back to the same text.
        const mark = t().marks.get(markKey(date, student.class_id, Number(period), student.id));
        // A blank status means present and is filtered out below. No mark at all counts as absent:
        // if 501 was marked present and classmate 502 has no mark, 502 gets an absence for that
        // lesson.
        const status = mark?.status === 'late' ? 'late' : mark?.status === 'present' ? '' : 'absent';
        // The key holds no subject, so the subject is taken from the fixture's current lesson.
        return { date, period: Number(period), subjectId: t().fixture.current_lesson.subject_id, status };
      })
      .filter((a) => a.status !== '')
      .sort((a, b) => b.date.localeCompare(a.date) || b.period - a.period);
  };

  app.get('/api/temel/attendance/parent', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const student = t().subjectStudent(signedIn.user, query(request, 'student_id'));
    if (!student) return refuse(reply, 404, 'not_found', 'Öğrenci bulunamadı.');
    // Gives seeded and newly taken absences one shape, so they can be listed and counted together.
    const entry = (date: string, subjectId: string, period: number, status: string) => ({
      date,
      subject_name: t().subjectName(subjectId),
      teacher_name: t().teacherOf(student.class_id, subjectId),
      period_no: period,
      status,
    });
    // Seeded absences are stored as an age in days, so they move with the calendar: days_ago 2 is
    // the day before yesterday whenever the server runs.
    const seeded = t()
      .fixture.absences.filter((a) => a.student_id === student.id)
      .map((a) => entry(isoDay(-a.days_ago), a.subject_id, a.period_no, a.status));
    const taken = takenAbsences(student).map((a) => entry(a.date, a.subjectId, a.period, a.status));
    // Taken lessons go ahead of the seeded ones; the two lists are joined without being sorted
    // again.
    const items = [...taken, ...seeded];
    // The summary is counted from the very rows sent, so the two cannot disagree. Taken lessons
    // yield only absent or late, which leaves excused to the seeded rows.
    const count = (s: string) => items.filter((i) => i.status === s).length;
    return {
      student_id: String(student.id),
      summary: { absent: count('absent'), late: count('late'), excused: count('excused'), total: items.length },
      items,
    };
  });

  // --- timesheet ---
  const dayOf = (studentId: number) => {
    // The same day serves the filter and the answer.
    const today = isoDay();
    const timeline = t()
      .puantaj.filter((p) => p.student_id === studentId && p.occurred_at.startsWith(today))
      .map((p) => ({
        direction: p.direction,
        source: p.source,
        device_type: p.device_type,
        occurred_at: p.occurred_at,
      }));
    // has_entry tells that the day has any row at all, in either direction; a single exit makes it
    // true as well.
    return { date: today, student_id: String(studentId), has_entry: timeline.length > 0, timeline };
  };

  app.get('/api/temel/puantaj/day', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const student = t().subjectStudent(signedIn.user, query(request, 'student_id'));
    // Having no student is answered as an empty day with status 200, unlike the parent's absence
    // list, which answers 404.
    if (!student) return { date: isoDay(), student_id: '', has_entry: false, timeline: [] };
    return dayOf(student.id);
  });

  app.get('/api/temel/puantaj/my-qr', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    // The campus scan turns this token back into the user through userOfQrToken.
    return { token: t().qrTokenFor(signedIn.user.id) };
  });

  app.post('/api/temel/puantaj/scan', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return once(state, request, reply, () => {
      // The permission comes first, so a user without it gets the same 403 whatever the body
      // holds.
      if (!hasPermission(signedIn.user, 'puantaj')) return refused(403, 'forbidden', 'Giriş Çıkış Yetkiniz Yok');
      const body = bodyOf(request);
      const direction = textField(body, 'direction') ?? '';
      if (direction !== 'in' && direction !== 'out') return refused(400, 'invalid_direction', 'Geçersiz Yön');
      const uid = (textField(body, 'uid') ?? '').toUpperCase();
      const qr = textField(body, 'qr') ?? '';
      let studentId: number | undefined;
      // A uid wins when the body carries both a uid and a qr; the qr is looked at only without
      // one.
      if (uid !== '') {
        const holder = t().holderOfUid(uid);
        if (!holder) return refused(404, 'UID_NOT_FOUND', 'Bileklik Kayıtlı Değil');
        studentId = holder.kind === 'student' ? Number(holder.id) : undefined;
        // A wristband held by someone who is not a student is greeted by name with status 200, but
        // adds no row, since puantaj rows belong to students. The blank student_id tells the
        // client so.
        if (studentId === undefined) {
          const person = t()
            .people()
            .find((p) => p.kind === holder.kind && String(p.id) === holder.id);
          return { status: 200, body: { ok: true, full_name: person?.name ?? '', student_id: '' } };
        }
      } else {
        const userId = t().userOfQrToken(qr);
        // An unknown token and a token whose user cannot be found end in the same 404.
        const user = userId === undefined ? undefined : state.userById(userId);
        if (!user) return refused(404, 'QR_INVALID', 'Qr Geçersiz');
        const own = t().studentOfUser(user);
        // As with wristbands, a user without a student record is greeted and nothing is stored.
        if (!own) return { status: 200, body: { ok: true, full_name: t().fullName(user), student_id: '' } };
        studentId = own.id;
      }
      // The id may come from a wristband entry, so it is checked against the students before a row
      // is added under it.
      const student = t().student(studentId);
      if (!student) return refused(404, 'UID_NOT_FOUND', 'Bileklik Kayıtlı Değil');
      // A read sent again from a phone's queue says when it happened; the present time otherwise.
      const told = Date.parse(textField(body, 'occurred_at') ?? '');
      // Missing or malformed text parses to NaN and falls back to the present, as does a time
      // ahead of the server's clock. A phone running five minutes fast is therefore recorded at
      // the server's time, while an earlier time is kept as told.
      const at = Number.isFinite(told) && told <= Date.now() ? told : Date.now();
      // The day and the clock time come from the same instant, so a late read lands on the day it
      // happened. Seconds are written as 00: a read at 08:15:42 in Istanbul is kept as 08:15.
      // Starting with the ISO day is what lets the day filters find the row.
      t().puantaj.push({
        student_id: student.id,
        direction,
        source: uid !== '' ? 'uid' : 'qr',
        device_type: uid !== '' ? 'bracelet' : 'qr',
        occurred_at: `${isoDay(0, at)}T${istanbulTime(at)}:00+03:00`,
      });
      return { status: 200, body: { ok: true, full_name: t().fullName(student), student_id: String(student.id) } };
    });
  });

  app.post('/api/temel/puantaj/teslim', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return once(state, request, reply, () => {
      const studentId = textField(bodyOf(request), 'student_id') ?? '';
      const student = signedIn.user.role === 'parent' ? t().subjectStudent(signedIn.user, studentId) : undefined;
      // The student found must be the very one asked for. Without the comparison, a lookup that
      // settled on another child would sign out the wrong one.
      if (!student || String(student.id) !== studentId)
        return refused(403, 'forbidden', 'Bu öğrenciyi teslim alamazsınız.');
      // The handoff is an ordinary exit row, so the teacher's list shows the student as off campus
      // until a later "in" row that day.
      t().puantaj.push({
        student_id: student.id,
        direction: 'out',
        source: 'handoff',
        device_type: 'app',
        occurred_at: `${isoDay()}T${istanbulTime()}:00+03:00`,
      });
      return { status: 200, body: { ok: true } };
    });
  });

  // --- wristband registration ---
  const personView = (p: ReturnType<StandInState['temel']['people']>[number]) => ({
    entity_type: p.kind,
    entity_id: String(p.id),
    full_name: p.name,
    extra: p.extra,
    photo_url: '',
    bracelet_uid: t().braceletOf(p.kind, p.id),
  });
  // Returns the signed-in user only if they may register wristbands. On undefined a reply has
  // already been sent, so the caller must return it and send nothing more.
  const registrar = (request: FastifyRequest, reply: FastifyReply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return undefined;
    if (!hasPermission(signedIn.user, 'bileklik_kayit')) {
      void refuse(reply, 403, 'forbidden', 'Bileklik kayıt yetkiniz yok.');
      return undefined;
    }
    return signedIn;
  };
  // "0" asks for the people without a wristband, "1" for those with one; without it, everyone.
  const registeredFilter = (request: FastifyRequest) => {
    const registered = query(request, 'registered');
    return (uid: string) => (registered === '0' ? uid === '' : registered === '1' ? uid !== '' : true);
  };

  app.get('/api/temel/uid/tree', async (request, reply) => {
    if (!registrar(request, reply)) return reply;
    const units: Record<string, string> = t().fixture.class_units;
    return {
      units: t().fixture.units,
      classes: state.seed.classes.map((c) => ({ id: String(c.id), name: c.name, unit_id: units[String(c.id)] ?? '' })),
    };
  });

  app.get('/api/temel/uid/lookup', async (request, reply) => {
    if (!registrar(request, reply)) return reply;
    // Turkish casing maps "I" to "ı" and "İ" to "i". Names and search text go through the same
    // mapping, so "IŞIK" finds "Işık"; mixing it with the default casing would lose such matches.
    const q = query(request, 'q').toLocaleLowerCase('tr').trim();
    // A missing, zero or non-numeric size gives 10, and the rest is held between 1 and 50: 200
    // becomes 50 and -3 becomes 1.
    const size = Math.max(1, Math.min(50, Number(query(request, 'page_size')) || 10));
    const keep = registeredFilter(request);
    const hits = t()
      .people()
      .map(personView)
      .filter((p) => keep(p.bracelet_uid))
      .filter((p) => q === '' || p.full_name.toLocaleLowerCase('tr').includes(q));
    // Cut after the filters, so the size counts matches and not people looked at.
    return { items: hits.slice(0, size) };
  });

  app.get('/api/temel/uid/students', async (request, reply) => {
    if (!registrar(request, reply)) return reply;
    // A class_id that is not a number matches no student, and the list comes back empty.
    const classId = Number(query(request, 'class_id'));
    const keep = registeredFilter(request);
    return {
      items: t()
        .people()
        .filter((p) => p.kind === 'student' && p.classId === classId)
        .map(personView)
        .filter((p) => keep(p.bracelet_uid)),
    };
  });

  app.put('/api/temel/uid', async (request, reply) => {
    if (!registrar(request, reply)) return reply;
    return once(state, request, reply, () => {
      const body = bodyOf(request);
      const kind = textField(body, 'entity_type') ?? '';
      const id = textField(body, 'entity_id') ?? '';
      const uid = (textField(body, 'uid') ?? '').toUpperCase();
      // Only the boolean true counts; the text "true" does not allow a replacement.
      const overwrite = body['overwrite'] === true;
      const person = t()
        .people()
        .find((p) => p.kind === kind && String(p.id) === id);
      if (!KINDS.includes(kind) || !person) return refused(404, 'NOT_FOUND', 'Kişi bulunamadı.');
      if (!UID_FORM.test(uid)) return refused(400, 'INVALID_UID', 'Geçersiz bileklik.');
      const holder = t().holderOfUid(uid);
      // A wristband held by someone else is refused even with overwrite, which only covers the
      // person's own former one. Sending a person's present uid again passes this check, so a
      // repeat succeeds.
      if (holder && !(holder.kind === kind && holder.id === id)) {
        // The present holder goes along with the refusal, so the client can show whose wristband
        // it is.
        const other = t()
          .people()
          .find((p) => p.kind === holder.kind && String(p.id) === holder.id);
        return {
          status: 409,
          body: { error: 'UID_TAKEN', message: 'UID_TAKEN', holder: other ? personView(other) : {} },
        };
      }
      // A person with "04AA" who is given "04BB" gets 409 unless overwrite is set; "04AA" again
      // goes through either way.
      const current = t().braceletOf(kind, id);
      if (current !== '' && current !== uid && !overwrite) {
        return refused(409, 'HAS_BRACELET', 'Bu kişinin başka bir bilekliği var.');
      }
      // There is one entry per person, under a key such as "student:501", so setting it also drops
      // the former uid.
      t().bracelets.set(`${kind}:${id}`, uid);
      return { status: 200, body: { ok: true } };
    });
  });

  // --- appointments ---
  const slotsFor = (date: string, typeId: string) =>
    t().fixture.appointment_slots.map((s) => {
      // An unknown type is treated as having room for one.
      const max = t().fixture.appointment_types.find((x) => x.id === typeId)?.max_people ?? 1;
      // Counts bookings of the day and slot whatever their type. A cancelled one frees its place,
      // a completed one still holds it: with max_people 2, one booked and one cancelled leave the
      // slot open, and one more booking fills it.
      const taken = t().bookings.filter(
        (b) => b.day_date === date && b.slot_id === s.id && b.status !== 'cancelled',
      ).length;
      return {
        id: s.id,
        start_time: s.start_time,
        end_time: s.end_time,
        is_full: taken >= max,
        label: `${s.start_time} - ${s.end_time}`,
      };
    });
  // Resolves the stored ids to text for display. A reference that finds nothing becomes blank, so
  // one stale booking cannot break the list.
  const bookingView = (b: StandInState['temel']['bookings'][number]) => {
    // is_active is not asked for here, so bookings keep their title after the type is switched
    // off.
    const type = t().fixture.appointment_types.find((x) => x.id === b.type_id);
    const slot = t().fixture.appointment_slots.find((s) => s.id === b.slot_id);
    const parent = state.userById(b.parent_user_id);
    const host = state.userById(b.host_user_id);
    const student = t().student(b.student_id);
    return {
      id: b.id,
      appointment_title: type?.title ?? '',
      day_date: b.day_date,
      start_time: slot?.start_time ?? '',
      end_time: slot?.end_time ?? '',
      note: b.note,
      status: b.status,
      status_label: b.status === 'completed' ? 'Tamamlandı' : b.status === 'cancelled' ? 'İptal' : 'Onaylandı',
      student_name: student ? t().fullName(student) : '',
      display_name: parent ? t().fullName(parent) : '',
      meet_display_name: host ? t().fullName(host) : '',
    };
  };

  app.get('/api/temel/appointments/types', async (request, reply) => {
    if (!requireSignedIn(state, request, reply)) return reply;
    return { items: t().fixture.appointment_types };
  });

  app.get('/api/temel/appointments/mine', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    // parent_user_id holds whoever booked, a student included, so this covers bookings made by the
    // user and those made with them.
    const me = signedIn.user.id;
    return {
      items: t()
        .bookings.filter((b) => b.parent_user_id === me || b.host_user_id === me)
        .map(bookingView),
    };
  });

  app.get('/api/temel/appointments/slots', async (request, reply) => {
    if (!requireSignedIn(state, request, reply)) return reply;
    const date = query(request, 'date');
    // Bookings are matched by the exact text of the day, so another date form would find none and
    // show every slot as free.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse(reply, 400, 'invalid_date', 'Geçersiz tarih.');
    return { items: slotsFor(date, query(request, 'type_id')) };
  });

  app.post('/api/temel/appointments/book', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return once(state, request, reply, () => {
      const body = bodyOf(request);
      const typeId = textField(body, 'appointment_id') ?? '';
      const slotId = textField(body, 'slot_id') ?? '';
      const day = textField(body, 'day_date') ?? '';
      // A type that has been switched off is refused like an unknown one.
      const type = t().fixture.appointment_types.find((x) => x.id === typeId && x.is_active);
      // Fullness is worked out afresh from the bookings within the same uninterrupted run that
      // adds the new one, so two requests cannot both take the last place.
      const slot = slotsFor(day, typeId).find((s) => s.id === slotId);
      // A parent books for the first child, a student for themself.
      const child =
        signedIn.user.role === 'parent'
          ? t().childrenOf(signedIn.user)[0]
          : signedIn.user.role === 'student'
            ? t().studentOfUser(signedIn.user)
            : undefined;
      // Reached by any other role, by a parent without children and by a student user without a
      // student record.
      if (!child) return refused(403, 'forbidden', 'Randevuyu yalnızca veliler ve öğrenciler alabilir.');
      if (!type || !slot) return refused(400, 'invalid', 'Geçersiz randevu.');
      if (slot.is_full) return refused(409, 'SLOT_FULL', 'Bu saat dolu.');
      // The host is the teacher of the child's class; user 2 stands in when the class names none.
      const teacher = state.seed.classes.find((c) => c.id === child.class_id)?.teacher_user_id ?? 2;
      t().bookings.push({
        id: t().newBookingId(),
        type_id: typeId,
        parent_user_id: signedIn.user.id,
        host_user_id: teacher,
        student_id: child.id,
        day_date: day,
        slot_id: slotId,
        note: textField(body, 'note') ?? '',
        status: 'booked',
      });
      return { status: 200, body: { ok: true } };
    });
  });

  app.put<{ Params: { id: string } }>('/api/temel/appointments/:id/complete', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return once(state, request, reply, () => {
      const booking = t().bookings.find((b) => b.id === request.params.id);
      if (!booking) return refused(404, 'not_found', 'Randevu bulunamadı.');
      // Only the host may complete a booking; the person who made it gets 403.
      if (booking.host_user_id !== signedIn.user.id)
        return refused(403, 'forbidden', 'Bu randevuyu tamamlayamazsınız.');
      booking.status = 'completed';
      const note = textField(bodyOf(request), 'note');
      // A missing or empty note leaves the one written at booking in place.
      if (note) booking.note = note;
      return { status: 200, body: { ok: true } };
    });
  });

  // --- school lists ---
  app.get('/api/temel/calendar', async (request, reply) => {
    if (!requireSignedIn(state, request, reply)) return reply;
    // Without bounds the window runs from 31 days back to 62 days ahead.
    const from = query(request, 'from') || isoDay(-31);
    const to = query(request, 'to') || isoDay(62);
    // length counts both end days: days_ahead 3 with length 2 covers days 3 and 4, and length 1
    // starts and ends on the same day. An event stays if it overlaps the window at all, so one
    // that began before "from" but is still running is listed. Comparing and sorting as text works
    // because ISO days sort by date.
    const items = t()
      .fixture.calendar.map((c) => ({
        id: c.id,
        title: c.title,
        start_date: isoDay(c.days_ahead),
        end_date: isoDay(c.days_ahead + c.length - 1),
        description: c.description,
        event_type: c.event_type,
        event_label: c.event_label,
        is_special_day: c.is_special_day,
      }))
      .filter((c) => c.end_date >= from && c.start_date <= to)
      .sort((a, b) => a.start_date.localeCompare(b.start_date));
    return { items };
  });

  app.get('/api/temel/canteen', async (request, reply) => {
    if (!requireSignedIn(state, request, reply)) return reply;
    const period = query(request, 'period');
    // An unknown or missing period means a week.
    const length = period === 'month' ? 28 : period === 'day' || period === 'today' ? 1 : 7;
    const days = [];
    // length counts calendar days, and weekdays above 5 are skipped, so the answer can hold fewer
    // days than asked for, or none when today alone falls on the weekend.
    for (let i = 0; i < length; i++) {
      const date = isoDay(i);
      const weekday = weekdayOf(date);
      if (weekday > 5) continue;
      // The menus follow the weekday and start over when there are fewer than five: with three,
      // weekday 4 gives (4 - 1) % 3 = 0, the first menu again.
      const menu = t().fixture.canteen_menu[(weekday - 1) % t().fixture.canteen_menu.length];
      days.push({ date, meals: menu.map((items, m) => ({ meal_no: m + 1, items })) });
    }
    return { days };
  });

  app.get('/api/temel/duty', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const mode = query(request, 'mode');
    const span = mode === 'month' ? 28 : mode === 'day' ? 1 : 7;
    const mine = t().fixture.duty.filter((d) => d.user_id === signedIn.user.id);
    const items = [];
    // Weekly duties are spread over real dates, today included. In a span of 28 days each duty
    // appears four times, and two duties on one weekday give two rows for that date.
    for (let i = 0; i < span; i++) {
      const date = isoDay(i);
      for (const d of mine)
        if (weekdayOf(date) === d.weekday) items.push({ date, place_name: d.place_name, day_of_week: d.weekday });
    }
    return { items };
  });

  app.get('/api/temel/store/history', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const student = t().subjectStudent(signedIn.user, query(request, 'student_id'));
    if (!student) return { items: [] };
    // A missing kind and "all" both mean every kind.
    const kind = query(request, 'kind');
    // The fixture knows only how many days ago a sale was made, so each one gets the same time of
    // day.
    return {
      items: t()
        .fixture.store_sales.filter(
          (s) => s.student_id === student.id && (kind === '' || kind === 'all' || s.kind === kind),
        )
        .map((s) => ({
          id: s.id,
          name: s.name,
          kind: s.kind,
          qty: s.qty,
          total: s.total,
          created_at: `${isoDay(-s.days_ago)}T10:15:00+03:00`,
        })),
    };
  });
};
