/*
 * Turns call records into client data, picks the phones that should hear about a call, and sends
 * the push. A caller first collects tokens for staff, the desk or the parents and then hands them
 * to pushCall, which does no selection of its own. Everything is read from the shared state, and
 * nothing here changes it.
 */
import type { PushRelay } from '../push/push_relay';
import type { JsonObject } from '../shared/request_fields';
import type { CallRecord } from '../state/call_book';
import { fullNameOf } from '../state/school_context';
import type { DemoStudent, DemoUser } from '../state/seed_types';
import type { StandInState } from '../state/stand_in_state';

// What the call server's routes share: who may do what, the call as the client reads it, and
// the pushes a change sends.

export const STAFF_ROLES = ['teacher', 'personnel'];

export function studentById(state: StandInState, id: number): DemoStudent | undefined {
  return state.seed.students.find((s) => s.id === id);
}

export function classNameOf(state: StandInState, student: DemoStudent): string {
  return state.seed.classes.find((c) => c.id === student.class_id)?.name ?? '';
}

export function parentsOf(state: StandInState, studentId: number): DemoUser[] {
  return state.users.filter((u) => u.role === 'parent' && u.children.some((c) => c.student_id === studentId));
}

export function studentView(state: StandInState, student: DemoStudent): JsonObject {
  return {
    student_id: student.id,
    student_name: fullNameOf(student),
    class_id: student.class_id,
    class_name: classNameOf(state, student),
    photo_url: state.accounts.studentPhotos.get(student.id) ?? '',
    gender_code: student.gender_code,
  };
}

/**
 * When the student record can't be found the call is still returned, with student_id but without
 * name, class or photo.
 */
export function callView(state: StandInState, call: CallRecord): JsonObject {
  const student = studentById(state, call.student_id);
  return {
    id: call.id,
    ...(student ? studentView(state, student) : { student_id: call.student_id }),
    status: call.status,
    called_at: call.called_at,
    dispatched_at: call.dispatched_at,
    received_at: call.received_at,
    unit_code: null,
  };
}

/** The phones told about a class's calls: teachers watching a scope that holds it, and the desk. */
export function staffTokensFor(state: StandInState, classId: number): string[] {
  const tokens: string[] = [];
  // Each target ties one phone to one scope, which is either a single class or a duty group.
  for (const target of state.calls.targets) {
    // A phone whose push token was unregistered at logout is told nothing more.
    if (!state.deviceTokensOf(target.user_id).includes(target.fcm_token)) continue;
    // Scope ids are compared as text for groups and converted to a number for classes. A group
    // that no longer exists covers no class, so its watchers are passed over.
    const classes =
      target.scope_kind === 'class'
        ? [Number(target.scope_id)]
        : (state.calls.dutyGroups.find((g) => String(g.id) === target.scope_id)?.class_ids ?? []);
    if (classes.includes(classId)) tokens.push(target.fcm_token);
  }
  return [...tokens, ...deskTokens(state)];
}

export function deskTokens(state: StandInState): string[] {
  return state.accounts.delivery.desk_watch_user_ids.flatMap((id) => state.deviceTokensOf(id));
}

/**
 * A call that names its parent goes to that user's devices only; with null there, all parents of
 * the student are told. The token stored on the call comes first in either case, and blank tokens
 * are dropped.
 */
export function parentTokensFor(state: StandInState, call: CallRecord): string[] {
  const parents =
    call.parent_user_id !== null ? [call.parent_user_id] : parentsOf(state, call.student_id).map((p) => p.id);
  return [call.parent_fcm_token, ...parents.flatMap((id) => state.deviceTokensOf(id))].filter((t) => t !== '');
}

export function pushCall(
  state: StandInState,
  relay: PushRelay,
  tokens: string[],
  type: string,
  call: CallRecord,
  extra: Record<string, string> = {},
): void {
  // With nobody to tell, the relay isn't called.
  if (tokens.length === 0) return;
  const student = studentById(state, call.student_id);
  // Ids are sent as strings, and a missing student gives blank names. The extra entries are spread
  // last, so one with the same key replaces the standard value. With notification null, the
  // message carries data only.
  relay.deliver(tokens, {
    data: {
      type,
      call_id: String(call.id),
      student_id: String(call.student_id),
      student_name: student ? fullNameOf(student) : '',
      class_name: student ? classNameOf(state, student) : '',
      ...extra,
    },
    notification: null,
  });
}

/**
 * Both conditions must hold: being listed as a deliverer doesn't help a user whose role isn't a
 * staff role.
 */
export function canDeliver(state: StandInState, user: DemoUser): boolean {
  return STAFF_ROLES.includes(user.role) && state.accounts.delivery.deliverer_user_ids.includes(user.id);
}
