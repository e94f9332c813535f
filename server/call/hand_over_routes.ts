/*
 * Serves the gate side of pick-up: a parent asks for a QR, and staff who may deliver preview and
 * close hand-overs by that QR, by a guest's code, or for a student found by search. The delivery
 * routes check the deliverer first, then resolve the input to students, and the three confirming
 * routes end in handOver. They share the call book in state.calls, so a hand-over made one way is
 * seen by the others. The sign-in, QR and code checks write their refusal on the reply themselves,
 * so a route whose check comes back empty returns reply and sends nothing more.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { PushRelay } from '../push/push_relay';
import { requireSignedIn } from '../shared/bearer_auth';
import { refuse } from '../shared/refuse';
import { asObject, intField, textField, type JsonObject } from '../shared/request_fields';
import { localDay } from '../state/call_book';
import { fullNameOf } from '../state/school_context';
import type { DemoStudent, DemoUser } from '../state/seed_types';
import type { StandInState } from '../state/stand_in_state';
import type { RouteModule } from '../stand_in_context';
import {
  canDeliver,
  deskTokens,
  parentTokensFor,
  parentsOf,
  pushCall,
  staffTokensFor,
  studentById,
  studentView,
} from './call_views';

const BASE = '/api/tomurcan/delivery';
/**
 * Applied after filtering, so the answer holds the first 20 matches in seed order.
 */
const SEARCH_LIMIT = 20;

function trLower(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

/**
 * The student's view with the state of the pick-up added. Without an open call, call_id is null
 * and call_status an empty string. The caller passes now, so that all rows of one answer are
 * judged at the same moment.
 */
function deliveryStudent(state: StandInState, student: DemoStudent, now: number): JsonObject {
  const call = state.calls.openCallOf(student.id);
  return {
    ...studentView(state, student),
    call_id: call ? call.id : null,
    call_status: call ? call.status : '',
    delivered_today: state.calls.deliveredToday(student.id, now),
  };
}

/** Hands the students over: their open calls close and the parents and staff are told. */
function handOver(state: StandInState, relay: PushRelay, students: DemoStudent[], method: string): JsonObject[] {
  // One time for the whole batch: siblings get the same at_ms and received_at.
  const now = Date.now();
  const delivered: JsonObject[] = [];
  for (const student of students) {
    // A child already handed over today gets no second record and no push, and is left out of the
    // returned list. With two children of whom one went home earlier, the result holds one entry.
    if (state.calls.deliveredToday(student.id, now)) continue;
    const call = state.calls.openCallOf(student.id);
    // Recorded before deliveryStudent runs below, so that the returned row already reports the
    // child as delivered today.
    state.calls.handOvers.push({ student_id: student.id, at_ms: now, method });
    if (call) {
      // The call object is changed in place before it is given to pushCall, so the pushes go out
      // for a call that is already closed.
      call.status = 'TESLIM_ALINDI';
      call.received_at = new Date(now).toISOString();
      call.delivery_method = method;
    }
    delivered.push(deliveryStudent(state, student, now));
    if (call) {
      pushCall(state, relay, parentTokensFor(state, call), 'CALL_RECEIVED', call, { delivery_method: method });
      pushCall(state, relay, staffTokensFor(state, student.class_id), 'CALL_CLOSED', call);
    } else {
      // With no call there is nothing for parentTokensFor or pushCall to work from, so the devices
      // of all the student's parents are gathered here and the same CALL_RECEIVED message is built
      // by hand with an empty call_id. Staff get no CALL_CLOSED in this case.
      const parentTokens = parentsOf(state, student.id).flatMap((p) => state.deviceTokensOf(p.id));
      relay.deliver(parentTokens, {
        data: {
          type: 'CALL_RECEIVED',
          call_id: '',
          student_id: String(student.id),
          student_name: fullNameOf(student),
          delivery_method: method,
        },
        notification: null,
      });
    }
  }
  return delivered;
}

/** Calls a student out of class from the gate; the desk is told someone waits there. */
function gateCall(state: StandInState, relay: PushRelay, student: DemoStudent): void {
  // An open call is reused whoever made it, so calling from the gate twice repeats the pushes but
  // adds no second call. A new call carries no parent and no phone token, unlike one made by a
  // parent.
  const call = state.calls.openCallOf(student.id) ?? state.calls.newCall(student, null, '', 'gate', Date.now());
  pushCall(state, relay, staffTokensFor(state, student.class_id), 'CALL_CREATED', call);
  pushCall(state, relay, deskTokens(state), 'pelcik_desk_alert', call);
}

/** Whether the request comes from a signed-in member of staff who may hand children over; refuses it if not. */
function requireDeliverer(state: StandInState, request: FastifyRequest, reply: FastifyReply): boolean {
  const signedIn = requireSignedIn(state, request, reply);
  if (!signedIn) return false;
  if (canDeliver(state, signedIn.user)) return true;
  // The result of refuse is dropped on purpose with void: the caller learns of the refusal from
  // the false and must then return reply.
  void refuse(reply, 403, 'not_deliverer', 'Teslim yetkiniz yok.');
  return false;
}

/** The parent whose QR the deliverer scanned; refuses the request if there is none. */
function scannedParent(state: StandInState, request: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
  if (!requireDeliverer(state, request, reply)) return undefined;
  // A body that is no object, or one without a payload, becomes an empty string and goes through
  // the same lookup as an unknown QR.
  return parentOfPayload(state, textField(asObject(request.body) ?? {}, 'payload') ?? '', reply);
}

/**
 * Follows the parent's child links in their order. A link whose student is not found is dropped,
 * so the list can be shorter than parent.children.
 */
function childrenOf(state: StandInState, parent: DemoUser): DemoStudent[] {
  return parent.children.flatMap((c) => {
    const s = studentById(state, c.student_id);
    return s ? [s] : [];
  });
}

/** The parent of a scanned QR payload, or a refusal. */
function parentOfPayload(state: StandInState, payload: string, reply: FastifyReply): DemoUser | undefined {
  // Expired QRs are looked up too, which is what lets the next check answer 410 with advice to ask
  // for a new one instead of a plain 404.
  const qr = state.calls.qrs.find((q) => q.payload === payload);
  if (!qr) {
    void refuse(reply, 404, 'qr_not_found', 'QR kodu tanınmadı.');
    return undefined;
  }
  // The last millisecond still counts: a QR expiring at 120000 is accepted at 120000 and refused
  // at 120001.
  if (qr.expires_at_ms < Date.now()) {
    void refuse(reply, 410, 'qr_expired', 'QR kodunun süresi dolmuş. Veliden yeni QR isteyin.');
    return undefined;
  }
  return state.userById(qr.parent_user_id);
}

/** The sent-out children a QR covers. */
function qrStudents(state: StandInState, parent: DemoUser): DemoStudent[] {
  // A child whose call is still waiting in class, or who has no open call, is left out. Hand-over
  // changes the status to TESLIM_ALINDI, so scanning the same QR again before it expires gives an
  // empty list for those children.
  return childrenOf(state, parent).filter((s) => state.calls.openCallOf(s.id)?.status === 'GONDERILDI');
}

/**
 * Follows the typed code to its guest and on to the guest's parent. A break anywhere in that chain
 * gives the same 404, so the code of a guest who was removed looks like one that never existed.
 */
function guestOfCode(state: StandInState, code: string, reply: FastifyReply) {
  const now = Date.now();
  // The typed code is trimmed and upper-cased, but the stored one is compared as it is, so stored
  // codes must have no lower-case letters.
  const record = state.calls.guestCodes.find((c) => c.code === code.trim().toUpperCase());
  const guest = record ? state.calls.guests.find((g) => g.id === record.guest_id) : undefined;
  const parent = guest ? state.userById(guest.parent_user_id) : undefined;
  if (!record || !guest || !parent) {
    void refuse(reply, 404, 'code_not_found', 'Kod bulunamadı.');
    return undefined;
  }
  // The day must be equal, not merely not past: a code made out for tomorrow is refused today as
  // well.
  if (record.valid_day !== localDay(now)) {
    void refuse(reply, 410, 'code_expired', 'Kodun geçerlilik günü geçmiş.');
    return undefined;
  }
  return { guest, parent };
}

/**
 * Without a student_id, all the parent's children are meant; with one, just that child. Undefined
 * means the id belongs to none of them, and the caller has to send the refusal.
 */
function pickStudents(state: StandInState, parent: DemoUser, body: JsonObject): DemoStudent[] | undefined {
  const all = childrenOf(state, parent);
  const id = intField(body, 'student_id');
  // Looks at the raw field, not at the parsed id. Otherwise an id that does not parse would count
  // as absent and select every child; this way it matches nobody and is refused.
  if (body['student_id'] === undefined) return all;
  const one = all.find((s) => s.id === id);
  return one ? [one] : undefined;
}

export const handOverRoutes: RouteModule = (app, { state, relay }) => {
  app.post(`${BASE}/qr`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    if (signedIn.user.role !== 'parent') return refuse(reply, 403, 'forbidden', 'QR yalnızca veliler içindir.');
    // A lifetime set through the control route wins over the school's setting, and the result is
    // at least one second. For example, a qr_minutes of 2 gives 120 seconds, while an override of
    // 0 is kept by ?? and then raised to 1.
    const seconds = Math.max(1, state.calls.qrSeconds ?? Math.round(state.accounts.delivery.qr_minutes * 60));
    const qr = state.calls.newQr(signedIn.user.id, seconds, Date.now());
    return { qr: { payload: qr.payload, expires_at: new Date(qr.expires_at_ms).toISOString(), seconds } };
  });

  app.get(`${BASE}/recent`, async (request, reply) => {
    if (!requireDeliverer(state, request, reply)) return reply;
    const q = asObject(request.query) ?? {};
    // Out-of-range paging values are pulled into range, not refused: no limit gives 15, 0 gives 1,
    // 500 gives 50, and a negative offset starts at 0.
    const limit = Math.min(50, Math.max(1, intField(q, 'limit') ?? 15));
    const offset = Math.max(0, intField(q, 'offset') ?? 0);
    const now = Date.now();
    const today = localDay(now);
    // The filter makes a new array, so the sort does not reorder the call book itself. Comparing
    // called_at as text gives newest first as long as the times share one ISO form.
    const rows = state.calls.calls
      .filter((c) => localDay(Date.parse(c.called_at)) === today && c.status !== 'KAPANDI')
      .sort((a, b) => b.called_at.localeCompare(a.called_at));
    const items = rows.slice(offset, offset + limit).flatMap((c) => {
      const student = studentById(state, c.student_id);
      if (!student) return [];
      // A call not yet received can still have can_deliver false, when the child was handed over
      // today in some other way.
      const delivered = c.status === 'TESLIM_ALINDI';
      return [
        {
          ...studentView(state, student),
          call_id: c.id,
          call_status: delivered ? 'received' : c.status === 'GONDERILDI' ? 'sent' : 'called',
          called_at: new Date(c.called_at).toLocaleTimeString('tr-TR', {
            hour: '2-digit',
            minute: '2-digit',
            timeZone: 'Europe/Istanbul',
          }),
          can_deliver: !delivered && !state.calls.deliveredToday(student.id, now),
        },
      ];
    });
    // The total counts the rows before paging: with 40 calls, offset 30 and limit 15 give ten rows
    // and a total of 40.
    return { items, total: rows.length };
  });

  app.post(`${BASE}/scan`, async (request, reply) => {
    const parent = scannedParent(state, request, reply);
    if (!parent) return reply;
    const now = Date.now();
    return {
      preview: {
        parent_name: fullNameOf(parent),
        students: qrStudents(state, parent).map((s) => deliveryStudent(state, s, now)),
      },
    };
  });

  app.post(`${BASE}/scan/confirm`, async (request, reply) => {
    const parent = scannedParent(state, request, reply);
    if (!parent) return reply;
    // The students are worked out afresh from the payload, not taken from the preview, so a QR
    // that expired in between is refused and a child sent out in between is included.
    return { result: { delivered: handOver(state, relay, qrStudents(state, parent), 'qr') } };
  });

  app.post(`${BASE}/code`, async (request, reply) => {
    if (!requireDeliverer(state, request, reply)) return reply;
    const found = guestOfCode(state, textField(asObject(request.body) ?? {}, 'code') ?? '', reply);
    if (!found) return reply;
    const { guest, parent } = found;
    const now = Date.now();
    // Unlike the QR preview, this lists all the parent's children, sent out or not, because the
    // gate can still call them with the same code.
    return {
      preview: {
        guest: {
          first_name: guest.first_name,
          last_name: guest.last_name,
          full_name: `${guest.first_name} ${guest.last_name}`.trim(),
          relation: guest.relation,
          phone: guest.phone,
        },
        parent_name: fullNameOf(parent),
        parent_phone: parent.phone,
        students: childrenOf(state, parent).map((s) => deliveryStudent(state, s, now)),
      },
    };
  });

  // Both actions share the deliverer, code and student checks and part only at the end: call
  // brings the children to the gate, confirm hands them over.
  for (const action of ['call', 'confirm'] as const) {
    app.post(`${BASE}/code/${action}`, async (request, reply) => {
      if (!requireDeliverer(state, request, reply)) return reply;
      const body = asObject(request.body) ?? {};
      const found = guestOfCode(state, textField(body, 'code') ?? '', reply);
      if (!found) return reply;
      const students = pickStudents(state, found.parent, body);
      if (!students) return refuse(reply, 404, 'student_not_found', 'Öğrenci bu koda bağlı değil.');
      if (action === 'call') {
        for (const s of students) gateCall(state, relay, s);
        return { ok: true };
      }
      return { result: { delivered: handOver(state, relay, students, 'code') } };
    });
  }

  app.get(`${BASE}/students`, async (request, reply) => {
    if (!requireDeliverer(state, request, reply)) return reply;
    const q = trLower((textField(asObject(request.query) ?? {}, 'q') ?? '').trim());
    // Checked after trimming, so a single letter with spaces around it still gives an empty list.
    if (q.length < 2) return { students: [] };
    const now = Date.now();
    // Name and number are joined by a space before matching, so a query may run across both:
    // "demir 14" finds an Elif Demir with the number 145.
    const found = state.seed.students
      .filter((s) => trLower(`${fullNameOf(s)} ${s.student_no}`).includes(q))
      .slice(0, SEARCH_LIMIT);
    return { students: found.map((s) => deliveryStudent(state, s, now)) };
  });

  for (const path of ['/manual/call', '/manual']) {
    app.post(BASE + path, async (request, reply) => {
      if (!requireDeliverer(state, request, reply)) return reply;
      const id = intField(asObject(request.body) ?? {}, 'student_id');
      const student = id === undefined ? undefined : studentById(state, id);
      if (!student) return refuse(reply, 404, 'student_not_found', 'Öğrenci bulunamadı.');
      if (path === '/manual/call') {
        gateCall(state, relay, student);
        return { ok: true };
      }
      // Records are appended, so the last match is the newest, whichever way that hand-over was
      // made.
      const last = state.calls.handOvers.filter((h) => h.student_id === student.id).at(-1);
      // Within a minute a repeat is told so: after 30 seconds, 30000 is below 60000 and the answer
      // is 429. Later the same day the request passes on to handOver, which skips the child and
      // returns an empty list.
      if (last && Date.now() - last.at_ms < 60_000)
        return refuse(reply, 429, 'deliver_cooldown', 'Az önce teslim edildi.');
      return { result: { delivered: handOver(state, relay, [student], 'manual') } };
    });
  }
};
