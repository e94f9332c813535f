/*
 * Registers three routes on the app: one tells the signed-in user whether the module is open to
 * them, one turns a scanned code into a student card, and one records a mood. The last two share a
 * helper that checks sign-in, module and role and sends the refusal itself, so a handler that gets
 * nothing back just returns the reply. Students, photos and votes are held in the shared state,
 * not here.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireSignedIn, type SignedIn } from '../shared/bearer_auth';
import { refuse } from '../shared/refuse';
import { asObject, textField } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';

const P = '/api/modtracker';
const MODULE_CODE = 'modtracker';
const MOODS = ['happy', 'calm', 'sad'];

const TEXTS = {
  notTeacher: 'Bu modülü yalnızca öğretmenler kullanabilir.',
  notFound: 'Öğrenci bulunamadı.',
  badMood: 'Duygu durumu geçersiz.',
  already: 'Bu öğrenci için bugün zaten oy verildi.',
};

/** The mood tracker: the gate, a student's card by wristband or QR code, and one mood per student and day. */
export const modtrackerRoutes: RouteModule = (app, { state }) => {
  // Worked out per request, so a change to the module's active flag in the state counts at once.
  const moduleOpen = () => state.seed.school.modules.some((m) => m.module_code === MODULE_CODE && m.active);

  // A closed module and a wrong role get the same 403 here; only the gate tells them apart.
  const teacher = (request: FastifyRequest, reply: FastifyReply): SignedIn | undefined => {
    const who = requireSignedIn(state, request, reply);
    if (!who) return undefined;
    if (moduleOpen() && who.user.role === 'teacher') return who;
    void refuse(reply, 403, 'FORBIDDEN', TEXTS.notTeacher);
    return undefined;
  };

  app.get(`${P}/gate`, async (request, reply) => {
    const who = requireSignedIn(state, request, reply);
    if (!who) return reply;
    if (!moduleOpen()) return { allowed: false, reason: 'MODULE_INACTIVE' };
    // Tested before the teacher check, so a student gets a reason of their own while a parent
    // falls through to NOT_TEACHER.
    if (who.user.role === 'student') return { allowed: false, reason: 'STUDENT_BLOCKED' };
    const allowed = who.user.role === 'teacher';
    return { allowed, reason: allowed ? '' : 'NOT_TEACHER' };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(`${P}/scan`, async (request, reply) => {
    if (!teacher(request, reply)) return reply;
    const person = state.organize.personByCode(request.query.uid ?? '');
    // The code may belong to someone who is not a student; without the kind test, that person's id
    // could be looked up as a student id.
    const student = person?.kind === 'student' ? state.modtracker.student(person.id) : undefined;
    if (!student) return refuse(reply, 404, 'NOT_FOUND', TEXTS.notFound);
    return {
      student_id: student.id,
      full_name: `${student.first_name} ${student.last_name}`,
      class_name: state.modtracker.className(student),
      photo_url: state.modtracker.photos.get(student.id) ?? '',
    };
  });

  app.post(`${P}/mood`, async (request, reply) => {
    const who = teacher(request, reply);
    if (!who) return reply;
    const body = asObject(request.body);
    const mood = body ? textField(body, 'mood') : undefined;
    const studentId = body ? textField(body, 'student_id') : undefined;
    if (!mood || !MOODS.includes(mood)) return refuse(reply, 422, 'INVALID_MOOD', TEXTS.badMood);
    // Only digits reach Number, which would otherwise read "1e3" as 1000. "501" becomes 501; "5a"
    // or a missing id ends in the 404.
    const student = studentId && /^\d+$/.test(studentId) ? state.modtracker.student(Number(studentId)) : undefined;
    if (!student) return refuse(reply, 404, 'NOT_FOUND', TEXTS.notFound);
    // Must stay ahead of addVote, with no await between them, or two requests could both pass the
    // check.
    if (state.modtracker.votedToday(student.id)) return refuse(reply, 409, 'ALREADY_VOTED', TEXTS.already);
    const vote = state.modtracker.addVote(student.id, mood, who.user.id);
    return {
      id: vote.id,
      student_id: vote.student_id,
      mood: vote.mood,
      mood_date: vote.mood_date,
      rater_role: vote.rater_role,
      created_at: vote.created_at,
    };
  });
};
