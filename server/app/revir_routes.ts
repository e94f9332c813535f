/*
 * Serves the infirmary to two audiences from one shared state. Parents read and change the records
 * of their own children, and the nurse finds students, writes notes and answers requests. Each
 * handler first settles who is asking and which student is meant, through small helpers that send
 * the refusal themselves and return undefined. Changes are written to the state first, and then
 * notifyParents pushes word of them to the devices of the student's other parents.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireSignedIn, type SignedIn } from '../shared/bearer_auth';
import { refuse } from '../shared/refuse';
import { asObject, textField } from '../shared/request_fields';
import type { RouteModule, StandInContext } from '../stand_in_context';
import type { RevirEntryRecord, RevirHealthRecord } from '../state/revir_state';
import type { DemoStudent, DemoUser } from '../state/seed_types';

const PUSH_TYPE = 'REVIR_UPDATED';
const NURSE_POSITION = 'HEMSIRE';
/**
 * Applies to notes, requests and the nurse's answers. The refusal text in noteBody spells out the
 * same 500, so the two must change together.
 */
const BODY_MAX = 500;
/**
 * Drives the loop in healthFrom. A new list field in the record has to be added here as well,
 * because the cast there hides a missing one from the compiler.
 */
const HEALTH_LIST_KEYS = ['allergies', 'chronic_diseases', 'medications', 'special_diet'] as const;
/**
 * The chosen action becomes the entry's new status. "pending" is not among them, so answering
 * cannot leave a request open.
 */
const RESOLVE_ACTIONS = ['read', 'given', 'rejected'];

type Params = { id: string };
type Query = Record<string, string | undefined>;

/**
 * All three must hold: the permission alone does not make another member of staff a nurse.
 */
function isNurse(user: DemoUser): boolean {
  return user.role === 'personnel' && user.position_code === NURSE_POSITION && user.permissions.includes('revir');
}

/**
 * Bad values are replaced and not refused. A page of "0" or "abc" becomes 1, and a size of "51"
 * becomes the fallback, not 50.
 */
function pageOf(query: Query, fallbackSize: number): { page: number; size: number } {
  const page = Number.parseInt(query.page ?? '1', 10);
  const size = Number.parseInt(query.page_size ?? String(fallbackSize), 10);
  return {
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    size: Number.isInteger(size) && size >= 1 && size <= 50 ? size : fallbackSize,
  };
}

// Turkish-aware folding for the name search: "ş" finds "Şahin", "i" finds "İ".
function fold(text: string): string {
  // The two dotted and dotless capitals are replaced first, so the result does not hang on the
  // runtime's Turkish locale data: plain lower-casing turns "İ" into an "i" with an extra
  // combining dot, which would not match. "IŞIK" becomes "ışık". Query and name must both be
  // folded to compare.
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLocaleLowerCase('tr');
}

/**
 * All or nothing: one missing or malformed field makes the whole record undefined, so a half-read
 * record is not stored.
 */
function healthFrom(body: unknown): RevirHealthRecord | undefined {
  const o = asObject(body);
  if (!o || typeof o.blood_type !== 'string') return undefined;
  const lists: Partial<RevirHealthRecord> = {};
  for (const key of HEALTH_LIST_KEYS) {
    const value = o[key];
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) return undefined;
    // Blank items are dropped after trimming, so [" Süt ", ""] is kept as ["Süt"]. An empty list
    // is valid.
    lists[key] = value.map((v) => v.trim()).filter((v) => v !== '');
  }
  // The cast holds because the loop has either filled all four lists or returned early.
  return { blood_type: o.blood_type.trim(), ...(lists as Omit<RevirHealthRecord, 'blood_type'>) };
}

/** The infirmary: the parents' children, summaries, histories, health and notes; the nurse's scans and answers. */
export const revirRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;

  const signedIn = (request: FastifyRequest, reply: FastifyReply) => requireSignedIn(state, request, reply);

  // Undefined means that a 401 or 403 has already been sent, so the caller must not answer again.
  const nurse = (request: FastifyRequest, reply: FastifyReply): SignedIn | undefined => {
    const who = signedIn(request, reply);
    if (!who) return undefined;
    if (isNurse(who.user)) return who;
    void refuse(reply, 403, 'forbidden', 'Bu işlem için revir yetkiniz yok.');
    return undefined;
  };

  /** The parent's own child of the path, else a 404 (a stranger's child is not told apart from none). */
  const ownChild = (who: SignedIn, id: string, reply: FastifyReply): DemoStudent | undefined => {
    // The student must exist and also be among the user's children; either failure ends in the
    // same 404.
    const student = state.revir.student(Number(id));
    if (student && who.user.children.some((c) => c.student_id === student.id)) return student;
    void refuse(reply, 404, 'not_found', 'Öğrenci bulunamadı.');
    return undefined;
  };

  // Checks no family tie, so it may only be called once nurse has let the user in.
  const anyStudent = (id: string, reply: FastifyReply): DemoStudent | undefined => {
    const student = state.revir.student(Number(id));
    if (student) return student;
    void refuse(reply, 404, 'not_found', 'Öğrenci bulunamadı.');
    return undefined;
  };

  // The viewer is handed to entryView, which shapes each entry for the person reading it. The
  // total is counted before slicing, so a page past the end has no items but still the right
  // total. With eight entries, page 2 of size 6 is slice(6, 12), the last two.
  const history = (student: DemoStudent, viewer: DemoUser, query: Query, fallbackSize: number) => {
    const { page, size } = pageOf(query, fallbackSize);
    const all = state.revir.entriesOf(student.id);
    return {
      items: all.slice((page - 1) * size, page * size).map((e) => state.revir.entryView(e, viewer)),
      total: all.length,
      page,
      page_size: size,
    };
  };

  // Trimmed before it is measured, so spaces around the text do not count towards the limit and a
  // note of only spaces is refused.
  const noteBody = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
    const body = asObject(request.body);
    const text = body ? textField(body, 'body')?.trim() : undefined;
    if (text && text.length <= BODY_MAX) return text;
    void refuse(reply, 422, 'invalid_body', 'Not boş olamaz ve en çok 500 karakter olabilir.');
    return undefined;
  };

  /** Records a new nurse note or parent request; the two differ only in kind and status. */
  const addEntry = (student: DemoStudent, author: DemoUser, kind: string, status: string, text: string) => {
    // Neither kind of entry created here names a medicine, so those two fields get empty values.
    const entry: RevirEntryRecord = {
      id: state.revir.nextEntryId(),
      student_id: student.id,
      kind,
      status,
      body: text,
      med_name: '',
      med_count: 0,
      author_user_id: author.id,
      created_at: new Date().toISOString(),
    };
    // The stored object itself is returned, not a copy, and callers pass it through entryView
    // before answering.
    state.revir.entries.push(entry);
    return entry;
  };

  app.get('/api/revir/children', async (request, reply) => {
    const who = signedIn(request, reply);
    if (!who) return reply;
    // A linked child with no student record is left out, so one stale link does not fail the whole
    // list.
    const items = who.user.children
      .map((c) => state.revir.student(c.student_id))
      .filter((s): s is DemoStudent => s !== undefined)
      .map((s) => state.revir.childView(s));
    return { items };
  });

  app.get<{ Params: Params }>('/api/revir/children/:id/summary', async (request, reply) => {
    const who = signedIn(request, reply);
    // The && skips ownChild when sign-in has failed, which would otherwise send a second reply.
    const student = who && ownChild(who, request.params.id, reply);
    if (!who || !student) return reply;
    return state.revir.cardView(student, who.user, false);
  });

  app.get<{ Params: Params; Querystring: Query }>('/api/revir/children/:id/history', async (request, reply) => {
    const who = signedIn(request, reply);
    const student = who && ownChild(who, request.params.id, reply);
    if (!who || !student) return reply;
    // Six is the page size when the query gives none or a bad one; the nurse's history uses ten.
    return history(student, who.user, request.query, 6);
  });

  app.put<{ Params: Params }>('/api/revir/children/:id/health', async (request, reply) => {
    const who = signedIn(request, reply);
    const student = who && ownChild(who, request.params.id, reply);
    if (!who || !student) return reply;
    const health = healthFrom(request.body);
    if (!health) return refuse(reply, 422, 'invalid_health', 'Sağlık bilgisi okunamadı.');
    // Replaces the whole record, so a list sent empty clears what was there.
    state.revir.health.set(student.id, health);
    // Null sends the change as data only, with no notification text. The parent who made the
    // change is left out.
    notifyParents(ctx, student, who.user, null);
    return { health };
  });

  app.post<{ Params: Params }>('/api/revir/children/:id/requests', async (request, reply) => {
    const who = signedIn(request, reply);
    const student = who && ownChild(who, request.params.id, reply);
    if (!who || !student) return reply;
    const text = noteBody(request, reply);
    if (text === undefined) return reply;
    // The pending status is what later allows the nurse to answer this request.
    const entry = addEntry(student, who.user, 'parent_request', 'pending', text);
    notifyParents(ctx, student, who.user, null);
    return { entry: state.revir.entryView(entry, who.user) };
  });

  app.get<{ Querystring: Query }>('/api/revir/scan', async (request, reply) => {
    const who = nurse(request, reply);
    if (!who) return reply;
    const student = state.revir.studentByCode(request.query.uid ?? '');
    if (!student) return refuse(reply, 404, 'not_found', 'Öğrenci bulunamadı.');
    return state.revir.cardView(student, who.user, true);
  });

  app.get<{ Querystring: Query }>('/api/revir/students', async (request, reply) => {
    const who = nurse(request, reply);
    if (!who) return reply;
    const q = fold((request.query.q ?? '').trim());
    // Kept between 1 and 50: "200" becomes 50 and "-5" becomes 1. "abc" and "0" both fall to 10,
    // because the || treats 0 like no number.
    const limit = Math.min(50, Math.max(1, Number.parseInt(request.query.limit ?? '10', 10) || 10));
    // A single letter would match a large part of the school, so shorter queries get an empty list
    // and not an error.
    if (q.length < 2) return { items: [] };
    // Matches anywhere in the full name, so "f d" finds "Elif Demir" across the space.
    const items = state.seed.students
      .filter((s) => fold(`${s.first_name} ${s.last_name}`).includes(q))
      .slice(0, limit)
      .map((s) => state.revir.childView(s));
    return { items };
  });

  app.get<{ Params: Params }>('/api/revir/students/:id/card', async (request, reply) => {
    const who = nurse(request, reply);
    // As with the parents' routes, the student is looked up only after the user has passed, so a
    // user who is not a nurse learns nothing about which ids exist.
    const student = who && anyStudent(request.params.id, reply);
    if (!who || !student) return reply;
    return state.revir.cardView(student, who.user, true);
  });

  app.get<{ Params: Params; Querystring: Query }>('/api/revir/students/:id/history', async (request, reply) => {
    const who = nurse(request, reply);
    const student = who && anyStudent(request.params.id, reply);
    if (!who || !student) return reply;
    return history(student, who.user, request.query, 10);
  });

  app.post<{ Params: Params }>('/api/revir/students/:id/notes', async (request, reply) => {
    const who = nurse(request, reply);
    const student = who && anyStudent(request.params.id, reply);
    if (!who || !student) return reply;
    const text = noteBody(request, reply);
    if (text === undefined) return reply;
    // The empty status keeps a note out of the pending requests, so it cannot be answered.
    const entry = addEntry(student, who.user, 'nurse_note', '', text);
    // Parents get a visible text here, unlike for changes made by another parent.
    notifyParents(ctx, student, who.user, 'Yeni bir revir notu var.');
    return { entry: state.revir.entryView(entry, who.user) };
  });

  app.post<{ Params: Params }>('/api/revir/entries/:id/resolve', async (request, reply) => {
    const who = nurse(request, reply);
    if (!who) return reply;
    const entry = state.revir.entries.find((e) => String(e.id) === request.params.id);
    if (!entry) return refuse(reply, 404, 'not_found', 'Kayıt bulunamadı.');
    const body = asObject(request.body);
    const action = body ? textField(body, 'action') : undefined;
    // A missing note counts as empty, because an answer needs an action but no words.
    const note = body ? (textField(body, 'note') ?? '') : '';
    // Unlike in noteBody, the length is taken before trimming, so surrounding spaces count here.
    if (!action || !RESOLVE_ACTIONS.includes(action) || note.length > BODY_MAX) {
      return refuse(reply, 422, 'invalid_action', 'İşlem okunamadı.');
    }
    // Comes after the body check, so a bad action on an answered entry gives 422 and not 409. It
    // is also what keeps a second answer from overwriting the first.
    if (entry.kind === 'nurse_note' || entry.status !== 'pending') {
      return refuse(reply, 409, 'not_pending', 'Bu not zaten yanıtlandı.');
    }
    // Changes the stored entry in place, so later histories and cards see the answer without a
    // further write.
    entry.status = action;
    entry.resolved_note = note.trim();
    entry.resolved_by_user_id = who.user.id;
    entry.resolved_at = new Date().toISOString();
    const student = state.revir.student(entry.student_id);
    // The answer is already saved by now; if the student cannot be found, only the push is
    // skipped.
    if (student) notifyParents(ctx, student, who.user, 'Hemşireye gönderdiğiniz not yanıtlandı.');
    return { entry: state.revir.entryView(entry, who.user) };
  });

  app.delete<{ Params: Params }>('/api/revir/entries/:id', async (request, reply) => {
    // Open to any signed-in user, because parents and nurses both delete their own entries here.
    // Authorship, checked below, decides, and the entry's status plays no part.
    const who = signedIn(request, reply);
    if (!who) return reply;
    const entry = state.revir.entries.find((e) => String(e.id) === request.params.id);
    if (!entry) return refuse(reply, 404, 'not_found', 'Kayıt bulunamadı.');
    if (entry.author_user_id !== who.user.id)
      return refuse(reply, 403, 'forbidden', 'Bu notu yalnızca yazan silebilir.');
    // Puts a new array in place of the old one, so code must read the entries from the state each
    // time and not hold on to the list.
    state.revir.entries = state.revir.entries.filter((e) => e !== entry);
    const student = state.revir.student(entry.student_id);
    if (student) notifyParents(ctx, student, who.user, null);
    return { ok: true };
  });
};

/** Tells the student's parents, other than the one who made the change, that the infirmary changed. */
function notifyParents(ctx: StandInContext, student: DemoStudent, actor: DemoUser, text: string | null): void {
  // Gathers the devices of all remaining parents into one list, so a parent with two devices adds
  // two tokens. For a nurse's change the filter normally removes nobody.
  const tokens = ctx.state.revir
    .parentsOf(student.id)
    .filter((p) => p.id !== actor.id)
    .flatMap((p) => ctx.state.deviceTokensOf(p.id));
  // With nobody to reach, the relay is not called at all.
  if (tokens.length === 0) return;
  // For Can Demir and a new note, the body reads "Can Demir: Yeni bir revir notu var."
  const notification =
    text === null ? null : { title: 'Revir', body: `${student.first_name} ${student.last_name}: ${text}` };
  // The id is sent as text, "502" and not 502, and a receiver has to compare it that way.
  ctx.relay.deliver(tokens, { data: { type: PUSH_TYPE, student_id: String(student.id) }, notification });
}
