/*
 * Takes a pick-up call from the parent's request through the dispatch from class to the parent's
 * receipt, and keeps which phone a teacher watches calls on. A call moves from CAGRILDI to
 * GONDERILDI to TESLIM_ALINDI, and the dispatch and received routes answer 409 to a call that is
 * not at the step they expect. Each step changes the call in state.calls first and then pushes the
 * news to the phones concerned. The received route writes to the same book as the gate's hand-over
 * and gives way to it when the school requires delivery at the gate.
 */
import { requireSignedIn } from '../shared/bearer_auth';
import { refuse } from '../shared/refuse';
import { asObject, intField, textField } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';
import { fullNameOf } from '../state/school_context';
import { callView, parentTokensFor, pushCall, staffTokensFor, STAFF_ROLES, studentById } from './call_views';

const CALLS = '/api/tomurcan/calls';

/** The calls themselves and a teacher's watch target. */
export const pickupCallRoutes: RouteModule = (app, { state, relay }) => {
  app.get(`${CALLS}/active`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const { user } = signedIn;
    // A parent sees the open calls of their own children, including those made from the gate;
    // staff see all open calls. Other roles get an empty list, not a refusal.
    const mine =
      user.role === 'parent'
        ? state.calls.openCalls().filter((c) => user.children.some((ch) => ch.student_id === c.student_id))
        : STAFF_ROLES.includes(user.role)
          ? state.calls.openCalls()
          : [];
    return { calls: mine.map((c) => callView(state, c)) };
  });

  app.post(CALLS, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const { user } = signedIn;
    if (user.role !== 'parent') return refuse(reply, 403, 'forbidden', 'Yalnızca veliler çağrı yapabilir.');
    const body = asObject(request.body) ?? {};
    const studentId = intField(body, 'student_id');
    const fcmToken = (textField(body, 'fcm_token') ?? '').trim();
    const student = studentId === undefined ? undefined : studentById(state, studentId);
    // An unknown student and somebody else's child get the same 404, so the answer does not tell
    // them apart.
    if (!student || !user.children.some((c) => c.student_id === student.id)) {
      return refuse(reply, 404, 'student_not_found', 'Öğrenci bulunamadı.');
    }
    if (fcmToken === '') return refuse(reply, 422, 'fcm_token_required', 'Bildirim anahtarı gerekli.');
    const open = state.calls.openCallOf(student.id);
    // Asking again while a call is open returns that call with 200. Nothing is pushed and the
    // token just sent is not stored; a new call answers 201.
    if (open) return reply.code(200).send({ call: callView(state, open) });
    const call = state.calls.newCall(student, user.id, fcmToken, 'parent', Date.now());
    pushCall(state, relay, staffTokensFor(state, student.class_id), 'CALL_CREATED', call);
    return reply.code(201).send({ call: callView(state, call) });
  });

  app.put<{ Params: { id: string } }>(`${CALLS}/:id/dispatch`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    if (!STAFF_ROLES.includes(signedIn.user.role))
      return refuse(reply, 403, 'forbidden', 'Bu işlem için yetkiniz yok.');
    // The id in the path is text, so both sides are compared as strings. Closed calls are searched
    // too, so one of them gets the 409 below and not a 404.
    const call = state.calls.calls.find((c) => String(c.id) === request.params.id);
    if (!call) return refuse(reply, 404, 'call_not_found', 'Çağrı bulunamadı.');
    // Without this check a second dispatch would overwrite dispatched_at and push again, and a
    // call already received would fall back to sent out.
    if (call.status !== 'CAGRILDI') return refuse(reply, 409, 'call_not_waiting', 'Bu çağrı zaten gönderildi.');
    call.status = 'GONDERILDI';
    call.dispatched_at = new Date().toISOString();
    pushCall(state, relay, parentTokensFor(state, call), 'CALL_DISPATCHED', call);
    // The class is known only through the student. If the student is not found, the staff push is
    // skipped but the dispatch stands.
    const student = studentById(state, call.student_id);
    if (student) pushCall(state, relay, staffTokensFor(state, student.class_id), 'CALL_DISPATCHED', call);
    return { call: callView(state, call) };
  });

  app.put<{ Params: { id: string } }>(`${CALLS}/:id/received`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const { user } = signedIn;
    const call = state.calls.calls.find((c) => String(c.id) === request.params.id);
    // No role is asked for here: what counts is that the call's student is among the user's
    // children. Another family's call looks like one that does not exist.
    if (!call || !user.children.some((c) => c.student_id === call.student_id)) {
      return refuse(reply, 404, 'call_not_found', 'Çağrı bulunamadı.');
    }
    if (call.status !== 'GONDERILDI') return refuse(reply, 409, 'call_not_dispatched', 'Çocuk henüz gönderilmedi.');
    // Comes after the status check, so a parent whose child is still in class hears that first.
    // While the setting is on, a sent-out call has to be closed through the delivery routes.
    if (state.accounts.delivery.delivery_required) {
      return refuse(reply, 409, 'gate_delivery_required', 'Teslim kapıda görevli tarafından yapılır.');
    }
    call.status = 'TESLIM_ALINDI';
    call.received_at = new Date().toISOString();
    // The same kind of record as handOver adds, which is how the gate routes learn of this
    // receipt. The method is empty because no gate method was used.
    state.calls.handOvers.push({ student_id: call.student_id, at_ms: Date.now(), method: '' });
    const student = studentById(state, call.student_id);
    if (student) pushCall(state, relay, staffTokensFor(state, student.class_id), 'CALL_CLOSED', call);
    return { call: callView(state, call) };
  });

  app.get(`${CALLS}/delivery-target`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    // One match is enough: the PUT below removes a user's earlier target before it adds a new one.
    const target = state.calls.targets.find((t) => t.user_id === signedIn.user.id);
    return {
      target: target
        ? { watching: true, target_type: 'PHONE', scope_kind: target.scope_kind, scope_id: target.scope_id }
        : { watching: false, target_type: 'off' },
    };
  });

  app.put(`${CALLS}/delivery-target`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const { user } = signedIn;
    if (user.role !== 'teacher') return refuse(reply, 403, 'forbidden', 'Yalnızca öğretmenler çağrı takibi yapabilir.');
    const body = asObject(request.body) ?? {};
    const type = (textField(body, 'target_type') ?? '').trim();
    // Done ahead of the "off" check, so switching off needs nothing beyond this removal. It also
    // keeps the teacher's own old entry out of the taken list below.
    state.calls.targets = state.calls.targets.filter((t) => t.user_id !== user.id);
    if (type.toLowerCase() === 'off') return { ok: true };
    const kind = textField(body, 'scope_kind');
    const scopeId = (textField(body, 'scope_id') ?? '').trim();
    const fcmToken = (textField(body, 'fcm_token') ?? '').trim();
    if (type !== 'PHONE' || (kind !== 'duty' && kind !== 'class') || scopeId === '' || fcmToken === '') {
      return refuse(reply, 422, 'invalid_target', 'Geçersiz takip hedefi.');
    }
    // Any class of the school may be watched, but a duty group only by the teacher it belongs to.
    const known =
      kind === 'class'
        ? state.seed.classes.some((c) => String(c.id) === scopeId)
        : state.calls.dutyGroups.some((g) => String(g.id) === scopeId && g.teacher_user_id === user.id);
    if (!known) return refuse(reply, 404, 'scope_not_found', 'Kapsam bulunamadı.');
    // One phone watches a scope: whoever watched it before is told and let go.
    const taken = state.calls.targets.filter(
      (t) => (t.scope_kind === kind && t.scope_id === scopeId) || t.fcm_token === fcmToken,
    );
    // Entries holding the same phone under another user go as well, since a phone may watch for
    // one user at a time.
    state.calls.targets = state.calls.targets.filter((t) => !taken.includes(t));
    for (const old of taken) {
      // An entry with the same token is dropped silently, because the push would land on the very
      // phone that is taking over. If phone A watches class 301 and another teacher picks 301 on
      // phone B, phone A is told; if that teacher signs in on phone A itself, nothing is sent.
      if (old.fcm_token === fcmToken) continue;
      relay.deliver([old.fcm_token], {
        data: { type: 'pelcik_watch_taken', by: fullNameOf(user) },
        notification: null,
      });
    }
    // Added last, after the removals above, so a user, a scope and a phone each appear in at most
    // one target.
    state.calls.targets.push({ user_id: user.id, scope_kind: kind, scope_id: scopeId, fcm_token: fcmToken });
    return { ok: true };
  });

  app.get(`${CALLS}/duty-groups`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    if (signedIn.user.role !== 'teacher') return { items: [] };
    // The classes of a group come out in the school's order, not in that of class_ids, and an id
    // that matches no class is left out.
    return {
      items: state.calls.dutyGroups
        .filter((g) => g.teacher_user_id === signedIn.user.id)
        .map((g) => {
          const teacher = state.userById(g.teacher_user_id);
          return {
            id: g.id,
            name: g.name,
            teacher_id: g.teacher_user_id,
            teacher_name: teacher ? fullNameOf(teacher) : '',
            classes: state.seed.classes
              .filter((c) => g.class_ids.includes(c.id))
              .map((c) => ({ id: c.id, name: c.name })),
          };
        }),
    };
  });

  app.get(`${CALLS}/board-classes`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    if (signedIn.user.role !== 'teacher') return { classes: [] };
    // Lists all classes of the school, not just the teacher's own. The label is built from the
    // name, so a class named 3-A gives "3-A Tahtası".
    return {
      classes: state.seed.classes.map((c) => ({
        class_id: c.id,
        class_name: c.name,
        device_label: `${c.name} Tahtası`,
      })),
    };
  });
};
