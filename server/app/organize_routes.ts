/*
 * Registers the check-in routes: a gate that reports whether the user may organize, a list of
 * active events, and a scan that turns a code into a person and records the visit. The list and
 * the scan go through one helper that checks sign-in, module and permission and sends the refusal
 * itself. A scan then settles the event, the code, the person and any earlier check-in, in that
 * order, and writes to the shared state only when all of them pass.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireSignedIn, type SignedIn } from '../shared/bearer_auth';
import { refuse } from '../shared/refuse';
import { asObject, textField } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';
import { istanbulNow } from '../state/yolmera_state';

const P = '/api/organize';
const PERMISSION = 'organize';
const MODULE_CODE = 'organize';

const TEXTS = {
  noPermission: 'Bu işlem için organize yetkiniz yok.',
  eventNotFound: 'Etkinlik bulunamadı veya aktif değil.',
  uidRequired: 'Bileklik veya kod okunmadı.',
  uidUnknown: 'Bu bileklik veya kod kayıtlı değil.',
  // A function, because the message starts with the name of the person scanned.
  already: (name: string) => `${name} bu etkinliğe zaten katıldı.`,
};

/** Event check-in: the gate, the active events and one check-in per person and event. */
export const organizeRoutes: RouteModule = (app, { state }) => {
  const moduleOpen = () => state.seed.school.modules.some((m) => m.module_code === MODULE_CODE && m.active);

  // Goes by permission, not by role, so a nurse or a teacher can pass alike. Undefined means that
  // a reply has already been sent.
  const organizer = (request: FastifyRequest, reply: FastifyReply): SignedIn | undefined => {
    const who = requireSignedIn(state, request, reply);
    if (!who) return undefined;
    if (moduleOpen() && who.user.permissions.includes(PERMISSION)) return who;
    void refuse(reply, 403, 'NO_PERMISSION', TEXTS.noPermission);
    return undefined;
  };

  app.get(`${P}/gate`, async (request, reply) => {
    const who = requireSignedIn(state, request, reply);
    if (!who) return reply;
    // Comes first, so a closed module reports permission false even to a user who holds it.
    if (!moduleOpen()) return { allowed: false, permission: false, reason: 'MODULE_INACTIVE' };
    const permission = who.user.permissions.includes(PERMISSION);
    return { allowed: permission, permission, reason: permission ? '' : 'NO_PERMISSION' };
  });

  app.get(`${P}/events`, async (request, reply) => {
    if (!organizer(request, reply)) return reply;
    // Hands out shallow copies, so the answer does not share its event objects with the state.
    const items = state.organize.events.filter((e) => e.is_active).map((e) => ({ ...e }));
    return { items };
  });

  app.post<{ Params: { id: string } }>(`${P}/events/:id/scan`, async (request, reply) => {
    if (!organizer(request, reply)) return reply;
    // Compared as text: "9001" matches the id 9001, while "09001" or "x" matches nothing. An
    // inactive event looks the same as an unknown one.
    const event = state.organize.events.find((e) => String(e.id) === request.params.id && e.is_active);
    if (!event) return refuse(reply, 404, 'EVENT_NOT_FOUND', TEXTS.eventNotFound);
    const body = asObject(request.body);
    // A missing body, a missing field and a uid of only spaces all end as an empty string and get
    // the 422.
    const uid = (body ? textField(body, 'uid') : undefined)?.trim() ?? '';
    if (uid === '') return refuse(reply, 422, 'UID_REQUIRED', TEXTS.uidRequired);
    const person = state.organize.personByCode(uid);
    if (!person) return refuse(reply, 404, 'UID_NOT_FOUND', TEXTS.uidUnknown);
    // The kind is compared along with the id, because a student and a staff member could carry the
    // same number.
    const done = state.organize.checkins.some(
      (c) => c.event_id === event.id && c.kind === person.kind && c.person_id === person.id,
    );
    if (done) return refuse(reply, 409, 'ALREADY_CHECKED_IN', TEXTS.already(person.full_name));
    const checkin = {
      id: state.organize.nextCheckinId(),
      event_id: event.id,
      kind: person.kind,
      person_id: person.id,
      scanned_at: istanbulNow(),
    };
    // No await lies between the search for an earlier check-in and this push, so two scans of one
    // person cannot both get through.
    state.organize.checkins.push(checkin);
    return {
      full_name: person.full_name,
      person_kind: person.kind,
      person_id: person.id,
      extra: person.extra,
      scanned_at: checkin.scanned_at,
      checkin_id: checkin.id,
    };
  });
};
